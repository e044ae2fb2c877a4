// Retired: nothing in the app calls it. The PINs travel in the query, as the backend takes them,
// encoded like every other parameter and never logged.
import { plainRest } from "@/services/restCalls";

export const changePassword = (pin: string, newPin: string) =>
  plainRest("GET api/account/pin/change", () => ({
    path: "api/account/pin/change",
    params: { pin, newPin },
  }));
