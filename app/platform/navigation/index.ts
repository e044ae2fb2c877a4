// Screen navigation: a stack of screens between two side drawers, modals and overlays by id, and
// appear/disappear events. `Navigation` is the app's instance; `createNavigation` makes a fresh one.
export { createNavigation } from "./service";
export type { NavigationSetup } from "./service";
export { Navigation, NavigationHost, mount } from "./web";
export { fakeDevice } from "./memoryDevice";
export type * from "./types";
