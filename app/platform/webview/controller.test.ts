/*
 * Drives the frame controller without a real frame: a hand-made page access answers from `page`,
 * and the handlers write into `log`. A test sets `page` and `injected`, calls the controller as a
 * web view would, then compares `log` and `scripts` whole, so order and missing reports count as
 * much as content. The controller reads these variables through closures at each call, which lets
 * a test change them between two loads.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  createFrameController,
  HTML_ADDRESS,
  type FrameController,
  type PageAccess,
  type WebViewEvents,
} from "./controller";
import { messageShim } from "./source";

const APP = "http://app.test";
const PAGE = `${APP}/docs/assets/check.html`;

/**
 * Null stands for a page that cannot be read, and is the state each test starts from.
 */
let page: { url: string; title: string } | null;
let scripts: string[];
let log: unknown[][];
let injected: string | undefined;
/**
 * The controller compares the sender with this object by identity, so an equal copy would not pass
 * as the frame.
 */
const frameWindow = { name: "frame" };

const access: PageAccess = {
  frameWindow: () => frameWindow,
  page: () => (page ? { ...page } : null),
  run: (script) => void scripts.push(script),
  stop: vi.fn(),
};

const events: WebViewEvents = {
  // Every handler writes to the same list with its own tag, so the order between different events
  // is checked too.
  onLoadStart: (e) => log.push(["start", e.nativeEvent.url, e.nativeEvent.loading]),
  onNavigationStateChange: (s) => log.push(["navigation", s.url, s.loading, s.title]),
  onLoadEnd: (e) => log.push(["end", e.nativeEvent.url]),
  onMessage: (e) => log.push(["message", e.nativeEvent.data, e.nativeEvent.url]),
};

function controller(ownHtml = false, pageAccess: PageAccess = access): FrameController {
  return createFrameController({
    appOrigin: APP,
    access: pageAccess,
    // Handlers and script are handed over as functions, so the controller picks up the value
    // current when it reports or injects.
    events: () => events,
    injected: () => injected,
    ownHtml,
  });
}

/**
 * Returns a function that throws when it is called, not while the test builds its access object.
 */
const throwing = (error: Error) => () => {
  throw error;
};

beforeEach(() => {
  page = null;
  scripts = [];
  log = [];
  injected = undefined;
});

describe("loads", () => {
  it("reports a page of the app's origin at the start and the end of its load, and injects into it", () => {
    const frame = controller();
    // Set after the controller was made: the script is read when the load ends, not at creation.
    injected = "configure();";
    frame.begin(PAGE);
    page = { url: PAGE, title: "Check" };
    // `begin` already reported this address, so `loaded` adds no second start. The title was empty
    // at the start because no page had been read yet.
    frame.loaded();
    expect(log).toEqual([
      ["start", PAGE, true],
      ["navigation", PAGE, true, ""],
      ["navigation", PAGE, false, "Check"],
      ["end", PAGE],
    ]);
    expect(scripts).toEqual([`${messageShim(APP)}\nconfigure();`]);
  });

  it("reports a page it reached by itself (a link, a redirect) with a start and an end, and injects the script of the moment", () => {
    const frame = controller();
    frame.begin(PAGE);
    page = { url: PAGE, title: "" };
    frame.loaded();
    // Only the log is emptied; `scripts` keeps the first load's entry, hence the two entries
    // expected at the end.
    log = [];
    injected = "second();";
    page = { url: `${PAGE}?result=fields_in_error&type=1`, title: "Error" };
    // No `begin` comes before this load. The first `loaded` cleared the awaited address, so the
    // new one differs from it and `loaded` reports the start itself, with the title already known.
    frame.loaded();
    expect(log).toEqual([
      ["start", page.url, true],
      ["navigation", page.url, true, "Error"],
      ["navigation", page.url, false, "Error"],
      ["end", page.url],
    ]);
    expect(scripts).toEqual([messageShim(APP), `${messageShim(APP)}\nsecond();`]);
  });

  it("ends the load of a page of another origin without an address and without a script", () => {
    const frame = controller();
    frame.begin("https://pay.example.test/");
    // `page` is still null here, so the load ends with an empty address and no second navigation
    // report.
    frame.loaded();
    expect(log).toEqual([
      ["start", "https://pay.example.test/", true],
      ["navigation", "https://pay.example.test/", true, ""],
      ["end", ""],
    ]);
    expect(scripts).toEqual([]);
  });

  it("takes the empty frame before its first page for no page", () => {
    const frame = controller();
    page = { url: "about:blank", title: "" };
    // The blank page is readable, but no start at the blank address is awaited, so `loaded`
    // returns before reporting anything.
    frame.loaded();
    expect(log).toEqual([]);
  });

  it("ends the first load of its own HTML text at the blank address, without injecting into it", () => {
    const frame = controller(true);
    injected = "configure();";
    frame.begin(HTML_ADDRESS);
    frame.loaded();
    // The first `loaded` used up the awaited blank address. This one finds neither a readable page
    // nor an awaited address, and so ends with an empty address.
    frame.loaded();
    expect(log).toEqual([
      ["start", HTML_ADDRESS, true],
      ["navigation", HTML_ADDRESS, true, ""],
      ["navigation", HTML_ADDRESS, false, ""],
      ["end", HTML_ADDRESS],
      ["end", ""],
    ]);
    expect(scripts).toEqual([]);
  });

  it("still reports the end of a load whose page could not take the script", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    injected = "x();";
    const failing = controller(false, { ...access, run: throwing(new Error("gone")) });
    page = { url: PAGE, title: "" };
    // The throw from `run` is caught and becomes the warning, so the reports after the injection
    // still go out. Without a `begin` the log also holds start entries, which is why only its last
    // entry is compared.
    failing.loaded();
    expect(log.at(-1)).toEqual(["end", PAGE]);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("messages", () => {
  // The two booleans are `ownHtml` and whether the text must reach the app. A page with an origin
  // of its own sends the text "null" as its origin, which counts only when `ownHtml` is true.
  it.each<[string, { source: unknown; origin: string; data: unknown }, boolean, boolean]>([
    [
      "a text from the frame's page of the app's origin",
      { source: frameWindow, origin: APP, data: "saveCard 4111 ThreeDS" },
      false,
      true,
    ],
    ["a text from another window of the app's origin", { source: {}, origin: APP, data: "x" }, false, false],
    [
      "a text from the frame's page of another origin",
      { source: frameWindow, origin: "https://evil.test", data: "x" },
      false,
      false,
    ],
    [
      "a text from a page without an origin",
      { source: frameWindow, origin: "null", data: "x" },
      false,
      false,
    ],
    [
      "a text from the web view's own HTML text",
      { source: frameWindow, origin: "null", data: "x" },
      true,
      true,
    ],
    ["a message without a sender window", { source: null, origin: APP, data: "x" }, false, false],
    ["an object instead of a text", { source: frameWindow, origin: APP, data: { card: 1 } }, false, false],
  ])("%s passes: %s", (_case, event, ownHtml, passes) => {
    // A readable page gives the passed message its address; `message` needs no load to have been
    // started.
    page = { url: PAGE, title: "" };
    controller(ownHtml).message(event);
    expect(log).toEqual(passes ? [["message", event.data, PAGE]] : []);
  });
});

describe("stop", () => {
  it("stops the load, and stays quiet when the page cannot be stopped", () => {
    controller().stop();
    // The mock is shared by the whole file and `beforeEach` does not reset it, so this count
    // relies on no other test calling it.
    expect(access.stop).toHaveBeenCalledOnce();
    const frame = controller(false, {
      ...access,
      stop: throwing(new DOMException("cross-origin", "SecurityError")),
    });
    expect(() => frame.stop()).not.toThrow();
  });
});
