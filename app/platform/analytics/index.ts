// Usage analytics. The web build sends events nowhere: in development it writes the event name
// and the names of its parameters to the console (never their values, which may carry personal
// data), in tests and production it stays silent. Tests install a recorder to see the events.
export type AnalyticsParams = Record<string, unknown>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): void;
  /** `success` is left out of the event when not given. */
  logSignUp(method: string, success?: boolean): void;
}

const signUpParams = (method: string, success?: boolean): AnalyticsParams =>
  success === undefined ? { method } : { method, success };

export function createConsoleAnalytics(options: {
  mode: string;
  dev: boolean;
  log?: (...args: unknown[]) => void;
}): Analytics {
  const write = options.log ?? ((...args: unknown[]) => console.info(...args));
  const silent = options.mode === "test" || !options.dev;
  const logEvent = (name: string, params?: AnalyticsParams) => {
    if (silent) return;
    write("analytics event", name, params ? Object.keys(params) : []);
  };
  return {
    logEvent,
    logSignUp: (method, success) => logEvent("sign_up", signUpParams(method, success)),
  };
}

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

export type MemoryAnalytics = Analytics & { events: RecordedEvent[] };

/** Keeps every event, values included, for a test to look at. */
export function createMemoryAnalytics(): MemoryAnalytics {
  const events: RecordedEvent[] = [];
  const logEvent = (name: string, params?: AnalyticsParams) =>
    void events.push(params === undefined ? { name } : { name, params: { ...params } });
  return {
    events,
    logEvent,
    logSignUp: (method, success) => logEvent("sign_up", signUpParams(method, success)),
  };
}

const dev = typeof __DEV__ !== "undefined" && __DEV__;
let current: Analytics | null = null;
const active = () => (current ??= createConsoleAnalytics({ mode: import.meta.env.MODE, dev }));

/** Null puts the app's own analytics back. */
export function setAnalyticsForTests(analytics: Analytics | null): void {
  current = analytics;
}

export const analytics: Analytics = {
  logEvent: (name, params) => active().logEvent(name, params),
  logSignUp: (method, success) => active().logSignUp(method, success),
};
