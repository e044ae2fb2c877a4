// The splash screen: on a phone the system draws it from the app's launch theme until the app
// takes it away. On the web the page draws it (the element with id "splash" in index.html, painted
// before any script has loaded) and the home screen takes it away once it is drawn.

export const SPLASH_ELEMENT_ID = "splash";

/** Takes the splash screen away; harmless when it has gone already or the page has none. */
export function hideSplashScreen(): void {
  document.getElementById(SPLASH_ELEMENT_ID)?.remove();
}
