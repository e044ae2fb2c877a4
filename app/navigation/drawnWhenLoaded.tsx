// A screen of the root layout that is hidden at start (the two side menus). Setting the root
// waits for the code of every screen in it; registered through this wrapper, such a screen is
// ready at once and its own code loads beside the first screen, which is drawn without waiting
// for it. The screen draws itself (with the props it was given) as soon as its code is in.
import { createElement, lazy, Suspense, type ComponentType } from "react";
import type { ScreenComponent } from "@/platform/navigation";

export function drawnWhenLoaded(name: string, load: () => Promise<ComponentType<any>>): ScreenComponent {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function DrawnWhenLoaded(props: Record<string, unknown>) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  }
  DrawnWhenLoaded.displayName = `drawnWhenLoaded(${name})`;
  return DrawnWhenLoaded as ScreenComponent;
}
