// Retired: nothing in the app calls it. The body is sent as given: a record as JSON, a text as a form.
import { constants } from "@/resources/constants";
import { plainRest } from "@/services/restCalls";

export const updateCardData = (body: Record<string, unknown> | string) =>
  plainRest("POST " + constants.API_CCARD, () => ({ path: constants.API_CCARD, method: "POST", data: body }));
