// Every screen of the app under the name that Navigate.to and the root layout use. Screens are
// loaded on first use (a dynamic import per screen), so the code loaded before the first screen
// stays small. A screen that is not built yet is a placeholder under its own name, showing the
// props it was opened with.
import { colors } from "../resources/colors";
import { drawnWhenLoaded } from "./drawnWhenLoaded";
import { LoadingModal } from "./LoadingModal";
import { HOME_SCREEN_NAME, SIDE_MENU_NAME } from "./rootIds";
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

const placeholder = (name: string) =>
  lazyScreen(() => import("./PlaceholderScreen").then(({ placeholderFor }) => placeholderFor(name)));

const screen = (name: string, safeArea: boolean, statusColor?: string): ScreenEntry => ({
  name,
  component: placeholder(name),
  safeArea,
  statusColor,
});

/**
 * The side menu: registered without the container, so it neither handles back nor closes the menus.
 * Both side menus are in the root but hidden at start, so the home is drawn without waiting for them.
 */
export const SIDE_MENU_ENTRY = {
  name: SIDE_MENU_NAME,
  component: drawnWhenLoaded(SIDE_MENU_NAME, () =>
    import("../screens/SideMenu/SideMenu").then((m) => m.SideMenu),
  ),
  statusColor: colors.COLOR_MENU_BACKGROUND,
} as const;

/** Every other screen, in the order they are registered, after the side menu. */
export const SCREEN_ENTRIES: readonly ScreenEntry[] = [
  {
    name: HOME_SCREEN_NAME,
    component: lazyScreen(() =>
      import("../screens/HomePageScreen/HomePageScreen").then((m) => m.HomePageScreen),
    ),
    safeArea: true,
    statusColor: colors.COLOR_HOME_STATUS,
  },
  {
    name: "ExampleScreen",
    component: lazyScreen(() =>
      import("../screens/ExampleScreen/ExampleScreen").then((m) => m.ExampleScreen),
    ),
    safeArea: true,
  },
  {
    name: "LoginPinScreen",
    component: lazyScreen(() =>
      import("../screens/LoginPinScreen/LoginPinScreen").then((m) => m.LoginPinScreen),
    ),
    safeArea: true,
  },
  screen("ForgotPasswordScreen", true),
  screen("LoginEMailScreen", true),
  screen("LoginSMSOnayScreen", true),
  {
    name: "CheckBalanceScreen",
    component: lazyScreen(() =>
      import("../screens/CheckBalanceScreen/CheckBalanceScreen").then((m) => m.CheckBalanceScreen),
    ),
    safeArea: true,
  },
  {
    name: "CheckBalanceResultScreen",
    component: lazyScreen(() =>
      import("../screens/CheckBalanceResultScreen/CheckBalanceResultScreen").then(
        (m) => m.CheckBalanceResultScreen,
      ),
    ),
    safeArea: true,
  },
  screen("ProfileDetailScreen", true),
  screen("ProfileUpdateScreen", true),
  screen("ProfileChangePasswordScreen", true),
  screen("ChangePhoneMailScreen", true),
  {
    name: "ForeverCardInformationScreen",
    component: lazyScreen(() =>
      import("../screens/ForeverCardInformationScreen/ForeverCardInformationScreen").then(
        (m) => m.ForeverCardInformationScreen,
      ),
    ),
    safeArea: true,
  },
  screen("LoginChangePasswordScreen", true),
  {
    name: "WebViewScreen",
    component: lazyScreen(() =>
      import("../screens/WebViewScreen/WebViewScreen").then((m) => m.WebViewScreen),
    ),
    safeArea: true,
  },
  screen("HowtoGoResultScreen", false),
  {
    name: "HowToGoOptionsScreen",
    component: lazyScreen(() =>
      import("../screens/HowToGoOptionsScreen/HowToGoOptionsScreen").then((m) => m.HowToGoOptionsScreen),
    ),
    safeArea: true,
    statusColor: colors.COLOR_HOWTOGO_HEADER,
  },
  {
    name: "HowToGoSearchScreen",
    component: lazyScreen(() =>
      import("../screens/HowToGoSearchScreen/HowToGoSearchScreen").then((m) => m.HowToGoSearchScreen),
    ),
    safeArea: true,
    statusColor: colors.COLOR_SEARCH_HEADER_BACKGROUND,
  },
  {
    name: "RightSideMenu",
    component: drawnWhenLoaded("RightSideMenu", () =>
      import("../screens/RightSideMenu/RightSideMenu").then((m) => m.RightSideMenu),
    ),
    safeArea: true,
  },
  {
    name: "SetLocation",
    component: lazyScreen(() => import("../screens/SetLocation/SetLocation").then((m) => m.SetLocation)),
    safeArea: true,
    statusColor: colors.COLOR_HOWTOGO_HEADER,
  },
  screen("SetLocationProfile", true, colors.COLOR_HOWTOGO_HEADER),
  // Loaded with the start-up code: the overlay has to come up the moment a request starts.
  { name: "LoadingModal", component: LoadingModal, safeArea: false },
  screen("ClosestPointScreen", false),
  {
    name: "BusStopDetailsScreen",
    component: lazyScreen(() =>
      import("../screens/BusStopDetailsScreen/BusStopDetailsScreen").then((m) => m.BusStopDetailsScreen),
    ),
    safeArea: false,
  },
  screen("RouteDetailsScreen", false),
  screen("PlacesDetailScreen", false),
  screen("TimeTableScreen", false),
  screen("SearchScreen", true, colors.COLOR_SEARCH_HEADER_BACKGROUND),
  {
    name: "HowToGoScreen",
    component: lazyScreen(() =>
      import("../screens/HowToGoScreen/HowToGoScreen").then((m) => m.HowToGoScreen),
    ),
    safeArea: true,
    statusColor: colors.COLOR_HOWTOGO_HEADER,
  },
  screen("PoiDetailScreen", true),
  {
    name: "QRDetailScreen",
    component: lazyScreen(() =>
      import("../screens/QRDetailScreen/QRDetailScreen").then((m) => m.QRDetailScreen),
    ),
    safeArea: true,
  },
  {
    name: "FavoritesandCardsScreen",
    component: lazyScreen(() =>
      import("../screens/FavoritesandCardsScreen/FavoritesandCardsScreen").then(
        (m) => m.FavoritesandCardsScreen,
      ),
    ),
    safeArea: true,
  },
  {
    name: "LanguagesScreen",
    component: lazyScreen(() =>
      import("../screens/LanguagesScreen/LanguagesScreen").then((m) => m.LanguagesScreen),
    ),
    safeArea: true,
  },
  {
    name: "FeedbackScreen",
    component: lazyScreen(() =>
      import("../screens/FeedbackScreen/FeedbackScreen").then((m) => m.FeedbackScreen),
    ),
    safeArea: true,
  },
  {
    name: "AboutScreen",
    component: lazyScreen(() => import("../screens/AboutScreen/AboutScreen").then((m) => m.AboutScreen)),
    safeArea: true,
  },
  screen("MixRouteStopScreen", false),
  screen("RouteTimePlanScreen", true),
  {
    name: "QRPaymentDetailScreen",
    component: lazyScreen(() =>
      import("../screens/QRPaymentDetailScreen/QRPaymentDetailScreen").then((m) => m.QRPaymentDetailScreen),
    ),
    safeArea: true,
  },
  {
    name: "ChooseQRTypeScreen",
    component: lazyScreen(() =>
      import("../screens/ChooseQRTypeScreen/ChooseQRTypeScreen").then((m) => m.ChooseQRTypeScreen),
    ),
    safeArea: true,
  },
  screen("RechargeIntroductionScreen", true),
  screen("ChoosePaymentMethodScreen", true),
  screen("DefineCreditCardScreen", true),
  screen("BankWebViewScreen", true),
  screen("SuccessFailScreen", true),
  {
    name: "PdfReader",
    component: lazyScreen(() => import("../screens/PdfReader/PdfReader").then((m) => m.PdfReader)),
    safeArea: true,
  },
  screen("DebitCardScreen", true),
  screen("DeleteAccountScreen", true),
];

export function registerScreensWith(environment: ScreenEnvironment): void {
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
