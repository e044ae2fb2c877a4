/*
 * Checks how an advert's address is sorted into a kind and what a press then does, using the
 * controller without any rendering. Every dependency is a fake, and those that matter for order
 * write to one shared log, so a test can compare the whole sequence, such as busy, position,
 * navigation, idle. Trip links are built as JSON text, and the clock is fixed wherever the wording
 * depends on today.
 */
import dayjs from "dayjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { advertTarget, createAdvertController, type AdvertDeps, type PositionFix } from "./advertActions";

// Runs after a failed test too, so a fixed clock does not reach the next one.
afterEach(() => vi.useRealTimers());

/**
 * The two delta members go beyond what PositionFix declares; comparing against the whole object
 * shows that the planner gets the fix with nothing stripped.
 */
const FIX = { latitude: 25.2854, longitude: 51.531, latitudeDelta: 0.02, longitudeDelta: 0.02 };
/**
 * Turkish words make a translated label easy to tell from the English direction word, which must
 * stay English in some members.
 */
const LABELS: Record<string, string> = {
  today: "Bugün",
  currentLocation: "Mevcut Konum",
  arrival: "Varış",
  departure: "Kalkış",
};

/**
 * The argument picks the outcome of the position request: "fix" resolves to a list holding FIX,
 * while an object such as { code: 1 } is thrown as the error.
 */
function deps(position: "fix" | { code: unknown } = "fix") {
  const log: string[] = [];
  // satisfies checks the fakes against AdvertDeps but keeps their mock types, so tests can still
  // read fake.navigate.mock.
  const fake = {
    currentLocation: vi.fn(async (): Promise<PositionFix[]> => {
      log.push("position");
      if (position === "fix") return [FIX];
      throw position;
    }),
    rememberFix: vi.fn(),
    errorCode: vi.fn((code: unknown) => (typeof code === "number" ? code : "unknown")),
    showBusy: vi.fn(() => log.push("busy")),
    hideBusy: vi.fn(() => log.push("idle")),
    navigate: vi.fn((_: string | undefined, screen: string, _params: Record<string, unknown>) => log.push(`to ${screen}`)),
    openWebAddress: vi.fn((url: string) => log.push(`web ${url}`)),
    t: (key: string) => LABELS[key] ?? key,
  } satisfies AdvertDeps;
  return { fake, log };
}

/**
 * Given fields come last and so override the defaults. JSON.stringify leaves out members that are
 * undefined, so arriveBy: undefined makes a link without arriveBy.
 */
const link = (fields: Record<string, unknown>) =>
  JSON.stringify({ latEnd: 25.3, lngEnd: 51.48, stopName: "Katara", date: "2024-03-05", time: "17:45", ...fields });

describe("the address kinds", () => {
  it.each([
    { url: undefined, kind: "none" },
    { url: "", kind: "none" },
    { url: "TripPlanner", kind: "tripPlanner" },
    { url: "tripplanner", kind: "refused" },
    { url: link({}), kind: "tripLink" },
    { url: "42", kind: "tripLink" },
    { url: "null", kind: "tripLink" },
    { url: "https://quorva.example/offers?id=7", kind: "web" },
    { url: "http://quorva.example/", kind: "web" },
    { url: "javascript:alert(document.cookie)", kind: "refused" },
    { url: "intent://scan/#Intent;scheme=zxing;end", kind: "refused" },
    { url: "file:///etc/hosts", kind: "refused" },
    { url: "www.quorva.example", kind: "refused" },
  ])("$url is $kind", ({ url, kind }) => {
    expect(advertTarget(url).kind).toBe(kind);
  });

  it("a JSON value that is no object is a link without members", () => {
    expect(advertTarget("42")).toEqual({ kind: "tripLink", link: {} });
  });
});

describe("a press", () => {
  // An empty log means that not even the position was asked for.
  it.each([
    { url: undefined, log: [] },
    { url: "", log: [] },
    { url: "https://quorva.example/offers", log: ["web https://quorva.example/offers"] },
    { url: "javascript:alert(1)", log: [] },
    { url: "data:text/html,<b>x</b>", log: [] },
  ])("on $url does $log", async ({ url, log }) => {
    const { fake, log: heard } = deps();
    await createAdvertController(fake).onNavigate(url, "HOME");
    expect(heard).toEqual(log);
  });

  it("on TripPlanner with a fix opens the planner at the position, without the busy layer", async () => {
    const { fake, log } = deps();
    const controller = createAdvertController(fake);
    await controller.onNavigate("TripPlanner", "HOME");
    // The exact log shows that the planner path skips the busy layer, unlike the trip link path.
    expect(log).toEqual(["position", "to HowToGoScreen"]);
    expect(fake.navigate).toHaveBeenCalledWith("HOME", "HowToGoScreen", {
      showsUserLocation: true,
      locationEnabled: true,
      allowLocation: { code: 0 },
      currentLocation: FIX,
    });
    expect(fake.rememberFix).toHaveBeenCalledWith(FIX);
    expect(controller.lastFix).toEqual(FIX);
  });

  it("on TripPlanner without a position opens the planner in its no-location state", async () => {
    const { fake } = deps({ code: 1 });
    await createAdvertController(fake).onNavigate("TripPlanner", "HOME");
    expect(fake.navigate).toHaveBeenCalledWith("HOME", "HowToGoScreen", {
      showsUserLocation: false,
      locationEnabled: false,
      allowLocation: { code: 1 },
    });
    expect(fake.rememberFix).not.toHaveBeenCalled();
  });

  // arriveBy counts by truthiness, so 1 and "yes" mean arrival, while 0, false and a missing
  // member mean departure.
  it.each([
    { arriveBy: true, word: "Arrival", label: "Varış" },
    { arriveBy: 1, word: "Arrival", label: "Varış" },
    { arriveBy: "yes", word: "Arrival", label: "Varış" },
    { arriveBy: false, word: "Departure", label: "Kalkış" },
    { arriveBy: 0, word: "Departure", label: "Kalkış" },
    { arriveBy: undefined, word: "Departure", label: "Kalkış" },
  ])("a trip link with arriveBy $arriveBy opens the trip options for a $word", async ({ arriveBy, word, label }) => {
    vi.useFakeTimers();
    // Months count from 0, so this is 1 March 2024. The link's 5 March is therefore another day,
    // and the text reads "Mar 5th" rather than the word for today.
    vi.setSystemTime(new Date(2024, 2, 1, 9, 0));
    const { fake, log } = deps();
    await createAdvertController(fake).onNavigate(link({ arriveBy }), "HOME");
    expect(log).toEqual(["busy", "position", "to HowToGoOptionsScreen", "idle"]);
    const [componentId, , params] = fake.navigate.mock.calls[0];
    // On this path type carries the translated label while routeType keeps the English word. The
    // epoch is built from local time, as the link's text is parsed, so the test holds in any time
    // zone.
    const timing = { routeType: word, time: "17:45 03-05-2024", type: label, epochTime: dayjs("2024-03-05 17:45").unix() };
    const timingText = `${word}: Mar 5th, 17:45`;
    expect(componentId).toBe("HOME");
    expect(params).toEqual({
      routesInfo: [
        { latitude: FIX.latitude, longitude: FIX.longitude, stopName: "Mevcut Konum", type: "startpoint_pin", routeType: "", timing, timingText },
        { latitude: 25.3, longitude: 51.48, stopName: "Katara", type: "endpoint_pin", routeType: "", timing, timingText },
      ],
    });
  });

  // With the clock on the link's own day the text uses the translated "Bugün". Without a fix, type
  // stays the English word, because only the trip options receive the translated label.
  it("a trip link without a position opens the planner with the destination and time preset", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0));
    const { fake, log } = deps({ code: 3 });
    await createAdvertController(fake).onNavigate(link({ arriveBy: false }), "HOME");
    expect(log).toEqual(["busy", "position", "to HowToGoScreen", "idle"]);
    expect(fake.navigate.mock.calls[0][2]).toEqual({
      showsUserLocation: false,
      locationEnabled: false,
      allowLocation: { code: 3 },
      timingText: "Departure: Bugün, 17:45",
      timing: { routeType: "Departure", time: "17:45 03-05-2024", type: "Departure", epochTime: dayjs("2024-03-05 17:45").unix() },
      latitude: 25.3,
      longitude: 51.48,
      stopName: "Katara",
    });
  });

  it("the busy layer goes even when the navigation fails", async () => {
    const { fake, log } = deps();
    // This replaces the logging fake, so the log holds busy, position and idle, with no navigation
    // entry.
    fake.navigate.mockImplementation(() => {
      throw new Error("no stack");
    });
    // The error must still reach the caller: the controller removes the busy layer in a finally
    // block and does not swallow the failure.
    await expect(createAdvertController(fake).onNavigate(link({}), "HOME")).rejects.toThrow("no stack");
    expect(log.at(-1)).toBe("idle");
  });

  // "42" becomes a link with no members, so its date and time read "undefined undefined". That
  // text does not parse, and the present time, 09:00 today, takes its place.
  it("a bare JSON number asks for the position and opens the planner with nothing preset", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0));
    const { fake } = deps({ code: 1 });
    await createAdvertController(fake).onNavigate("42", "HOME");
    expect(fake.navigate.mock.calls[0][2]).toMatchObject({ latitude: undefined, stopName: undefined, timingText: "Departure: Bugün, 09:00" });
  });
});
