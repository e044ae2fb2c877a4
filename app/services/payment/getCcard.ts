// The user's saved payment card, offered before a payment; element 0 of `response`.
import { constants } from "@/resources/constants";
import type { ServiceBody } from "@/services/reply";
import { settledRest } from "@/services/restCalls";
import type { SavedCard } from "./records";

export interface SavedCardBody extends ServiceBody {
  response: SavedCard[];
}

export const getCcard = () =>
  settledRest<SavedCardBody>("getCcard error", () => ({
    path: constants.API_CCARD,
    headers: { NO_LOADING: "TRUE" },
  }));
