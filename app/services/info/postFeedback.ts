// The passenger's feedback form, sent as query parameters of a POST without body.
import type { ServiceBody } from "@/services/reply";
import type { Plain } from "@/services/callStyles";
import { plainRest, type ServiceReply } from "@/services/restCalls";

/** Every field is text; the feedback screen sends "" for a choice left on its placeholder. */
export interface FeedbackPayload {
  topic: string;
  category: string;
  routeNumber: string;
  startPoint: string;
  endPoint: string;
  name: string;
  surname: string;
  email: string;
  /** At most 256 characters; the screen keeps the limit. */
  message_body: string;
  /** The chosen dial code followed by the number as typed. */
  gsm: string;
}

export const FEEDBACK_FIELDS = [
  "topic",
  "category",
  "routeNumber",
  "startPoint",
  "endPoint",
  "name",
  "surname",
  "email",
  "message_body",
  "gsm",
] as const satisfies readonly (keyof FeedbackPayload)[];

/** Sends the ten fields (and nothing else the record may carry); the busy overlay shows. */
export function postFeedback(payload: FeedbackPayload): Plain<ServiceReply<ServiceBody>> {
  return plainRest("POST api/v4.0/info/feedback", () => ({
    path: "api/v4.0/info/feedback",
    method: "POST",
    params: Object.fromEntries(FEEDBACK_FIELDS.map((field) => [field, payload[field]])),
  }));
}
