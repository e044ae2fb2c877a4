export type NotificationPermission = "granted" | "denied";

/** A push message as the app receives it while in front; a data-only message has no notification. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface LocalNotification {
  title: string;
  message: string;
}

export interface PushService {
  /** The device's push token; the same one every time on this device. "" when none can be had. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  requestPermission(): Promise<NotificationPermission>;
  checkPermission(): Promise<NotificationPermission>;
  /** Messages that arrive while the app is in front; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  showLocalNotification(notification: LocalNotification): void;
}

// The push service's own rule for topic names.
const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export function checkTopic(topic: string): void {
  if (typeof topic !== "string" || !TOPIC.test(topic))
    throw new TypeError(`"${String(topic)}" is not a valid topic name`);
}
