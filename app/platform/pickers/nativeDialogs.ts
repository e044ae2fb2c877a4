// The platform's date and time dialogs, opened by a call and answered by a promise: "set" with
// the picked day or clock time, or "dismissed" when the user cancels, touches outside or goes
// back. One dialog shows at a time; opening another dismisses the one before. A layer that
// cannot show a dialog refuses the call, and the caller leaves its field as it was.

export interface DialogLabels {
  ok: string;
  cancel: string;
}

export interface DateDialogOptions {
  /** the day the dialog opens at */
  date: Date;
  /** "spinner": wheels; "calendar" is drawn as wheels too */
  display?: "spinner" | "calendar" | "default";
  labels?: Partial<DialogLabels>;
}

export interface TimeDialogOptions {
  hour: number;
  minute: number;
  is24Hour?: boolean;
  labels?: Partial<DialogLabels>;
}

export interface DateValue {
  year: number;
  /** 0 for January */
  month: number;
  day: number;
}

export interface TimeValue {
  hour: number;
  minute: number;
}

export type DialogResult<V> = ({ action: "set" } & V) | { action: "dismissed" };

export type OpenPickerDialog =
  | { id: number; kind: "date"; options: DateDialogOptions }
  | { id: number; kind: "time"; options: TimeDialogOptions };

export interface PickerDialogStore {
  openDate(options: DateDialogOptions): Promise<DialogResult<DateValue>>;
  openTime(options: TimeDialogOptions): Promise<DialogResult<TimeValue>>;
  /** The dialog showing, or null. */
  current(): OpenPickerDialog | null;
  subscribe(listener: () => void): () => void;
  /** The user's "OK": answers the dialog showing with the value. */
  confirm(value: DateValue | TimeValue): void;
  /** Cancel, a touch outside or back. */
  dismiss(): void;
}

export const DEFAULT_LABELS: DialogLabels = Object.freeze({ ok: "OK", cancel: "Cancel" });

interface Pending {
  dialog: OpenPickerDialog;
  answer(result: DialogResult<DateValue | TimeValue>): void;
}

export function createPickerDialogStore(
  canShow: () => boolean = () => true,
): PickerDialogStore {
  let pending: Pending | null = null;
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  function open<V>(dialog: Omit<OpenPickerDialog, "id">): Promise<DialogResult<V>> {
    if (!canShow()) return Promise.reject(new Error("the picker dialog cannot be shown"));
    const before = pending;
    return new Promise<DialogResult<V>>((resolve) => {
      pending = {
        dialog: { ...dialog, id: nextId++ } as OpenPickerDialog,
        answer: resolve as Pending["answer"],
      };
      before?.answer({ action: "dismissed" });
      notify();
    });
  }

  const close = (result: DialogResult<DateValue | TimeValue>) => {
    const answered = pending;
    if (!answered) return;
    pending = null;
    notify();
    answered.answer(result);
  };

  return {
    openDate: (options) => open<DateValue>({ kind: "date", options }),
    openTime: (options) => open<TimeValue>({ kind: "time", options }),
    current: () => pending?.dialog ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    confirm: (value) => close({ action: "set", ...value }),
    dismiss: () => close({ action: "dismissed" }),
  };
}

export interface MemoryPickerDialogs extends PickerDialogStore {
  /** While true every open is refused, as on a device whose dialog fails to open. */
  setUnavailable(unavailable: boolean): void;
}

/** For tests: the dialogs without a layer; the test confirms or dismisses them itself. */
export function createMemoryPickerDialogs(): MemoryPickerDialogs {
  let unavailable = false;
  const store = createPickerDialogStore(() => !unavailable);
  return Object.assign(store, {
    setUnavailable(next: boolean) {
      unavailable = next;
    },
  });
}
