// Retired: nothing in the app calls it.
import { guardedRest } from "@/services/restCalls";

export const getFaq = (type: string) =>
  guardedRest("GET api/faq", () => ({ path: "api/faq", headers: { NO_LOADING: true }, params: { type } }));
