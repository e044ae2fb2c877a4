// The balance of one card; the queried card comes back at position 0 of `cardlist`.
import type { BalanceBody } from "./records";
import { plainRest } from "@/services/restCalls";

export const getCheckBalance = (alias: string) =>
  plainRest<BalanceBody>("GET api/card/balance", () => ({ path: "api/card/balance", params: { alias } }));
