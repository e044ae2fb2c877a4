// What the first screen shows but does not need in order to be drawn: its code would otherwise
// load, and be run, while the first screen is still being drawn (a lazy component starts loading
// at its first render). Drawn through this gate, it starts loading once the first screen has taken
// the splash away, and draws `fallback` until then.
import { startTransition, useEffect, useState, type ReactNode } from "react";
import { whenSplashScreenHidden } from "@/platform/splash";

export interface AfterFirstScreenProps {
  children: ReactNode;
  fallback?: ReactNode;
  /** Resolves once the first screen is drawn; the splash's own signal in the app. */
  firstScreenDrawn?: () => Promise<void>;
}

export function AfterFirstScreen({
  children,
  fallback = null,
  firstScreenDrawn = whenSplashScreenHidden,
}: AfterFirstScreenProps) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void firstScreenDrawn().then(() => {
      // Drawn as a transition, so the page stays responsive while it is drawn.
      if (live) startTransition(() => setDrawn(true));
    });
    return () => {
      live = false;
    };
  }, [firstScreenDrawn]);
  return drawn ? children : fallback;
}
