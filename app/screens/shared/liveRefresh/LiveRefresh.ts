// The refresh of a screen with live buses: a load at once and one every 10 seconds while the
// screen is in front, never more than one timer, nothing once the screen has closed, and each
// reply numbered so that a slow one never replaces what a later load already brought.
import type { ComponentListener, Subscription } from "@/platform/navigation";

/** Every this many milliseconds a screen in front asks for its live buses again. */
export const REFRESH_MS = 10_000;

export interface AppearEvents {
  bindComponent(listener: ComponentListener, componentId?: string): Subscription;
}

export class LiveRefresh {
  readonly #load: () => void;
  #timer: ReturnType<typeof setInterval> | null = null;
  #mounted = false;
  #binding: { remove(): void } | null = null;
  #sent = 0;
  #applied = 0;

  /** `load` starts one load; it is called at each appearance and at each tick. */
  constructor(load: () => void) {
    this.#load = load;
  }

  /** False before the screen is mounted and once it has closed: a late reply is dropped then. */
  get isOpen(): boolean {
    return this.#mounted;
  }

  /** Whether the 10-second timer runs. */
  get running(): boolean {
    return this.#timer !== null;
  }

  /** Listens to the screen's appearances: a load and the timer at each; the timer stops when covered. */
  mount(events: AppearEvents, componentId: string): void {
    this.#mounted = true;
    this.#binding = events.bindComponent(
      {
        componentDidAppear: () => this.appear(),
        componentDidDisappear: () => this.stop(),
      },
      componentId,
    );
  }

  unmount(): void {
    this.#mounted = false;
    this.stop();
    this.#binding?.remove();
    this.#binding = null;
  }

  appear(): void {
    if (!this.#mounted) return;
    this.#load();
    this.start();
  }

  /** Starts the timer; one that runs already is replaced. Nothing once the screen has closed. */
  start(): void {
    this.stop();
    if (!this.#mounted) return;
    this.#timer = setInterval(this.#load, REFRESH_MS);
  }

  stop(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  /** The number of a load about to be sent. */
  nextLoad(): number {
    return ++this.#sent;
  }

  /** Whether the reply of load `load` is newer than every reply applied so far; it counts as applied then. */
  takeReply(load: number): boolean {
    if (load <= this.#applied) return false;
    this.#applied = load;
    return true;
  }
}
