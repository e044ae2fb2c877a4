// Reading the replies of the places web service, which answers outside the app's envelope: a
// `status` text beside the predictions or the place. A body without a `status` (a proxy's page,
// `{}`) is not its answer; fields of the wrong kind are left out of what is passed on.
import { isRecord } from "@/resources/isRecord";
import { ReplyShapeError } from "@/services/reply";

const OK = "OK";

export interface PlacePrediction {
  description: string;
  place_id: string;
  structured_formatting?: { main_text: string; secondary_text?: string };
  types?: string[];
}

export interface PlacesReply {
  status: string;
  predictions: PlacePrediction[];
  error_message?: string;
}

export interface PlacePhoto {
  photo_reference: string;
  width?: number;
  height?: number;
}

/** The fields the detail request asks for, each there only when the service sent it readably. */
export interface PlaceDetail {
  name?: string;
  formatted_address?: string;
  geometry?: { location: { lat: number; lng: number } };
  icon?: string;
  photos?: PlacePhoto[];
}

export interface PlaceDetailReply {
  status: string;
  result?: PlaceDetail;
  error_message?: string;
}

type Entry = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === "string";
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** The fields of `source` that pass their check, copied by name. */
function pick<T extends object>(source: Entry, checks: { [K in keyof T]-?: (value: unknown) => boolean }): T {
  const picked: Entry = {};
  for (const [field, check] of Object.entries(checks) as [string, (value: unknown) => boolean][]) {
    if (check(source[field])) picked[field] = source[field];
  }
  return picked as T;
}

/** The body as a record with a `status`; throws when it is not the service's answer. */
function answerOf(body: unknown): Entry & { status: string } {
  if (!isRecord(body) || !isText(body.status) || body.status === "")
    throw new ReplyShapeError("not an answer of the places service");
  return body as Entry & { status: string };
}

function envelopeOf(answer: Entry & { status: string }): { status: string; error_message?: string } {
  return {
    status: answer.status,
    ...(isText(answer.error_message) ? { error_message: answer.error_message } : {}),
  };
}

function predictionOf(entry: unknown): PlacePrediction[] {
  if (!isRecord(entry) || !isText(entry.description) || !isText(entry.place_id) || entry.place_id === "")
    return [];
  const prediction: PlacePrediction = { description: entry.description, place_id: entry.place_id };
  const formatting = entry.structured_formatting;
  if (isRecord(formatting) && isText(formatting.main_text)) {
    prediction.structured_formatting = {
      main_text: formatting.main_text,
      ...(isText(formatting.secondary_text) ? { secondary_text: formatting.secondary_text } : {}),
    };
  }
  if (Array.isArray(entry.types)) prediction.types = entry.types.filter(isText);
  return [prediction];
}

/**
 * An autocomplete answer: its status and the predictions that name a place. An answer "OK"
 * without a list of predictions is refused; another status may come without one.
 */
export function placesReplyOf(body: unknown): PlacesReply {
  const answer = answerOf(body);
  const envelope = envelopeOf(answer);
  const list = answer.predictions;
  if (!Array.isArray(list) && envelope.status === OK)
    throw new ReplyShapeError("reply lacks the predictions");
  return { ...envelope, predictions: Array.isArray(list) ? list.flatMap(predictionOf) : [] };
}

function locationOf(geometry: unknown): PlaceDetail["geometry"] | undefined {
  if (!isRecord(geometry) || !isRecord(geometry.location)) return undefined;
  const { lat, lng } = geometry.location;
  return isNumber(lat) && isNumber(lng) ? { location: { lat, lng } } : undefined;
}

function photosOf(list: unknown): PlacePhoto[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((photo): PlacePhoto[] =>
    isRecord(photo) && isText(photo.photo_reference) && photo.photo_reference !== ""
      ? [
          {
            photo_reference: photo.photo_reference,
            ...pick<Omit<PlacePhoto, "photo_reference">>(photo, { width: isNumber, height: isNumber }),
          },
        ]
      : [],
  );
}

/** A detail answer: its status and, for "OK", the asked-for fields of the place that are readable. */
export function placeDetailReplyOf(body: unknown): PlaceDetailReply {
  const answer = answerOf(body);
  const envelope = envelopeOf(answer);
  if (envelope.status !== OK) return envelope;
  const place = answer.result;
  if (!isRecord(place)) throw new ReplyShapeError("reply lacks the place");
  const result: PlaceDetail = pick<Pick<PlaceDetail, "name" | "formatted_address" | "icon">>(place, {
    name: isText,
    formatted_address: isText,
    icon: isText,
  });
  const geometry = locationOf(place.geometry);
  if (geometry) result.geometry = geometry;
  const photos = photosOf(place.photos);
  if (photos) result.photos = photos;
  return { ...envelope, result };
}
