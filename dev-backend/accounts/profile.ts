// Reading the profile a passenger sends: the name, the profile choices and the home and work
// locations. Anything that does not have the expected shape is refused as a whole.
import { CHOICE_NAMES, type AdditionalInfo, type Position, type ProfileChoice } from "./accounts";
import { freeText, isRecord, type Fields } from "../shared/input";

function choiceOf(value: unknown): ProfileChoice | null {
  if (!isRecord(value)) return null;
  const { key, value: code } = value;
  const keyOk = key === null || freeText(key, 0, 80);
  const codeOk = code === undefined || code === null || freeText(code, 0, 20);
  if (!keyOk || !codeOk) return null;
  return code === undefined
    ? { key: key as string | null }
    : { key: key as string | null, value: code as string | null };
}

/** The profile choices as `updateAccountInfo` sends them; null when one is malformed. */
export function additionalInfoOf(fields: unknown): AdditionalInfo | null {
  if (!isRecord(fields)) return null;
  const info: Partial<AdditionalInfo> = {};
  for (const name of CHOICE_NAMES) {
    const choice = fields[name] === undefined ? { key: null, value: null } : choiceOf(fields[name]);
    if (!choice) return null;
    info[name] = choice;
  }
  const residenceArea = fields.residenceArea ?? "";
  const workArea = fields.workArea ?? "";
  if (!freeText(residenceArea, 0, 300) || !freeText(workArea, 0, 300)) return null;
  return { ...(info as Record<(typeof CHOICE_NAMES)[number], ProfileChoice>), residenceArea, workArea };
}

/** Name and surname of the profile form; a one-word name comes with the surname " ". */
export function namesOf(fields: Fields): { name: string; surname: string } | null {
  const { name, surname } = fields;
  if (!freeText(name, 1, 60) || name.trim() === "" || !freeText(surname, 1, 60)) return null;
  return { name, surname };
}

function coordinate(value: unknown, limit: number): number | null {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/**
 * The location of `updateSetLocation`: {home: position} or {work: position}; an empty list in
 * place of the position removes the saved one.
 */
export function locationOf(body: Fields): { kind: "home" | "work"; position: Position | null } | null {
  const kinds = (["home", "work"] as const).filter((k) => body[k] !== undefined);
  if (kinds.length !== 1) return null;
  const kind = kinds[0];
  const value = body[kind];
  if (Array.isArray(value)) return value.length === 0 ? { kind, position: null } : null;
  if (!isRecord(value)) return null;
  const latitude = coordinate(value.latitude, 90);
  const longitude = coordinate(value.longitude, 180);
  return latitude === null || longitude === null ? null : { kind, position: { latitude, longitude } };
}
