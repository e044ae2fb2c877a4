// Retired: nothing in the app calls it.
import { plainRest } from "@/services/restCalls";

export const QRCard = (type: string, orderId: string) =>
  plainRest("POST api/qr/card", () => ({
    path: "api/qr/card",
    method: "POST",
    headers: { NO_LOADING: true },
    params: { type, orderId },
  }));
