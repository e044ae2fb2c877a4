// Retired: nothing in the app calls it.
import { plainRest } from "@/services/restCalls";

export const getChargeAmount = (cardType: string, transaction_type: string) =>
  plainRest("GET api/v3.0/charge/amount", () => ({
    path: "api/v3.0/charge/amount",
    params: { cardType, transaction_type },
  }));
