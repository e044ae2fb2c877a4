// Doubles of everything the search screen reaches outside itself, for its model and view tests.
import { vi } from "vitest";
import { en } from "@/i18n/tables/en";
import type { ComponentListener } from "@/platform/navigation";
import type { BusLinesResult } from "@/services/transit/getBusLines";
import type { PlaceEntry, SearchHistoryEntry } from "@/stores";
import { deferred, type Deferred } from "@/stores/storeTestKit";

export { deferred };
import type { SearchScreenDeps } from "./searchScreenDeps";

/**
 * The component id that appear() reports; a model under test has to be created with the same id if
 * it compares them.
 */
export const SCREEN = "search-screen";
export const t = (key: string) => String((en as Record<string, unknown>)[key] ?? key);

/**
 * Code 0 is what keywordRows demands before it builds any row. The object is shared by the replies
 * below, so a test that needs a failure should build its own result instead of changing this one.
 */
export const ok = { code: 0, message: "OK", cmd: "" };
const line = (displayRouteCode: string, routeCode = displayRouteCode, routeColor = "00A3AD") => ({
  displayRouteCode,
  name: `Line ${displayRouteCode}`,
  routeCode,
  routeColor,
  routeTextColor: "FFFFFF",
});
export const LINES: BusLinesResult = {
  allRouteList: [line("76"), line("M1"), line("TB1")],
  publicRouteList: [line("76")],
  metroRouteList: [line("M1")],
  TBSRouteList: [line("TB1")],
  resultCode: 0,
};
/**
 * The stop has numeric coordinates and the place has texts, so both forms pass through the row
 * builders. The empty routeColor is the case in which the default colour is filled in.
 */
export const KEYWORD_REPLY = {
  result: ok,
  routeList: [{ name: "Corniche", routeCode: "R12", routeColor: "", displayRouteCode: "12" }],
  stopList: [{ stopId: "1102", name: "Souq Waqif", lat: 25.2873, lng: 51.5329 }],
  placeList: [{ type: "mall", name: "City Center", lat: "25.32", lng: "51.53" }],
};

/** The doubles, with the keyword requests as they were sent, each answered when a test says. */
export function searchDeps(history: SearchHistoryEntry[] | false = false) {
  // Starts as an empty listener, so calling appear() before anything is bound does nothing.
  let listener: ComponentListener = {};
  // Requests in the order they were sent; a test settles any of them through its reply, also out
  // of order.
  const searches: { keyword: string; resultType: string; reply: Deferred<{ data: unknown }> }[] = [];
  // Built anew in each searchDeps call, because setPlacesLang writes the labels into these very
  // entries. The texts start empty, so a label that shows up was written by the code under test.
  const places: PlaceEntry[] = [
    { id: 0, text: "" },
    { id: 1, text: "", icon: "home_icon", lat: "", lng: "" },
    { id: 2, text: "", icon: "work_icon", lat: "", lng: "" },
  ];
  const deps = {
    navigationEvents: {
      bindComponent: vi.fn((l: ComponentListener) => {
        // The last binding replaces an earlier one. The returned remove() is a bare spy and does
        // not detach the listener, so appear() still reaches it afterwards.
        listener = l;
        return { remove: vi.fn() };
      }),
    },
    // Hands out the same array each time, so labels written once are seen by the next reader.
    places: () => places,
    readHistory: vi.fn(async () => history),
    addQueries: vi.fn(async () => {}),
    search: vi.fn((keyword: string, resultType: string) => {
      // The promise stays pending until the test settles it. cancelSearch below is a bare spy and
      // does not reject it, so a test of an abandoned request must bring about the rejection
      // itself.
      const reply = deferred<{ data: unknown }>();
      searches.push({ keyword, resultType, reply });
      return reply.promise as ReturnType<SearchScreenDeps["search"]>;
    }),
    cancelSearch: vi.fn(),
    getRoutes: vi.fn(async () => LINES),
    getPOI: vi.fn<SearchScreenDeps["getPOI"]>(
      async () =>
        ({
          data: {
            result: ok,
            poiList: [
              {
                id: 7,
                name: "Museum",
                description: "Art",
                photo_url: "/p.svg",
                website_url: "https://museum.qa",
                lat: 25.29,
                lng: 51.53,
                valid_to: "",
              },
            ],
          },
        }) as never,
    ),
    getDOCS: vi.fn<SearchScreenDeps["getDOCS"]>(
      async () =>
        ({
          data: {
            result: ok,
            docList: [
              {
                title: "Network map",
                description: "All lines",
                pdf: "/d.pdf",
                thumbnail: "/d.svg",
                valid_to: "",
              },
            ],
          },
        }) as never,
    ),
    getAnnounce: vi.fn<SearchScreenDeps["getAnnounce"]>(
      async () =>
        ({
          data: {
            result: ok,
            announceList: [
              { title: "Works", description: "Stop moved", valid_from: "20240305", valid_to: "" },
            ],
          },
        }) as never,
    ),
    getAccount: vi.fn<SearchScreenDeps["getAccount"]>(
      async () => ({ data: { result: ok, accountInfo: { home: {}, work: {} } } }) as never,
    ),
    updateSetLocation: vi.fn<SearchScreenDeps["updateSetLocation"]>(
      async () => ({ data: { result: ok } }) as never,
    ),
    showSheet: vi.fn(),
    alert: { showInfo: vi.fn(), showMessage: vi.fn() },
    openURL: vi.fn(async () => true),
    lastKnownPosition: vi.fn(async (enabled: boolean | undefined) => {
      // Both false and undefined reject, as when the position may not be used; the error carries a
      // code besides its message.
      if (!enabled) throw Object.assign(new Error("no position"), { code: 2 });
      return { latitude: 25.2873, longitude: 51.5329 };
    }),
    setResidenceArea: vi.fn(),
    setWorkArea: vi.fn(),
    navigate: vi.fn(),
    pop: vi.fn(),
    dismissKeyboard: vi.fn(),
    catchError: vi.fn(),
    t,
  } satisfies SearchScreenDeps;
  // Reads the listener at the time of the call, so it may be taken from the result before the
  // screen has bound itself.
  const appear = () =>
    listener.componentDidAppear?.({ componentId: SCREEN, componentName: "SearchScreen", passProps: {} });
  return { deps, searches, appear };
}
