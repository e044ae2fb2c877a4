// The code of every screen but the first, by the name it is registered under: one dynamic import
// per screen, each loaded when its screen first opens. The table is a module of its own, loaded
// once the first screen is drawn (see registerScreens), so a new screen adds nothing to the code
// loaded before the first screen. A registered name without an entry here is a placeholder.
import type { ComponentType } from "react";

// Screens take props of their own.
export type LoadedScreen = ComponentType<any>;
/**
 * A function rather than a promise, so that listing a screen here imports nothing until
 * `loadScreen` calls it. Calling it again is cheap, since the module system keeps a module once it
 * has loaded. A failed import rejects and passes through `loadScreen` to its caller; the
 * placeholder covers only a name with no entry, not a load that failed.
 */
type ScreenModule = () => Promise<LoadedScreen>;

/**
 * `loadScreen` looks a screen up here by its registered name, so a key must match the name in
 * `SCREEN_ENTRIES` letter for letter. The key type is plain `string`, so a misspelt key still
 * compiles and the screen then opens as a placeholder. HomePageScreen and LoadingModal have no
 * entry because registerScreens imports both directly. The order of the keys has no effect; the
 * order of registration comes from `SCREEN_ENTRIES`.
 */
export const SCREEN_MODULES: Readonly<Record<string, ScreenModule>> = {
  // The two side menus are registered through `drawnWhenLoaded`, so their import starts when the
  // wrapper is first rendered, not when the service asks for the component. The others go through
  // `lazyScreen`.
  SideMenu: () => import("../screens/SideMenu/SideMenu").then((m) => m.SideMenu),
  RightSideMenu: () => import("../screens/RightSideMenu/RightSideMenu").then((m) => m.RightSideMenu),
  ExampleScreen: () => import("../screens/ExampleScreen/ExampleScreen").then((m) => m.ExampleScreen),
  LoginPinScreen: () => import("../screens/LoginPinScreen/LoginPinScreen").then((m) => m.LoginPinScreen),
  ForgotPasswordScreen: () =>
    import("../screens/ForgotPasswordScreen/ForgotPasswordScreen").then((m) => m.ForgotPasswordScreen),
  LoginEMailScreen: () =>
    import("../screens/LoginEMailScreen/LoginEMailScreen").then((m) => m.LoginEMailScreen),
  LoginSMSOnayScreen: () =>
    import("../screens/LoginSMSOnayScreen/LoginSMSOnayScreen").then((m) => m.LoginSMSOnayScreen),
  CheckBalanceScreen: () =>
    import("../screens/CheckBalanceScreen/CheckBalanceScreen").then((m) => m.CheckBalanceScreen),
  CheckBalanceResultScreen: () =>
    import("../screens/CheckBalanceResultScreen/CheckBalanceResultScreen").then(
      (m) => m.CheckBalanceResultScreen,
    ),
  ProfileDetailScreen: () =>
    import("../screens/ProfileDetailScreen/ProfileDetailScreen").then((m) => m.ProfileDetailScreen),
  ProfileUpdateScreen: () =>
    import("../screens/ProfileUpdateScreen/ProfileUpdateScreen").then((m) => m.ProfileUpdateScreen),
  ProfileChangePasswordScreen: () =>
    import("../screens/ProfileChangePasswordScreen/ProfileChangePasswordScreen").then(
      (m) => m.ProfileChangePasswordScreen,
    ),
  ChangePhoneMailScreen: () =>
    import("../screens/ChangePhoneMailScreen/ChangePhoneMailScreen").then((m) => m.ChangePhoneMailScreen),
  LoginChangePasswordScreen: () =>
    import("../screens/LoginChangePasswordScreen/LoginChangePasswordScreen").then(
      (m) => m.LoginChangePasswordScreen,
    ),
  WebViewScreen: () => import("../screens/WebViewScreen/WebViewScreen").then((m) => m.WebViewScreen),
  // Spelt with a small "t" in "Howto", unlike the other HowToGo screens, and the same way in the
  // key, the path, the export and the registered name. Correcting it in one place alone would
  // break the import or the lookup.
  HowtoGoResultScreen: () =>
    import("../screens/HowtoGoResultScreen/HowtoGoResultScreen").then((m) => m.HowtoGoResultScreen),
  HowToGoOptionsScreen: () =>
    import("../screens/HowToGoOptionsScreen/HowToGoOptionsScreen").then((m) => m.HowToGoOptionsScreen),
  HowToGoSearchScreen: () =>
    import("../screens/HowToGoSearchScreen/HowToGoSearchScreen").then((m) => m.HowToGoSearchScreen),
  // SetLocation and SetLocationProfile are separate modules registered under separate names, so a
  // change to one entry does not reach the other.
  SetLocation: () => import("../screens/SetLocation/SetLocation").then((m) => m.SetLocation),
  SetLocationProfile: () =>
    import("../screens/SetLocationProfile/SetLocationProfile").then((m) => m.SetLocationProfile),
  ClosestPointScreen: () =>
    import("../screens/ClosestPointScreen/ClosestPointScreen").then((m) => m.ClosestPointScreen),
  BusStopDetailsScreen: () =>
    import("../screens/BusStopDetailsScreen/BusStopDetailsScreen").then((m) => m.BusStopDetailsScreen),
  RouteDetailsScreen: () =>
    import("../screens/RouteDetailsScreen/RouteDetailsScreen").then((m) => m.RouteDetailsScreen),
  PlacesDetailScreen: () =>
    import("../screens/PlacesDetailScreen/PlacesDetailScreen").then((m) => m.PlacesDetailScreen),
  TimeTableScreen: () => import("../screens/TimeTableScreen/TimeTableScreen").then((m) => m.TimeTableScreen),
  ForeverCardInformationScreen: () =>
    import("../screens/ForeverCardInformationScreen/ForeverCardInformationScreen").then(
      (m) => m.ForeverCardInformationScreen,
    ),
  // The small "a" in "and" belongs to the registered name too, so it has to stay as it is in the
  // key.
  FavoritesandCardsScreen: () =>
    import("../screens/FavoritesandCardsScreen/FavoritesandCardsScreen").then(
      (m) => m.FavoritesandCardsScreen,
    ),
  QRPaymentDetailScreen: () =>
    import("../screens/QRPaymentDetailScreen/QRPaymentDetailScreen").then((m) => m.QRPaymentDetailScreen),
  ChooseQRTypeScreen: () =>
    import("../screens/ChooseQRTypeScreen/ChooseQRTypeScreen").then((m) => m.ChooseQRTypeScreen),
  SearchScreen: () => import("../screens/SearchScreen/SearchScreen").then((m) => m.SearchScreen),
  HowToGoScreen: () => import("../screens/HowToGoScreen/HowToGoScreen").then((m) => m.HowToGoScreen),
  PoiDetailScreen: () => import("../screens/PoiDetailScreen/PoiDetailScreen").then((m) => m.PoiDetailScreen),
  QRDetailScreen: () => import("../screens/QRDetailScreen/QRDetailScreen").then((m) => m.QRDetailScreen),
  LanguagesScreen: () => import("../screens/LanguagesScreen/LanguagesScreen").then((m) => m.LanguagesScreen),
  FeedbackScreen: () => import("../screens/FeedbackScreen/FeedbackScreen").then((m) => m.FeedbackScreen),
  AboutScreen: () => import("../screens/AboutScreen/AboutScreen").then((m) => m.AboutScreen),
  MixRouteStopScreen: () =>
    import("../screens/MixRouteStopScreen/MixRouteStopScreen").then((m) => m.MixRouteStopScreen),
  RouteTimePlanScreen: () =>
    import("../screens/RouteTimePlanScreen/RouteTimePlanScreen").then((m) => m.RouteTimePlanScreen),
  // The six payment screens share one module: whichever opens first loads the code of all six, and
  // the others then find it already there. Only the export picked in `then` differs between their
  // entries.
  RechargeIntroductionScreen: () =>
    import("../screens/shared/payment/paymentScreens").then((m) => m.RechargeIntroductionScreen),
  ChoosePaymentMethodScreen: () =>
    import("../screens/shared/payment/paymentScreens").then((m) => m.ChoosePaymentMethodScreen),
  DefineCreditCardScreen: () =>
    import("../screens/shared/payment/paymentScreens").then((m) => m.DefineCreditCardScreen),
  BankWebViewScreen: () =>
    import("../screens/shared/payment/paymentScreens").then((m) => m.BankWebViewScreen),
  SuccessFailScreen: () =>
    import("../screens/shared/payment/paymentScreens").then((m) => m.SuccessFailScreen),
  PdfReader: () => import("../screens/PdfReader/PdfReader").then((m) => m.PdfReader),
  // The sixth of the payment screens, taken from the same shared module although it stands apart
  // from the other five.
  DebitCardScreen: () => import("../screens/shared/payment/paymentScreens").then((m) => m.DebitCardScreen),
  // An entry names its export explicitly, so renaming a screen's component means changing it here
  // as well; the compiler reports an export that does not exist, but not a key that no longer
  // matches its registration.
  DeleteAccountScreen: () =>
    import("../screens/DeleteAccountScreen/DeleteAccountScreen").then((m) => m.DeleteAccountScreen),
};
