// Saves the home or work location; an empty list removes it.
import type { SavedLocation } from "./records";
import { plainRest } from "@/services/restCalls";

export type LocationKind = "home" | "work";

export const updateSetLocation = (kind: LocationKind, value: SavedLocation | readonly never[]) =>
  plainRest("PUT api/account/location", () => ({
    path: "api/account/location",
    method: "PUT",
    data: kind === "home" ? { home: value } : { work: value },
  }));
