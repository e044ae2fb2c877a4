// Saves the profile. The backend still asks for a `pin` field here; it takes the fixed "1", never
// the user's PIN.
import type { AdditionalInfo } from "./records";
import { plainRest } from "@/services/restCalls";

export const updateAccountInfo = (name: string, surname: string, additionalinfo: AdditionalInfo) =>
  plainRest("PUT api/v4.0/account", () => ({
    path: "api/v4.0/account",
    method: "PUT",
    data: { name, surname, pin: "1", additionalinfo },
  }));
