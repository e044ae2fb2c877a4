// Retired: nothing in the app calls it. The body is sent as given: a record as JSON, a text as a form.
import { plainRest } from "./restCalls";

export const updateCardData = (body: Record<string, unknown> | string) =>
  plainRest("POST api/account/ccard", () => ({ path: "api/account/ccard", method: "POST", data: body }));
