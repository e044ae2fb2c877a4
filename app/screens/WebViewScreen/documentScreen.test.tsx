/*
 * Pins down the two decisions the web page and PDF screens share: which link becomes an address to
 * load, and which navigation call closes the document. The address cases run through the rule that
 * documentDeps wires in, with nothing mocked, so they cover that wiring too. The navigation cases
 * put spies in place of both pop methods, because what matters there is which one is chosen and
 * with what argument.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resources } from "@/resources";
import { AppUtils } from "@/utils/AppUtils";
import { documentAddress, leaveDocument } from "./documentScreen";

const REST = resources.constants.SETTINGS_URL_REST_SERVICE;

describe("documentAddress", () => {
  // Expected values are the parsed form of the address: blanks around it are dropped and a space
  // inside becomes %20. The path case begins with a slash, so it replaces whatever path REST has
  // and keeps its scheme and host.
  it.each([
    ["a web address", "https://docs.example.test/map.pdf", "https://docs.example.test/map.pdf"],
    ["a plain http address", "http://docs.example.test/a b.pdf", "http://docs.example.test/a%20b.pdf"],
    ["an address with blanks around it", "  https://docs.example.test/x  ", "https://docs.example.test/x"],
    [
      "a path of the documents reply, on the REST host",
      "/api/demo/doc/map.pdf",
      new URL("/api/demo/doc/map.pdf", REST).href,
    ],
  ])("opens %s", (_case, link, expected) => {
    expect(documentAddress(link)).toBe(expected);
  });

  // An empty or blank text parsed against a base would give the base itself, so null here means
  // such a link does not open the REST host.
  it.each([
    ["script", "javascript:alert(1)"],
    ["script in capitals", "JavaScript:alert(1)"],
    ["an inline document", "data:application/pdf;base64,JVBERi0="],
    ["a local file", "file:///etc/passwd"],
    ["a phone's asset page", "file:///android_asset/gateway.html"],
    ["an intent", "intent://scan/#Intent;scheme=zxing;end"],
    ["an address that does not parse", "https://"],
    ["an empty text", ""],
    ["blanks alone", "   "],
    ["no text at all", undefined],
    ["a record", { uri: "https://docs.example.test/x" }],
  ])("refuses %s", (_case, link) => {
    expect(documentAddress(link)).toBeNull();
  });
});

describe("leaveDocument", () => {
  afterEach(() => vi.restoreAllMocks());

  // The match is on the whole address, so the animation's link with "?x=1" added closes like an
  // ordinary document.
  it.each([
    [
      "the online top-up animation",
      resources.constants.onlineChargeGiflink,
      { popToRoot: ["HOMEPAGE"], pop: null },
    ],
    [
      "the top-up terms",
      resources.constants.ONLINE_CHARGE_TEKLI_DOLUM_SOZLESME,
      { popToRoot: null, pop: ["Component7"] },
    ],
    [
      "the animation's address with something after it",
      `${resources.constants.onlineChargeGiflink}?x=1`,
      { popToRoot: null, pop: ["Component7"] },
    ],
    ["no address", undefined, { popToRoot: null, pop: ["Component7"] }],
  ])("leaving %s", (_case, link, expected) => {
    const popToRoot = vi.spyOn(AppUtils.Navigate, "popToRoot").mockImplementation(() => undefined);
    const pop = vi.spyOn(AppUtils.Navigate, "pop").mockImplementation(() => undefined);
    leaveDocument("Component7", link);
    expect({
      popToRoot: popToRoot.mock.calls[0] ?? null,
      pop: pop.mock.calls[0] ?? null,
    }).toEqual(expected);
    // The check above reads just the first call of each spy; the sum also rules out a second call.
    expect(popToRoot.mock.calls.length + pop.mock.calls.length).toBe(1);
  });
});
