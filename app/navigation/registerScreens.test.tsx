/*
 * Checks the screen registry by registering every screen into a fake environment that only records
 * names and factories. A case then takes a factory from that record, awaits its component, renders
 * it and looks at what came out: the safe-area colour, the calls that close the menus, and the
 * screen's name and props. The screens' modules are mocked, while the wrappers, the loading table,
 * the container and LoadingModal are the real ones. The expected values are written out by hand in
 * `REGISTRY` and `BUILT`, so a change to the registered list has to be repeated here.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ComponentFactory, ScreenComponent } from "../platform/navigation";
import { hideSplashScreen, resetSplashScreenForTests } from "../platform/splash";
import { registerScreensWith } from "./registerScreens";
import type { ScreenEnvironment } from "./ScreenContainer";

// The screens that are built stand in here as a small screen showing its name and props: this
// test is about the registry, not about what each screen does when it mounts.
const builtScreen = vi.hoisted(() => async (name: string) => {
  // `vi.hoisted` and `vi.mock` are lifted above the imports, so this helper has to be hoisted to
  // exist when a mock factory calls it, and it fetches `createElement` itself rather than lean on
  // an import at the top.
  const { createElement } = await import("react");
  return {
    // The export carries the screen's own name because the loading table picks it by that name, as
    // in `m.SideMenu`. The props go into the DOM as JSON so that a case can read back what reached
    // the screen.
    [name]: (props: Record<string, unknown>) =>
      createElement("div", { "data-testid": "built-screen", "data-props": JSON.stringify(props) }, name),
  };
});
// Each path must lead to the same file the app's import does; a mock of any other path replaces
// nothing and the real screen would be drawn.
vi.mock("../screens/SideMenu/SideMenu", () => builtScreen("SideMenu"));
// The home screen is imported directly by registerScreens, not through the loading table, and this
// mock covers that import as well.
vi.mock("../screens/HomePageScreen/HomePageScreen", () => builtScreen("HomePageScreen"));
vi.mock("../screens/ExampleScreen/ExampleScreen", () => builtScreen("ExampleScreen"));
vi.mock("../screens/WebViewScreen/WebViewScreen", () => builtScreen("WebViewScreen"));
vi.mock("../screens/RightSideMenu/RightSideMenu", () => builtScreen("RightSideMenu"));
vi.mock("../screens/LanguagesScreen/LanguagesScreen", () => builtScreen("LanguagesScreen"));
vi.mock("../screens/FeedbackScreen/FeedbackScreen", () => builtScreen("FeedbackScreen"));
vi.mock("../screens/AboutScreen/AboutScreen", () => builtScreen("AboutScreen"));
vi.mock("../screens/PdfReader/PdfReader", () => builtScreen("PdfReader"));
vi.mock("../screens/LoginPinScreen/LoginPinScreen", () => builtScreen("LoginPinScreen"));
vi.mock("../screens/HowToGoScreen/HowToGoScreen", () => builtScreen("HowToGoScreen"));
vi.mock("../screens/HowToGoOptionsScreen/HowToGoOptionsScreen", () => builtScreen("HowToGoOptionsScreen"));
vi.mock("../screens/CheckBalanceScreen/CheckBalanceScreen", () => builtScreen("CheckBalanceScreen"));
vi.mock("../screens/CheckBalanceResultScreen/CheckBalanceResultScreen", () =>
  builtScreen("CheckBalanceResultScreen"),
);
vi.mock("../screens/HowToGoSearchScreen/HowToGoSearchScreen", () => builtScreen("HowToGoSearchScreen"));
vi.mock("../screens/SetLocation/SetLocation", () => builtScreen("SetLocation"));
vi.mock("../screens/BusStopDetailsScreen/BusStopDetailsScreen", () => builtScreen("BusStopDetailsScreen"));
vi.mock("../screens/QRDetailScreen/QRDetailScreen", () => builtScreen("QRDetailScreen"));
vi.mock("../screens/MixRouteStopScreen/MixRouteStopScreen", () => builtScreen("MixRouteStopScreen"));
vi.mock("../screens/RouteDetailsScreen/RouteDetailsScreen", () => builtScreen("RouteDetailsScreen"));
vi.mock("../screens/TimeTableScreen/TimeTableScreen", () => builtScreen("TimeTableScreen"));
vi.mock("../screens/RouteTimePlanScreen/RouteTimePlanScreen", () => builtScreen("RouteTimePlanScreen"));
vi.mock("../screens/ClosestPointScreen/ClosestPointScreen", () => builtScreen("ClosestPointScreen"));
vi.mock("../screens/PlacesDetailScreen/PlacesDetailScreen", () => builtScreen("PlacesDetailScreen"));
vi.mock("../screens/PoiDetailScreen/PoiDetailScreen", () => builtScreen("PoiDetailScreen"));
vi.mock("../screens/ForgotPasswordScreen/ForgotPasswordScreen", () => builtScreen("ForgotPasswordScreen"));
vi.mock("../screens/LoginEMailScreen/LoginEMailScreen", () => builtScreen("LoginEMailScreen"));
vi.mock("../screens/LoginSMSOnayScreen/LoginSMSOnayScreen", () => builtScreen("LoginSMSOnayScreen"));
vi.mock("../screens/LoginChangePasswordScreen/LoginChangePasswordScreen", () =>
  builtScreen("LoginChangePasswordScreen"),
);
vi.mock("../screens/ProfileChangePasswordScreen/ProfileChangePasswordScreen", () =>
  builtScreen("ProfileChangePasswordScreen"),
);
vi.mock("../screens/HowtoGoResultScreen/HowtoGoResultScreen", () => builtScreen("HowtoGoResultScreen"));
vi.mock("../screens/ProfileDetailScreen/ProfileDetailScreen", () => builtScreen("ProfileDetailScreen"));
vi.mock("../screens/ProfileUpdateScreen/ProfileUpdateScreen", () => builtScreen("ProfileUpdateScreen"));
vi.mock("../screens/ChangePhoneMailScreen/ChangePhoneMailScreen", () => builtScreen("ChangePhoneMailScreen"));
vi.mock("../screens/SetLocationProfile/SetLocationProfile", () => builtScreen("SetLocationProfile"));
vi.mock("../screens/DeleteAccountScreen/DeleteAccountScreen", () => builtScreen("DeleteAccountScreen"));
// The loading table takes the payment screens from `shared/payment/paymentScreens`, not from these
// paths, so mocking them here works only while that module gets its screens from these files.
vi.mock("../screens/RechargeIntroductionScreen/RechargeIntroductionScreen", () =>
  builtScreen("RechargeIntroductionScreen"),
);
vi.mock("../screens/ChoosePaymentMethodScreen/ChoosePaymentMethodScreen", () =>
  builtScreen("ChoosePaymentMethodScreen"),
);
vi.mock("../screens/DefineCreditCardScreen/DefineCreditCardScreen", () =>
  builtScreen("DefineCreditCardScreen"),
);
vi.mock("../screens/BankWebViewScreen/BankWebViewScreen", () => builtScreen("BankWebViewScreen"));
vi.mock("../screens/SuccessFailScreen/SuccessFailScreen", () => builtScreen("SuccessFailScreen"));
vi.mock("../screens/DebitCardScreen/DebitCardScreen", () => builtScreen("DebitCardScreen"));
vi.mock("../screens/SearchScreen/SearchScreen", () => builtScreen("SearchScreen"));
vi.mock("../screens/ChooseQRTypeScreen/ChooseQRTypeScreen", () => builtScreen("ChooseQRTypeScreen"));
vi.mock("../screens/QRPaymentDetailScreen/QRPaymentDetailScreen", () => builtScreen("QRPaymentDetailScreen"));
vi.mock("../screens/FavoritesandCardsScreen/FavoritesandCardsScreen", () =>
  builtScreen("FavoritesandCardsScreen"),
);
vi.mock("../screens/ForeverCardInformationScreen/ForeverCardInformationScreen", () =>
  builtScreen("ForeverCardInformationScreen"),
);
/**
 * Decides which outcome a row of `REGISTRY` is held to: a name in this set must draw its mocked
 * module, and any other name except LoadingModal must draw the placeholder. A newly built screen
 * therefore needs a `vi.mock` above and its name here.
 */
const BUILT = new Set([
  "SideMenu",
  "BusStopDetailsScreen",
  "HomePageScreen",
  "ExampleScreen",
  "WebViewScreen",
  "RightSideMenu",
  "LanguagesScreen",
  "FeedbackScreen",
  "AboutScreen",
  "PdfReader",
  "LoginPinScreen",
  "HowToGoScreen",
  "HowToGoOptionsScreen",
  "CheckBalanceScreen",
  "CheckBalanceResultScreen",
  "HowToGoSearchScreen",
  "SetLocation",
  "QRDetailScreen",
  "MixRouteStopScreen",
  "RouteDetailsScreen",
  "TimeTableScreen",
  "RouteTimePlanScreen",
  "ClosestPointScreen",
  "PlacesDetailScreen",
  "PoiDetailScreen",
  "ForgotPasswordScreen",
  "LoginEMailScreen",
  "LoginSMSOnayScreen",
  "LoginChangePasswordScreen",
  "ProfileChangePasswordScreen",
  "HowtoGoResultScreen",
  "ProfileDetailScreen",
  "ProfileUpdateScreen",
  "ChangePhoneMailScreen",
  "SetLocationProfile",
  "DeleteAccountScreen",
  "RechargeIntroductionScreen",
  "ChoosePaymentMethodScreen",
  "DefineCreditCardScreen",
  "BankWebViewScreen",
  "SuccessFailScreen",
  "DebitCardScreen",
  "SearchScreen",
  "ChooseQRTypeScreen",
  "QRPaymentDetailScreen",
  "FavoritesandCardsScreen",
  "ForeverCardInformationScreen",
]);

/**
 * Literals rather than values read from `colors`, so a colour changed there shows up as a failure.
 * They are in upper case because `hex` returns upper case and the comparison is exact.
 */
const BG = "#B9EDF1";
const HOWTOGO = "#7CD9E1";
const SEARCH = "#94DCE2";

// name, its safe-area colour (null: no safe area), and whether it sits in the container.
const REGISTRY: [name: string, colour: string | null, container: boolean][] = [
  ["SideMenu", "#FFFFFF", false],
  ["HomePageScreen", "#018591", true],
  ["ExampleScreen", BG, true],
  ["LoginPinScreen", BG, true],
  ["ForgotPasswordScreen", BG, true],
  ["LoginEMailScreen", BG, true],
  ["LoginSMSOnayScreen", BG, true],
  ["CheckBalanceScreen", BG, true],
  ["CheckBalanceResultScreen", BG, true],
  ["ProfileDetailScreen", BG, true],
  ["ProfileUpdateScreen", BG, true],
  ["ProfileChangePasswordScreen", BG, true],
  ["ChangePhoneMailScreen", BG, true],
  ["ForeverCardInformationScreen", BG, true],
  ["LoginChangePasswordScreen", BG, true],
  ["WebViewScreen", BG, true],
  ["HowtoGoResultScreen", null, true],
  ["HowToGoOptionsScreen", HOWTOGO, true],
  ["HowToGoSearchScreen", SEARCH, true],
  ["RightSideMenu", BG, true],
  ["SetLocation", HOWTOGO, true],
  ["SetLocationProfile", HOWTOGO, true],
  ["LoadingModal", null, true],
  ["ClosestPointScreen", null, true],
  ["BusStopDetailsScreen", null, true],
  ["RouteDetailsScreen", null, true],
  ["PlacesDetailScreen", null, true],
  ["TimeTableScreen", null, true],
  ["SearchScreen", SEARCH, true],
  ["HowToGoScreen", HOWTOGO, true],
  ["PoiDetailScreen", BG, true],
  ["QRDetailScreen", BG, true],
  ["FavoritesandCardsScreen", BG, true],
  ["LanguagesScreen", BG, true],
  ["FeedbackScreen", BG, true],
  ["AboutScreen", BG, true],
  ["MixRouteStopScreen", null, true],
  ["RouteTimePlanScreen", BG, true],
  ["QRPaymentDetailScreen", BG, true],
  ["ChooseQRTypeScreen", BG, true],
  ["RechargeIntroductionScreen", BG, true],
  ["ChoosePaymentMethodScreen", BG, true],
  ["DefineCreditCardScreen", BG, true],
  ["BankWebViewScreen", BG, true],
  ["SuccessFailScreen", BG, true],
  ["PdfReader", BG, true],
  ["DebitCardScreen", BG, true],
  ["DeleteAccountScreen", BG, true],
];

/**
 * Registers everything into a new environment and hands back what was recorded. `order` is kept
 * beside the map because a name registered twice would merge into one map entry, yet still appears
 * twice in the list.
 */
function registered() {
  const factories = new Map<string, ComponentFactory>();
  const order: string[] = [];
  // A new mock for each call of `registered`, so the count a case checks starts at zero. It
  // returns a promise, as the service's method does.
  const mergeOptions = vi.fn(() => Promise.resolve());
  const environment: ScreenEnvironment = {
    navigation: {
      // The factory is stored and not called, so a screen's component is asked for only when a
      // case does so itself.
      registerComponent: (name, factory) => {
        order.push(name);
        factories.set(name, factory);
        return Promise.resolve();
      },
      mergeOptions,
      // The container may subscribe to navigation events, so it gets a subscription that can be
      // removed but never fires. The cast to `never` lets this small object pass for the full
      // events type.
      events: () => ({ bindComponent: () => ({ remove: () => undefined }) }) as never,
    },
    BackHandler: { addEventListener: () => ({ remove: () => undefined }) },
    exitApp: vi.fn(),
    Navigate: { pop: vi.fn() },
    platformOS: () => "android",
    globals: { setScreenNavigationState: vi.fn() },
  };
  // Registration has to finish within this call: the result is returned at once, and the order
  // test reads the list without awaiting anything.
  registerScreensWith(environment);
  return { factories, order, mergeOptions };
}

/**
 * Turns a computed colour into the form used in `REGISTRY`. For "rgb(1, 133, 145)" the digit
 * groups 1, 133 and 145 become "01", "85" and "91", giving "#018591"; without the padding the
 * first would be a single digit. It expects three whole numbers, since an alpha value would add
 * further digits.
 */
const hex = (rgb: string) =>
  "#" +
  (rgb.match(/\d+/g) ?? [])
    .map((part) => Number(part).toString(16).padStart(2, "0"))
    .join("")
    .toUpperCase();

describe("registerScreens", () => {
  it.each(["SideMenu", "RightSideMenu"])(
    "%s: drawn once the first screen has taken the splash away, not before",
    async (name) => {
      resetSplashScreenForTests();
      const { factories } = registered();
      // A factory may return the component or a promise of it, and `await` takes both. A name that
      // was never registered fails here, as there is no factory to call.
      const Menu = (await factories.get(name)!()) as ScreenComponent;
      render(<Menu componentId="Component3" />);
      // Absence cannot be waited for with a `findBy` query, so the timer gives pending promises a
      // turn before the check.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(screen.queryByTestId("built-screen")).toBeNull();
      hideSplashScreen();
      // `findBy` retries until the element appears, which leaves time for the menu's code to load
      // after the splash screen is gone.
      expect((await screen.findByTestId("built-screen")).textContent).toBe(name);
    },
  );

  it("registers the 48 screens in their order, none loaded yet", () => {
    const { order } = registered();
    expect(order).toEqual(REGISTRY.map(([name]) => name));
    // The comparison above would still pass if a name were doubled both in the registry and in the
    // table here; counting distinct names rules that out.
    expect(new Set(order).size).toBe(48);
  });

  // Each row is spread into the three arguments, which also fill the `%s` marks of the title, so a
  // failure names its screen.
  it.each(REGISTRY)("%s: safe-area colour %s, in the container: %s", async (name, colour, container) => {
    // The first screen is drawn, as it is before anything else opens.
    hideSplashScreen();
    const { factories, mergeOptions } = registered();
    const Screen = (await factories.get(name)!()) as ScreenComponent;
    // `opened` is an arbitrary prop that must come through every wrapper down to the screen.
    render(<Screen componentId="Component7" opened="yes" />);
    const safeArea = screen.queryByTestId("safe-area-view");
    // A row with null expects no safe-area view at all, which is different from a view without a
    // colour. `getComputedStyle` reports rgb notation, hence the conversion.
    expect(safeArea === null ? null : hex(getComputedStyle(safeArea).backgroundColor)).toBe(colour);
    // Only a container closes the menus when it mounts.
    expect(mergeOptions).toHaveBeenCalledTimes(container ? 2 : 0);
    // LoadingModal is part of the start-up code and is not mocked, so the real one must be there
    // straight after the render, with no waiting.
    if (name === "LoadingModal") {
      expect(screen.getByTestId("loading-modal")).toBeTruthy();
      return;
    }
    if (BUILT.has(name)) {
      const shown = await screen.findByTestId("built-screen");
      expect(shown.textContent).toBe(name);
      // A loose match, because the wrappers may hand the screen further props such as its
      // component id.
      expect(JSON.parse(shown.dataset.props ?? "")).toMatchObject({ opened: "yes" });
      return;
    }
    // Until a screen is built it is a placeholder under its own name, showing what it was opened with.
    const shown = await screen.findByTestId("placeholder-screen");
    expect(within(shown).getByText(name)).toBeTruthy();
    // An exact match, unlike the one for built screens: the placeholder must show the props it was
    // opened with and leave out `componentId`.
    expect(JSON.parse(within(shown).getByTestId("placeholder-props").textContent ?? "")).toEqual({
      opened: "yes",
    });
  });
});
