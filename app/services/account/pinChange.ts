// Sets a new PIN: {`refNo`, `otpCode`, `newPin`} after a login by one-time code, {`oldPin`,
// `newPin`} from the profile. The login service takes them in the query.
import type { QueryParams } from "@/services/address";
import { guardedLogin } from "./calls";

export const pinChange = (parameters: QueryParams) =>
  guardedLogin("PUT changePin", () => ({
    path: "changePin",
    method: "PUT",
    headers: { NO_LOADING: false },
    params: parameters,
  }));
