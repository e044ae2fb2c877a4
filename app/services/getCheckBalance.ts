// The balance of one card; the queried card comes back at position 0 of `cardlist`.
import type { BalanceBody } from "./account/records";
import { plainRest } from "./restCalls";

export const getCheckBalance = (alias: string) =>
  plainRest<BalanceBody>("GET api/card/balance", () => ({ path: "api/card/balance", params: { alias } }));
