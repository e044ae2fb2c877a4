// Retired: nothing in the app calls it.
import { plainRest } from "@/services/restCalls";

export const posService = (amount: string | number, orderId: string, type: string) =>
  plainRest("GET api/v2.0/pos", () => ({ path: "api/v2.0/pos", params: { amount, orderId, type } }));
