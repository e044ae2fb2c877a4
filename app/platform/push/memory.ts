/*
 * Implements the push service in memory, with extra methods to steer it and lists that show what
 * was asked of it. State lives in the closure of one createMemoryPush call, so two doubles share
 * nothing. Answers, tokens and failures have to be set before the call they should affect.
 */
import { createListenerSet } from "../events/listeners";
import {
  checkTopic,
  type LocalNotification,
  type NotificationPermission,
  type PushMessage,
  type PushService,
} from "./types";

export interface MemoryPush extends PushService {
  /** Hands a foreground message to the app's listeners. */
  deliver(message: PushMessage): void;
  /** The next subscribeToTopic rejects with this error (and subscribes nothing). */
  failNextSubscription(error?: Error): void;
  /** What the push service gives as token; "" means it gives none. */
  setToken(token: string): void;
  setPermissionAnswer(answer: NotificationPermission): void;
  /** The topics the device is subscribed to now. */
  readonly subscriptions: string[];
  /** Every subscribe and unsubscribe asked for, failed ones included, in order. */
  readonly calls: { action: "subscribe" | "unsubscribe"; topic: string }[];
  readonly notifications: LocalNotification[];
  readonly tokenRequests: number;
}

export function createMemoryPush(
  initial: { token?: string; permission?: NotificationPermission } = {},
): MemoryPush {
  let token = initial.token ?? "memory-push-token";
  // Null means not asked yet: checkPermission then answers "denied", and the first request fills
  // it in.
  let permission: NotificationPermission | null = initial.permission ?? null;
  let answer: NotificationPermission = "granted";
  let nextFailure: Error | null = null;
  let tokenRequests = 0;
  const subscriptions: string[] = [];
  const calls: MemoryPush["calls"] = [];
  const notifications: LocalNotification[] = [];
  const messages = createListenerSet<[PushMessage]>();

  return {
    async getToken() {
      tokenRequests += 1;
      return token;
    },
    async subscribeToTopic(topic) {
      // Recorded before the checks below, so refused names and failed attempts show up in calls
      // too.
      calls.push({ action: "subscribe", topic });
      // A bad name throws here and leaves a planned failure waiting for the next valid topic.
      checkTopic(topic);
      if (nextFailure) {
        const failure = nextFailure;
        // Cleared before throwing, so one planned failure rejects one subscription.
        nextFailure = null;
        throw failure;
      }
      if (!subscriptions.includes(topic)) subscriptions.push(topic);
    },
    async unsubscribeFromTopic(topic) {
      calls.push({ action: "unsubscribe", topic });
      checkTopic(topic);
      const at = subscriptions.indexOf(topic);
      if (at >= 0) subscriptions.splice(at, 1);
    },
    async requestPermission() {
      // The first answer sticks: a later setPermissionAnswer doesn't change a permission already
      // given or refused.
      permission ??= answer;
      return permission;
    },
    async checkPermission() {
      return permission ?? "denied";
    },
    onMessage: (listener) => messages.add(listener),
    // Stores a copy, so a caller that reuses its object doesn't alter the record.
    showLocalNotification: (notification) => void notifications.push({ ...notification }),

    deliver: (message) => messages.emit(message),
    failNextSubscription: (error = new Error("topic subscription failed")) => void (nextFailure = error),
    setToken: (next) => void (token = next),
    setPermissionAnswer: (next) => void (answer = next),
    subscriptions,
    calls,
    notifications,
    // A getter, because a plain property would keep the count of 0 from creation.
    get tokenRequests() {
      return tokenRequests;
    },
  };
}
