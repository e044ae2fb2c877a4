import { createRoot } from "react-dom/client";
import type { Root } from "react-dom/client";
import type { JSX } from "react";
// Hardware back and the app's exit come from the device layer.
import {
  BackHandler,
  addExitListener,
  addModalBackListener,
  installWebHardwareBack,
  isAppExited,
  reopenApp,
} from "../device";
import { closeOpenDrawerOnBack } from "./drawerBack";
import { NavigationHostView } from "./HostView";
import { createNavigation } from "./service";
import type { NavigationService } from "./types";

let mounted: Root | null = null;

/**
 * The app's navigation service. It registers its hardware-back listener now, as the module loads, so
 * it is the oldest one and answers only when no screen did. Its `restart()` reloads the page, which
 * runs start-up again from scratch against the same storage; tests replace that with
 * `Navigation.setRestartHandler`. Setting a root mounts the host if nothing has yet.
 */
export const Navigation: NavigationService = createNavigation({
  device: { BackHandler, addExitListener, isAppExited, reopenApp },
  restart: () => window.location.reload(),
  beforeSetRoot: () => mount(),
});

// An open drawer sits above every screen, so back is offered to it before any screen (dialogs,
// opened later over it, are asked before it).
addModalBackListener(() => closeOpenDrawerOnBack(Navigation));

/** Draws `navigation`, the app's service unless another is given. */
export function NavigationHost({ navigation = Navigation }: { navigation?: NavigationService }): JSX.Element {
  return <NavigationHostView navigation={navigation} />;
}

/**
 * Draws the app's service into the page's "#root" element, once; later calls do nothing. From then
 * on the browser's Back and the Escape key act as the hardware back button.
 */
export function mount(): void {
  if (mounted) return;
  const element = document.getElementById("root");
  if (!element) throw new Error('The page has no "#root" element to draw the app in');
  mounted = createRoot(element);
  // React draws the new root later, not within render(). Holding a host from here on keeps
  // appear events waiting for what the host reports as drawn, so the first screens hear their
  // own appearance after they have mounted and bound themselves.
  Navigation.host.attach();
  mounted.render(<NavigationHost />);
  installWebHardwareBack();
}
