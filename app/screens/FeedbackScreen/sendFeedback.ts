// Sending the feedback form and telling the passenger how it went. Only a reply with result code
// 0 counts as sent and closes the screen; any other outcome keeps the form as it was, so the
// passenger can correct it or simply press send again.
import type { ServiceBody } from "@/services/reply";
import type { Plain } from "@/services/callStyles";
import type { FeedbackPayload } from "@/services/info/postFeedback";
import type { ServiceReply } from "@/services/restCalls";
import { firstMissingField } from "./feedbackForm";

export interface FeedbackSendDeps {
  postFeedback(payload: FeedbackPayload): Plain<ServiceReply<ServiceBody>>;
  alert: {
    /** One OK button that only closes. */
    showInfo(title: string, message: string): void;
    /** One OK button that runs `onPress`. */
    show(title: string, message: string, onPress?: () => void): void;
    /** One close button. */
    showMessage(title: string, message: string): void;
  };
  CatchHandle: { error(error: unknown, screenName?: string, description?: string): void };
  /** Closes the feedback screen. */
  close(): void;
}

export type FeedbackOutcome = "incomplete" | "sent" | "refused" | "failed";

function serverMessage(reply: ServiceReply<ServiceBody>): string {
  const message = reply.data.result.message;
  return typeof message === "string" && message.trim() !== "" ? message : "ERROR_GENERAL";
}

export async function sendFeedBack(
  payload: FeedbackPayload,
  deps: FeedbackSendDeps,
): Promise<FeedbackOutcome> {
  if (firstMissingField(payload) !== null) {
    deps.alert.showInfo("INFO", "feedbackMessage");
    return "incomplete";
  }
  let reply: ServiceReply<ServiceBody> | undefined;
  try {
    reply = await deps.postFeedback(payload);
  } catch (error) {
    deps.CatchHandle.error(error);
  }
  // No reply at all: the request failed, or could not even be built (already logged).
  if (!reply?.data?.result) {
    deps.alert.showInfo("ERROR", "ERROR_GENERAL");
    return "failed";
  }
  if (reply.data.result.code !== 0) {
    deps.alert.showMessage("INFO", serverMessage(reply));
    return "refused";
  }
  deps.alert.show("INFO", "postFeedback", deps.close);
  return "sent";
}
