// The toasts of the home screen's toast host: short two-line notes (a push message's title and
// body) that leave by themselves. The host draws whatever this store holds.

export interface HomeToast {
  id: number;
  title: string;
  body: string;
}

export const HOME_TOAST_DURATION_MS = 4000;
/** More than this many at once and the oldest makes room: the host has space for a few lines. */
export const HOME_TOAST_LIMIT = 3;

export interface ToastStore {
  show(title: string, body: string, durationMs?: number): void;
  dismiss(id: number): void;
  getToasts(): readonly HomeToast[];
  subscribe(listener: () => void): () => void;
}

export function createToastStore(): ToastStore {
  let toasts: readonly HomeToast[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const commit = (next: readonly HomeToast[]) => {
    toasts = next;
    for (const listener of [...listeners]) listener();
  };
  const store: ToastStore = {
    show(title, body, durationMs = HOME_TOAST_DURATION_MS) {
      const toast: HomeToast = { id: nextId++, title: String(title ?? ""), body: String(body ?? "") };
      const kept = toasts.slice(Math.max(0, toasts.length - HOME_TOAST_LIMIT + 1));
      for (const dropped of toasts.slice(0, toasts.length - kept.length)) {
        clearTimeout(timers.get(dropped.id));
        timers.delete(dropped.id);
      }
      commit([...kept, toast]);
      timers.set(
        toast.id,
        setTimeout(() => store.dismiss(toast.id), durationMs),
      );
    },
    dismiss(id) {
      clearTimeout(timers.get(id));
      timers.delete(id);
      if (toasts.some((toast) => toast.id === id)) commit(toasts.filter((toast) => toast.id !== id));
    },
    getToasts: () => toasts,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return store;
}

/** The app's one toast store, drawn by the home screen's host. */
export const homeToasts = createToastStore();

export const showHomeToast = (title: string, body: string): void => homeToasts.show(title, body);
