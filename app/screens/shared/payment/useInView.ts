// Whether a screen is the one in view: false from the moment another screen covers it until it
// shows again. The popups of the payment screens are drawn above every screen, so a screen hides
// its open popup while another screen covers it and shows it again on return.
import { useEffect, useState } from "react";

export interface ViewEvents {
  componentDidAppear?: () => void;
  componentDidDisappear?: () => void;
  [member: string]: unknown;
}

/** Binds the listener to the screen's appear and disappear events; the result ends the binding. */
export type BindViewEvents = (componentId: string, listener: ViewEvents) => { remove(): void };

export function useInView(componentId: string, bind: BindViewEvents): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const binding = bind(componentId, {
      componentDidAppear: () => setInView(true),
      componentDidDisappear: () => setInView(false),
    });
    return () => binding.remove();
  }, [componentId, bind]);
  return inView;
}
