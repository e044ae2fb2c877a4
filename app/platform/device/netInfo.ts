import { createListenerSet } from "../events/listeners";

export interface NetInfoState {
  isConnected: boolean;
}

export interface NetInfoService {
  fetch(): Promise<NetInfoState>;
  /** Called at every change of connectivity (not at once); returns the unsubscribe function. */
  addEventListener(listener: (state: NetInfoState) => void): () => void;
}

export function createWebNetInfo(win: Window = window): NetInfoService {
  const read = (): NetInfoState => ({ isConnected: win.navigator.onLine !== false });
  return {
    fetch: async () => read(),
    addEventListener(listener) {
      const notify = () => listener(read());
      win.addEventListener("online", notify);
      win.addEventListener("offline", notify);
      return () => {
        win.removeEventListener("online", notify);
        win.removeEventListener("offline", notify);
      };
    },
  };
}

export type MemoryNetInfo = NetInfoService & { setConnected(isConnected: boolean): void };

/** Connectivity that a test switches by hand. */
export function createMemoryNetInfo(isConnected = true): MemoryNetInfo {
  let connected = isConnected;
  const listeners = createListenerSet<[NetInfoState]>();
  return {
    fetch: async () => ({ isConnected: connected }),
    addEventListener: (listener) => listeners.add(listener),
    setConnected(next) {
      if (next === connected) return;
      connected = next;
      listeners.emit({ isConnected: next });
    },
  };
}

let current: NetInfoService | null = null;
const active = () => (current ??= createWebNetInfo());

/** Install a double before the code under test subscribes; subscriptions stay where they were made. */
export function setNetInfoForTests(netInfo: NetInfoService | null): void {
  current = netInfo;
}

export const NetInfo: NetInfoService = {
  fetch: () => active().fetch(),
  addEventListener: (listener) => active().addEventListener(listener),
};
