// Retired: nothing in the app calls it.
import { plainRest } from "@/services/restCalls";

export const QRRequest = (type: string, charge_type: string) =>
  plainRest("POST api/qr/request", () => ({
    path: "api/qr/request",
    method: "POST",
    headers: { NO_LOADING: true },
    params: { type, charge_type },
  }));
