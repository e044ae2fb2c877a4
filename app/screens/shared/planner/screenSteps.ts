// The delayed steps of a screen (a first load, a request after a change) and whether the screen
// is still open: a step whose screen has closed is dropped, and a reply that comes back after
// that changes nothing.
export interface ScreenSteps {
  /** Runs `step` after `ms`, unless the screen has closed by then. */
  later(ms: number, step: () => void): void;
  isOpen(): boolean;
  /** The screen has closed: pending steps are dropped. */
  close(): void;
}

export function createScreenSteps(): ScreenSteps {
  let open = true;
  const pending = new Set<ReturnType<typeof setTimeout>>();
  return {
    later(ms, step) {
      if (!open) return;
      const timer = setTimeout(() => {
        pending.delete(timer);
        if (open) step();
      }, ms);
      pending.add(timer);
    },
    isOpen: () => open,
    close() {
      open = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    },
  };
}
