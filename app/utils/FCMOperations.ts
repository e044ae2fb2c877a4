// Push messages for the screens that use them: the device's push token, one push topic at a time,
// the notification permission and local notifications. The home screen makes one to set push up
// (permission, token, then the region's topic); the trip result screen makes one to tell the
// passenger, while the app is in the background, that the end of the trip is near.
//
// The token is asked for at every start: the push service may hand out a new one (after a
// restore or a data wipe), and a backend that only knows the old one reaches nobody. A changed
// token is stored and, for a logged-in user, registered with the backend again.
//
// The topic is stored only once the push service has confirmed the subscription, so a
// subscription that failed is tried again at the next start instead of being taken as done.
import { push, type NotificationPermission, type PushService } from "../platform/push";
import { keyValueStore, type KeyValueStore } from "../platform/storage";
import { ServiceApi } from "@/services/ServiceApi";
import { PUSH_TOKEN_KEY } from "@/services/account/registerPushNotification";
import { globals } from "../stores";

/** The token is kept under the key the registration with the backend reads it from. */
export const FCM_TOKEN_KEY = PUSH_TOKEN_KEY;
export const FCM_TOPIC_KEY = "fcmTopic";

export interface FCMDeps {
  push: PushService;
  storage: KeyValueStore;
  isLoggedIn(): boolean;
  /** Sends the stored token to the backend; never fails. */
  registerToken(): Promise<unknown>;
}

const defaultDeps = (): FCMDeps => ({
  push,
  storage: keyValueStore,
  isLoggedIn: () => globals.isLogged,
  registerToken: () => ServiceApi.registerPushNotification(),
});

export class FCMOperations {
  readonly #deps: FCMDeps;

  constructor(deps: Partial<FCMDeps> = {}) {
    this.#deps = { ...defaultDeps(), ...deps };
  }

  /**
   * Keeps "fcmToken" equal to the device's current token; never fails. The token itself is never
   * logged.
   */
  async getToken(): Promise<void> {
    const { push: service, storage } = this.#deps;
    try {
      const token = await service.getToken();
      // No token now: keep what is stored and ask again next time.
      if (typeof token !== "string" || token === "") return;
      if ((await storage.getItem(FCM_TOKEN_KEY)) === token) return;
      await storage.setItem(FCM_TOKEN_KEY, token);
    } catch {
      console.log("Push token could not be obtained or stored");
      return;
    }
    // Logged out, the next login registers the token anyway.
    if (this.#deps.isLoggedIn()) {
      await this.#deps.registerToken().catch(() => console.log("Push token could not be registered"));
    }
  }

  /** Asks for the subscription without waiting for it. */
  subscribeToTopic(topic: string): void {
    void this.#subscribe(topic);
  }

  /** Asks to leave the topic without waiting for it. */
  unsubscribeFromTopic(topic: string): void {
    void this.#unsubscribe(topic);
  }

  /** Keeps the device subscribed to exactly this topic; never fails. */
  async registerToTopic(topic: string): Promise<void> {
    const { storage } = this.#deps;
    try {
      const stored = await storage.getItem(FCM_TOPIC_KEY);
      if (stored === topic) {
        console.log("Stored (" + stored + ") and requested (" + topic + ") is same, do nothing!..");
        return;
      }
      if (stored) await this.#unsubscribe(stored);
      if (await this.#subscribe(topic)) await storage.setItem(FCM_TOPIC_KEY, topic);
    } catch {
      console.log("Push topic could not be read or stored: " + topic);
    }
  }

  async isNotificationPermissionEnabled(): Promise<NotificationPermission> {
    return this.#deps.push.checkPermission();
  }

  /** True when the user allows notifications. */
  async requestNotificationPermission(): Promise<boolean> {
    try {
      return (await this.#deps.push.requestPermission()) === "granted";
    } catch {
      return false;
    }
  }

  showLocalNotification(title: string, message: string): void {
    this.#deps.push.showLocalNotification({ title, message });
  }

  async #subscribe(topic: string): Promise<boolean> {
    try {
      await this.#deps.push.subscribeToTopic(topic);
      console.log("New Subscribed Topic: " + topic);
      return true;
    } catch {
      console.log("Subscription failed for topic: " + topic);
      return false;
    }
  }

  async #unsubscribe(topic: string): Promise<void> {
    try {
      await this.#deps.push.unsubscribeFromTopic(topic);
      console.log("Unsubscribed Topic: " + topic);
    } catch {
      console.log("Unsubscription failed for topic: " + topic);
    }
  }
}
