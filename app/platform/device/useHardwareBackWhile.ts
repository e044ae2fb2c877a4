// While a dialog is shown, the hardware back button belongs to it, not to the screen underneath.
import { useEffect, useRef } from "react";
import { addModalBackListener } from "./backHandler";

/** While `active`, a back press calls the latest `onBack` and goes no further. */
export function useHardwareBackWhile(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    const subscription = addModalBackListener(() => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
