// Retired: nothing in the app calls it.
import { formBody, plainRest } from "@/services/restCalls";

export const saveChargeData = (refCode: string, orderId: string) =>
  plainRest("POST api/charge/confirm3D", () => ({
    path: "api/charge/confirm3D",
    method: "POST",
    data: formBody({ refCode, orderId }),
  }));
