// The passenger's feedback form. The app sends the fields as query parameters of a POST. A
// logged-in passenger's feedback is kept with the account (an expired token is answered with
// code 33 like every other route of a logged-in user); without a token it is kept anonymously.
// Entries live in memory only; test servers can read them back at GET /dev/feedback.
import { optionalSession } from "../auth";
import type { RouteFamily } from "../context";
import { ok, reply } from "../envelope";
import { keepLast } from "../shared/capacity";
import { queryOf } from "../shared/input";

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
] as const;

export type FeedbackField = (typeof FEEDBACK_FIELDS)[number];

export interface FeedbackEntry {
  accountId: string | null;
  fields: Record<FeedbackField, string>;
}

export const MAX_MESSAGE_LENGTH = 256;

/**
 * The longest text each field takes, in characters: the message as the form counts it, the
 * others with room for any name, place, address or number a passenger types.
 */
export const FIELD_MAX_LENGTHS: Record<FeedbackField, number> = {
  topic: 100,
  category: 100,
  routeNumber: 20,
  startPoint: 200,
  endPoint: 200,
  name: 100,
  surname: 100,
  email: 254,
  message_body: MAX_MESSAGE_LENGTH,
  gsm: 32,
};
/** Older entries are dropped beyond this many, so a long demo run cannot fill the memory. */
export const FEEDBACK_CAPACITY = 500;

export const RESULT_MESSAGE_MISSING = 1;
export const RESULT_MESSAGE_TOO_LONG = 2;

export const feedbackRoutes: RouteFamily = (app, context) => {
  const entries: FeedbackEntry[] = [];

  app.post("/api/v4.0/info/feedback", async (request, res) => {
    const session = optionalSession(context, request, res, "feedback");
    if (!session) return res;
    const query = queryOf(request);
    const fields = Object.fromEntries(
      FEEDBACK_FIELDS.map((name) => {
        const value = query[name];
        return [name, typeof value === "string" ? value : ""];
      }),
    ) as Record<FeedbackField, string>;
    if (fields.message_body.trim() === "")
      return reply(RESULT_MESSAGE_MISSING, "message is required", "feedback");
    const tooLong = FEEDBACK_FIELDS.find((name) => [...fields[name]].length > FIELD_MAX_LENGTHS[name]);
    if (tooLong !== undefined) {
      const shown = tooLong === "message_body" ? "message" : tooLong;
      return reply(
        RESULT_MESSAGE_TOO_LONG,
        `${shown} is longer than ${FIELD_MAX_LENGTHS[tooLong]} characters`,
        "feedback",
      );
    }
    entries.push({ accountId: session.accountId, fields });
    keepLast(entries, FEEDBACK_CAPACITY);
    return ok("feedback");
  });

  if (!context.recorder) return;
  app.get("/dev/feedback", async () =>
    ok("devFeedback", { feedback: entries.map((e) => ({ ...e, fields: { ...e.fields } })) }),
  );
  app.delete("/dev/feedback", async () => {
    entries.length = 0;
    return ok("devFeedback", { feedback: [] });
  });
};
