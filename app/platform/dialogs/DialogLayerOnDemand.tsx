// The dialog layer's code is not needed to draw the first screen, where nothing is open: it loads
// once that screen is drawn, so it is in before the first alert (even one that says the network
// is gone), and the layer is drawn from the first moment something is open.
import { lazy, Suspense, useRef, useSyncExternalStore } from "react";
import { whenSplashScreenHidden } from "../splash";
import { dialogs } from "./defaultStore";
import type { DialogStore } from "./store";

let loading: Promise<typeof import("./DialogLayer")> | undefined;

/** Loads the layer's code once; a failed load is tried again on the next call. */
export function loadDialogLayer(): Promise<typeof import("./DialogLayer")> {
  loading ??= import("./DialogLayer").catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

const Layer = lazy(() => loadDialogLayer().then((module) => ({ default: module.DialogLayer })));

void whenSplashScreenHidden().then(() => loadDialogLayer().catch(() => undefined));

/** `DialogLayer`, with its code loaded on demand: nothing is drawn until something is first open. */
export function DialogLayerOnDemand({
  store = dialogs,
}: { store?: DialogStore } = {}): React.JSX.Element | null {
  const { modals, banners, toasts } = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const needed = useRef(false);
  if (modals.length > 0 || banners.length > 0 || toasts.length > 0) needed.current = true;
  if (!needed.current) return null;
  return (
    <Suspense fallback={null}>
      <Layer store={store} />
    </Suspense>
  );
}
