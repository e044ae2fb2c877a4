// Retired: nothing in the app calls it.
import { plainRest } from "@/services/restCalls";

export const deleteCreditCard = () =>
  plainRest("GET api/account/merchant", () => ({ path: "api/account/merchant" }));
