// Sends a push message straight to the push service's send endpoint. Sending needs the push
// server key, which lets its holder message every device of the app; a key inside an app build
// is readable by anyone who has the build. So the app's own instance has no key and refuses to
// send; messages are the backend's to send, with the key kept on the server.
import { showAlert } from "../platform/dialogs";
import { plainClient } from "@/services/apiClient";
import { logFailure } from "@/services/serviceLog";

export const SEND_FAILED_TEXT = "Failed to send notification, check error log";

export interface FirebaseClientConfig {
  /** The push service's send endpoint; "" when this build may not send. */
  endpoint: string;
  /** "" when this build may not send. */
  serverKey: string;
  post?: (url: string, body: unknown, headers: Record<string, string>) => Promise<unknown>;
}

const postJson = async (url: string, body: unknown, headers: Record<string, string>) =>
  (
    await plainClient({
      url,
      method: "POST",
      data: body,
      headers: { "Content-Type": "application/json", ...headers },
    })
  ).data;

/** The legacy send reply counts delivered messages in `success`. */
const delivered = (reply: unknown): boolean =>
  typeof reply === "object" && reply !== null && Number((reply as { success?: unknown }).success) > 0;

export function createFirebaseClient({ endpoint, serverKey, post = postJson }: FirebaseClientConfig) {
  return {
    /** Completes with true when the service reports the message sent; tells the user otherwise. */
    async send(body: unknown): Promise<boolean> {
      try {
        if (endpoint === "" || serverKey === "") throw new Error("this build has no push sender");
        if (delivered(await post(endpoint, body, { Authorization: "key=" + serverKey }))) return true;
        throw new Error("the push service did not report success");
      } catch (failure) {
        logFailure("Push send error", failure);
        showAlert(SEND_FAILED_TEXT, "");
        return false;
      }
    },
  };
}

export const FirebaseClient = createFirebaseClient({ endpoint: "", serverKey: "" });
