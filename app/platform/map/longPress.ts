// Long press on the map: a finger held still for half a second, or the desktop's right click. A
// phone's browser also raises its own context menu on a held finger; one gesture reports once.

export const LONG_PRESS_MS = 500;
/** How far in CSS pixels a held finger may drift and still count as held still. */
export const LONG_PRESS_SLOP = 10;

export type PointerKind = "touch" | "pen" | "mouse";

export interface LongPressDetector {
  pointerDown(id: number, kind: PointerKind, x: number, y: number): void;
  pointerMove(id: number, x: number, y: number): void;
  pointerUp(id: number): void;
  /** The map started to pan or zoom: whatever was held is no long press. */
  cancel(): void;
  /** The browser's context menu at a point (right click, or its own long press of a finger). */
  contextMenu(x: number, y: number): void;
  /** Whether a tap that arrives now is a tap; false for the click that ends a long press. */
  takeTap(): boolean;
  dispose(): void;
}

export function createLongPressDetector(
  onLongPress: (x: number, y: number) => void,
  { delayMs = LONG_PRESS_MS, slop = LONG_PRESS_SLOP } = {},
): LongPressDetector {
  let held: { id: number; x: number; y: number } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const down = new Set<number>();
  // Set once a gesture has reported, until the next gesture begins.
  let reported = false;

  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const fire = (x: number, y: number) => {
    stopTimer();
    held = null;
    if (reported) return;
    reported = true;
    onLongPress(x, y);
  };

  return {
    pointerDown(id, kind, x, y) {
      down.add(id);
      if (down.size === 1) reported = false;
      stopTimer();
      // A second finger is a pinch; a mouse button is no long press (its right click is).
      if (down.size > 1 || kind === "mouse") {
        held = null;
        return;
      }
      held = { id, x, y };
      timer = setTimeout(() => held && fire(held.x, held.y), delayMs);
    },
    pointerMove(id, x, y) {
      if (!held || held.id !== id) return;
      if (Math.hypot(x - held.x, y - held.y) > slop) {
        stopTimer();
        held = null;
      }
    },
    pointerUp(id) {
      down.delete(id);
      if (held?.id === id) {
        stopTimer();
        held = null;
      }
    },
    cancel() {
      stopTimer();
      held = null;
    },
    contextMenu(x, y) {
      // A held finger reports where it went down, whichever of the two comes first.
      if (held) fire(held.x, held.y);
      else fire(x, y);
    },
    takeTap() {
      return !reported;
    },
    dispose() {
      stopTimer();
      held = null;
      down.clear();
    },
  };
}
