// A device bridge for tests: hardware back presses and the app's exit, driven by hand. Offered
// through the layer's index like the other layers' in-memory doubles.
import type { DeviceBridge } from "./types";

export function fakeDevice() {
  const backListeners: (() => unknown)[] = [];
  const exitListeners = new Set<() => void>();
  let exited = false;
  const setExited = (value: boolean) => {
    exited = value;
    for (const listener of [...exitListeners]) listener();
  };
  const exit = () => setExited(true);
  const reopen = () => setExited(false);
  const device: DeviceBridge = {
    BackHandler: {
      addEventListener(_eventName, handler) {
        backListeners.push(handler);
        return {
          remove: () => {
            const index = backListeners.indexOf(handler);
            if (index >= 0) backListeners.splice(index, 1);
          },
        };
      },
    },
    addExitListener(listener) {
      exitListeners.add(listener);
      return () => exitListeners.delete(listener);
    },
    isAppExited: () => exited,
    reopenApp: reopen,
  };
  async function pressBack(): Promise<void> {
    for (const listener of [...backListeners].reverse()) {
      if (await listener()) return;
    }
    exit();
  }
  return { device, pressBack, exit, reopen, backListenerCount: () => backListeners.length };
}
