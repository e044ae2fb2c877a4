// Push messages: device token, topics, notification permission, foreground messages and local
// notifications. Callers use `push` (or the functions below); a test installs `createMemoryPush()`.
import type { PushService } from "./types";
import { createWebPush } from "./web";

export type { LocalNotification, NotificationPermission, PushMessage, PushService } from "./types";
export { createMemoryPush } from "./memory";
export type { MemoryPush } from "./memory";
export { createWebPush, PUSH_MESSAGE_EVENT } from "./web";

let current: PushService | null = null;
const active = () => (current ??= createWebPush());

/** Null puts the web push service back. */
export function setPushForTests(service: PushService | null): void {
  current = service;
}

export const push: PushService = {
  getToken: () => active().getToken(),
  subscribeToTopic: (topic) => active().subscribeToTopic(topic),
  unsubscribeFromTopic: (topic) => active().unsubscribeFromTopic(topic),
  requestPermission: () => active().requestPermission(),
  checkPermission: () => active().checkPermission(),
  onMessage: (listener) => active().onMessage(listener),
  showLocalNotification: (notification) => active().showLocalNotification(notification),
};

export const {
  getToken,
  subscribeToTopic,
  unsubscribeFromTopic,
  requestPermission,
  checkPermission,
  onMessage,
  showLocalNotification,
} = push;
