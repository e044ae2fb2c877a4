import { v4 as uuidv4 } from "uuid";
import { showDropdownBanner } from "../dialogs";
import { createListenerSet } from "../events/listeners";
import { availableLocalStorage as storage, persistentId } from "../storage/keyValue";
import { checkTopic, type NotificationPermission, type PushMessage, type PushService } from "./types";

const TOKEN_KEY = "quorva.push.token";
const TOPICS_KEY = "quorva.push.topics";
const newToken = () => uuidv4().replace(/-/g, "");
/** A page event that hands the app a foreground message (browser journeys use it). */
export const PUSH_MESSAGE_EVENT = "quorva:push-message";

function readTopics(storage: Storage | null): string[] {
  try {
    const parsed: unknown = JSON.parse(storage?.getItem(TOPICS_KEY) ?? "[]");
    return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === "string") : [];
  } catch {
    return [];
  }
}

function asPushMessage(detail: unknown): PushMessage | null {
  if (typeof detail !== "object" || detail === null) return null;
  const { messageId, notification, data } = detail as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  const message: PushMessage = {};
  if (text(messageId)) message.messageId = text(messageId);
  if (typeof notification === "object" && notification !== null) {
    const n = notification as Record<string, unknown>;
    message.notification = { title: text(n.title), body: text(n.body) };
  }
  if (typeof data === "object" && data !== null) {
    message.data = Object.fromEntries(
      Object.entries(data).filter((e): e is [string, string] => typeof e[1] === "string"),
    );
  }
  return message;
}

/**
 * Push on the web. There is no push transport behind this build: the token is a stable id kept
 * in localStorage, topics are remembered, and foreground messages come from the page event
 * above. Local notifications use the Notification API once it is allowed, else an in-app banner.
 */
export function createWebPush(win: Window = window): PushService {
  const messages = createListenerSet<[PushMessage]>();
  let visitToken: string | null = null;
  let listening = false;

  const notificationApi = (): typeof Notification | null => {
    const api = (win as unknown as { Notification?: typeof Notification }).Notification;
    return typeof api === "function" ? api : null;
  };

  function listenToPage(): void {
    if (listening) return;
    listening = true;
    win.addEventListener(PUSH_MESSAGE_EVENT, (event) => {
      const message = asPushMessage((event as CustomEvent<unknown>).detail);
      if (message) messages.emit(message);
    });
  }

  const saveTopics = (topics: string[]) => storage()?.setItem(TOPICS_KEY, JSON.stringify(topics));

  return {
    async getToken() {
      // Storage refused: a token for this visit.
      return persistentId(TOKEN_KEY, newToken) ?? (visitToken ??= newToken());
    },

    async subscribeToTopic(topic) {
      checkTopic(topic);
      const topics = readTopics(storage());
      if (!topics.includes(topic)) saveTopics([...topics, topic]);
    },

    async unsubscribeFromTopic(topic) {
      checkTopic(topic);
      saveTopics(readTopics(storage()).filter((t) => t !== topic));
    },

    async requestPermission(): Promise<NotificationPermission> {
      const api = notificationApi();
      if (!api) return "denied";
      if (api.permission !== "default") return api.permission === "granted" ? "granted" : "denied";
      try {
        return (await api.requestPermission()) === "granted" ? "granted" : "denied";
      } catch {
        return "denied";
      }
    },

    async checkPermission() {
      return notificationApi()?.permission === "granted" ? "granted" : "denied";
    },

    onMessage(listener) {
      listenToPage();
      return messages.add(listener);
    },

    showLocalNotification({ title, message }) {
      const api = notificationApi();
      if (api?.permission === "granted") {
        try {
          new api(title, { body: message });
          return;
        } catch {
          // Mobile browsers allow notifications only from a service worker: use the banner.
        }
      }
      showDropdownBanner({ type: "info", title, message });
    },
  };
}
