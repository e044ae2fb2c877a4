// Every screen of the app under the name that Navigate.to and the root layout use. Screens are
// loaded on first use, so the code loaded before the first screen stays small: the first screen
// is part of the start-up code (it is drawn at every start, and run with the rest of that code it
// waits for no further load), every other screen is imported from the table in `screenModules`, a
// module of its own that loads once the first screen is drawn, so this list does not grow the
// first screen's code by more than a name per screen. A screen that is not built yet (the table
// has no entry for it) is a placeholder under its own name, showing the props it was opened with.
import { colors } from "../resources/colors";
import { HomePageScreen } from "../screens/HomePageScreen/HomePageScreen";
import { whenSplashScreenHidden } from "../platform/splash";
import { drawnWhenLoaded } from "./drawnWhenLoaded";
import { LoadingModal } from "./LoadingModal";
import { HOME_SCREEN_NAME, SIDE_MENU_NAME } from "./rootIds";
import type { LoadedScreen } from "./screenModules";
import { markScreensRegistered } from "./startMoment";
import {
  appScreenEnvironment,
  createScreenRegistry,
  lazyScreen,
  type ScreenEnvironment,
  type ScreenSource,
} from "./ScreenContainer";

export interface ScreenEntry {
  name: string;
  component: ScreenSource;
  /** False: the screen fills the whole display, the status-bar area included. */
  safeArea: boolean;
  /** The safe-area colour where it is not `COLOR_BACKGROUND`. */
  statusColor?: string;
}

const screenModules = () => import("./screenModules");

/** The code of the screen registered as `name`: its module's, or the placeholder's when it has none. */
export async function loadScreen(name: string): Promise<LoadedScreen> {
  const { SCREEN_MODULES } = await screenModules();
  const load = SCREEN_MODULES[name];
  if (load) return load();
  const { placeholderFor } = await import("./PlaceholderScreen");
  return placeholderFor(name);
}

const screen = (name: string, safeArea: boolean, statusColor?: string): ScreenEntry => ({
  name,
  component: lazyScreen(() => loadScreen(name)),
  safeArea,
  statusColor,
});

// The table is small: fetched once the first screen is drawn, it is there when a passenger first
// opens another screen.
void whenSplashScreenHidden().then(() => screenModules().catch(() => undefined));

/**
 * The side menu: registered without the container, so it neither handles back nor closes the menus.
 * Both side menus are in the root but hidden at start, so the home is drawn without waiting for them.
 */
export const SIDE_MENU_ENTRY = {
  name: SIDE_MENU_NAME,
  component: drawnWhenLoaded(SIDE_MENU_NAME, () => loadScreen("SideMenu")),
  statusColor: colors.COLOR_MENU_BACKGROUND,
} as const;

/** Every other screen, in the order they are registered, after the side menu. */
export const SCREEN_ENTRIES: readonly ScreenEntry[] = [
  {
    name: HOME_SCREEN_NAME,
    component: HomePageScreen,
    safeArea: true,
    statusColor: colors.COLOR_HOME_STATUS,
  },
  screen("ExampleScreen", true),
  screen("LoginPinScreen", true),
  screen("ForgotPasswordScreen", true),
  screen("LoginEMailScreen", true),
  screen("LoginSMSOnayScreen", true),
  screen("CheckBalanceScreen", true),
  screen("CheckBalanceResultScreen", true),
  screen("ProfileDetailScreen", true),
  screen("ProfileUpdateScreen", true),
  screen("ProfileChangePasswordScreen", true),
  screen("ChangePhoneMailScreen", true),
  screen("ForeverCardInformationScreen", true),
  screen("LoginChangePasswordScreen", true),
  screen("WebViewScreen", true),
  screen("HowtoGoResultScreen", false),
  screen("HowToGoOptionsScreen", true, colors.COLOR_HOWTOGO_HEADER),
  screen("HowToGoSearchScreen", true, colors.COLOR_SEARCH_HEADER_BACKGROUND),
  {
    name: "RightSideMenu",
    component: drawnWhenLoaded("RightSideMenu", () => loadScreen("RightSideMenu")),
    safeArea: true,
  },
  screen("SetLocation", true, colors.COLOR_HOWTOGO_HEADER),
  screen("SetLocationProfile", true, colors.COLOR_HOWTOGO_HEADER),
  // Loaded with the start-up code: the overlay has to come up the moment a request starts.
  { name: "LoadingModal", component: LoadingModal, safeArea: false },
  screen("ClosestPointScreen", false),
  screen("BusStopDetailsScreen", false),
  screen("RouteDetailsScreen", false),
  screen("PlacesDetailScreen", false),
  screen("TimeTableScreen", false),
  screen("SearchScreen", true, colors.COLOR_SEARCH_HEADER_BACKGROUND),
  screen("HowToGoScreen", true, colors.COLOR_HOWTOGO_HEADER),
  screen("PoiDetailScreen", true),
  screen("QRDetailScreen", true),
  screen("FavoritesandCardsScreen", true),
  screen("LanguagesScreen", true),
  screen("FeedbackScreen", true),
  screen("AboutScreen", true),
  screen("MixRouteStopScreen", false),
  screen("RouteTimePlanScreen", true),
  screen("QRPaymentDetailScreen", true),
  screen("ChooseQRTypeScreen", true),
  screen("RechargeIntroductionScreen", true),
  screen("ChoosePaymentMethodScreen", true),
  screen("DefineCreditCardScreen", true),
  screen("BankWebViewScreen", true),
  screen("SuccessFailScreen", true),
  screen("PdfReader", true),
  screen("DebitCardScreen", true),
  screen("DeleteAccountScreen", true),
];

export function registerScreensWith(environment: ScreenEnvironment): void {
  markScreensRegistered();
  const registry = createScreenRegistry(environment);
  registry.registerWithoutContainer(
    SIDE_MENU_ENTRY.name,
    SIDE_MENU_ENTRY.component,
    SIDE_MENU_ENTRY.statusColor,
  );
  for (const { name, component, safeArea, statusColor } of SCREEN_ENTRIES) {
    registry.registerContainerWithSafeAreaView(name, component, safeArea, statusColor);
  }
}

/** Registers the side menu and every screen with the app's navigation service; once, at start. */
export function registerScreens(): void {
  registerScreensWith(appScreenEnvironment);
}
