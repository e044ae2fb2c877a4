// Every screen of the app under the name that Navigate.to and the root layout use. Screens are
// loaded on first use (a dynamic import per screen), so the code loaded before the first screen
// stays small. A screen that is not built yet is a placeholder under its own name, showing the
// props it was opened with.
import { colors } from "../resources/colors";
import { drawnWhenLoaded } from "./drawnWhenLoaded";
import { LoadingModal } from "./LoadingModal";
import { HOME_SCREEN_NAME, SIDE_MENU_NAME } from "./rootIds";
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

const placeholder = (name: string) =>
  lazyScreen(() => import("./PlaceholderScreen").then(({ placeholderFor }) => placeholderFor(name)));

const screen = (name: string, safeArea: boolean, statusColor?: string): ScreenEntry => ({
  name,
  component: placeholder(name),
  safeArea,
  statusColor,
});

// The payment screens come from one module, loaded when the first of them opens.
type PaymentScreenName = keyof typeof import("../screens/shared/payment/paymentScreens");
const paymentScreen = (name: PaymentScreenName): ScreenEntry => ({
  name,
  component: lazyScreen(() => import("../screens/shared/payment/paymentScreens").then((m) => m[name])),
  safeArea: true,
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
  {
    name: "ForgotPasswordScreen",
    component: lazyScreen(() =>
      import("../screens/ForgotPasswordScreen/ForgotPasswordScreen").then((m) => m.ForgotPasswordScreen),
    ),
    safeArea: true,
  },
  {
    name: "LoginEMailScreen",
    component: lazyScreen(() =>
      import("../screens/LoginEMailScreen/LoginEMailScreen").then((m) => m.LoginEMailScreen),
    ),
    safeArea: true,
  },
  {
    name: "LoginSMSOnayScreen",
    component: lazyScreen(() =>
      import("../screens/LoginSMSOnayScreen/LoginSMSOnayScreen").then((m) => m.LoginSMSOnayScreen),
    ),
    safeArea: true,
  },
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
  {
    name: "ProfileDetailScreen",
    component: lazyScreen(() =>
      import("../screens/ProfileDetailScreen/ProfileDetailScreen").then((m) => m.ProfileDetailScreen),
    ),
    safeArea: true,
  },
  {
    name: "ProfileUpdateScreen",
    component: lazyScreen(() =>
      import("../screens/ProfileUpdateScreen/ProfileUpdateScreen").then((m) => m.ProfileUpdateScreen),
    ),
    safeArea: true,
  },
  {
    name: "ProfileChangePasswordScreen",
    component: lazyScreen(() =>
      import("../screens/ProfileChangePasswordScreen/ProfileChangePasswordScreen").then(
        (m) => m.ProfileChangePasswordScreen,
      ),
    ),
    safeArea: true,
  },
  {
    name: "ChangePhoneMailScreen",
    component: lazyScreen(() =>
      import("../screens/ChangePhoneMailScreen/ChangePhoneMailScreen").then((m) => m.ChangePhoneMailScreen),
    ),
    safeArea: true,
  },
  screen("ForeverCardInformationScreen", true),
  {
    name: "LoginChangePasswordScreen",
    component: lazyScreen(() =>
      import("../screens/LoginChangePasswordScreen/LoginChangePasswordScreen").then(
        (m) => m.LoginChangePasswordScreen,
      ),
    ),
    safeArea: true,
  },
  {
    name: "WebViewScreen",
    component: lazyScreen(() =>
      import("../screens/WebViewScreen/WebViewScreen").then((m) => m.WebViewScreen),
    ),
    safeArea: true,
  },
  {
    name: "HowtoGoResultScreen",
    component: lazyScreen(() =>
      import("../screens/HowtoGoResultScreen/HowtoGoResultScreen").then((m) => m.HowtoGoResultScreen),
    ),
    safeArea: false,
  },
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
  {
    name: "SetLocationProfile",
    component: lazyScreen(() =>
      import("../screens/SetLocationProfile/SetLocationProfile").then((m) => m.SetLocationProfile),
    ),
    safeArea: true,
    statusColor: colors.COLOR_HOWTOGO_HEADER,
  },
  // Loaded with the start-up code: the overlay has to come up the moment a request starts.
  { name: "LoadingModal", component: LoadingModal, safeArea: false },
  {
    name: "ClosestPointScreen",
    component: lazyScreen(() =>
      import("../screens/ClosestPointScreen/ClosestPointScreen").then((m) => m.ClosestPointScreen),
    ),
    safeArea: false,
  },
  {
    name: "BusStopDetailsScreen",
    component: lazyScreen(() =>
      import("../screens/BusStopDetailsScreen/BusStopDetailsScreen").then((m) => m.BusStopDetailsScreen),
    ),
    safeArea: false,
  },
  {
    name: "RouteDetailsScreen",
    component: lazyScreen(() =>
      import("../screens/RouteDetailsScreen/RouteDetailsScreen").then((m) => m.RouteDetailsScreen),
    ),
    safeArea: false,
  },
  {
    name: "PlacesDetailScreen",
    component: lazyScreen(() =>
      import("../screens/PlacesDetailScreen/PlacesDetailScreen").then((m) => m.PlacesDetailScreen),
    ),
    safeArea: false,
  },
  {
    name: "TimeTableScreen",
    component: lazyScreen(() =>
      import("../screens/TimeTableScreen/TimeTableScreen").then((m) => m.TimeTableScreen),
    ),
    safeArea: false,
  },
  {
    name: "SearchScreen",
    component: lazyScreen(() => import("../screens/SearchScreen/SearchScreen").then((m) => m.SearchScreen)),
    safeArea: true,
    statusColor: colors.COLOR_SEARCH_HEADER_BACKGROUND,
  },
  {
    name: "HowToGoScreen",
    component: lazyScreen(() =>
      import("../screens/HowToGoScreen/HowToGoScreen").then((m) => m.HowToGoScreen),
    ),
    safeArea: true,
    statusColor: colors.COLOR_HOWTOGO_HEADER,
  },
  {
    name: "PoiDetailScreen",
    component: lazyScreen(() =>
      import("../screens/PoiDetailScreen/PoiDetailScreen").then((m) => m.PoiDetailScreen),
    ),
    safeArea: true,
  },
  {
    name: "QRDetailScreen",
    component: lazyScreen(() =>
      import("../screens/QRDetailScreen/QRDetailScreen").then((m) => m.QRDetailScreen),
    ),
    safeArea: true,
  },
  screen("FavoritesandCardsScreen", true),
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
  {
    name: "RouteTimePlanScreen",
    component: lazyScreen(() =>
      import("../screens/RouteTimePlanScreen/RouteTimePlanScreen").then((m) => m.RouteTimePlanScreen),
    ),
    safeArea: true,
  },
  screen("QRPaymentDetailScreen", true),
  screen("ChooseQRTypeScreen", true),
  paymentScreen("RechargeIntroductionScreen"),
  paymentScreen("ChoosePaymentMethodScreen"),
  paymentScreen("DefineCreditCardScreen"),
  paymentScreen("BankWebViewScreen"),
  paymentScreen("SuccessFailScreen"),
  {
    name: "PdfReader",
    component: lazyScreen(() => import("../screens/PdfReader/PdfReader").then((m) => m.PdfReader)),
    safeArea: true,
  },
  paymentScreen("DebitCardScreen"),
  {
    name: "DeleteAccountScreen",
    component: lazyScreen(() =>
      import("../screens/DeleteAccountScreen/DeleteAccountScreen").then((m) => m.DeleteAccountScreen),
    ),
    safeArea: true,
  },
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
