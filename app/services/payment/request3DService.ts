// Retired: nothing in the app calls it.
import { formBody, plainRest } from "@/services/restCalls";

export const request3DService = (alias: string, type: string) =>
  plainRest("POST api/charge/request3D", () => ({
    path: "api/charge/request3D",
    method: "POST",
    data: formBody({ alias, type }),
  }));
