// The splash screen: on a phone the system draws it from the app's launch theme until the app
// takes it away. On the web the page draws it (the element with id "splash" in index.html, painted
// before any script has loaded) and the home screen takes it away once it is drawn.

export const SPLASH_ELEMENT_ID = "splash";

let markHidden: () => void = () => undefined;
let hidden = new Promise<void>((resolve) => (markHidden = resolve));

/** Takes the splash screen away; harmless when it has gone already or the page has none. */
export function hideSplashScreen(): void {
  document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  markHidden();
}

/**
 * Resolves once the first screen has taken the splash away, that is once it is drawn: work that
 * the first screen does not need waits for it, so its code and requests do not compete with it.
 */
export function whenSplashScreenHidden(): Promise<void> {
  return hidden;
}

/** A fresh start for tests: the splash counts as shown again. */
export function resetSplashScreenForTests(): void {
  hidden = new Promise<void>((resolve) => (markHidden = resolve));
}
