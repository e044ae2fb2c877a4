// Retired: nothing in the app calls it.
import { plainRest } from "@/services/restCalls";

export const paySadad = (type: string) =>
  plainRest("POST api/qr/request", () => ({ path: "api/qr/request", method: "POST", data: { type } }));
