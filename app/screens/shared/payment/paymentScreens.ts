// The six screens of an online payment, loaded together the first time one of them opens: they
// follow one another in every payment, and one entry keeps the code the first screen loads small.
export { RechargeIntroductionScreen } from "@/screens/RechargeIntroductionScreen/RechargeIntroductionScreen";
export { ChoosePaymentMethodScreen } from "@/screens/ChoosePaymentMethodScreen/ChoosePaymentMethodScreen";
export { DefineCreditCardScreen } from "@/screens/DefineCreditCardScreen/DefineCreditCardScreen";
export { BankWebViewScreen } from "@/screens/BankWebViewScreen/BankWebViewScreen";
export { SuccessFailScreen } from "@/screens/SuccessFailScreen/SuccessFailScreen";
export { DebitCardScreen } from "@/screens/DebitCardScreen/DebitCardScreen";
