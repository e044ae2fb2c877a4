// The first step of an online top-up: the card's number and the amount popup. The amount is taken
// within the top-up range and handed, with the card, its product and the account's saved payment
// card, to the choice of payment method. Coming back finds the popup and the amount as they were.
import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { tText } from "@/i18n";
import { HOMEPAGE } from "@/navigation/rootIds";
import { colors, errorCodes, fonts } from "@/resources";
import { AmountPopup, type AmountPopupHandle } from "@/screens/shared/payment/AmountPopup";
import { PaymentHeader } from "@/screens/shared/payment/PaymentHeader";
import { textOf } from "@/screens/shared/payment/paymentRecords";
import { acceptedAmount, rangeWarning } from "@/screens/shared/payment/topUpAmount";
import { useInView } from "@/screens/shared/payment/useInView";
import { appRechargeDeps, type RechargeDeps } from "./rechargeDeps";
import {
  methodChoiceParams,
  NO_SAVED_CARD,
  productPick,
  readSavedCard,
  type ProductPick,
  type SavedCardShown,
} from "./rechargeIntroduction";

/**
 * Marks two outcomes in the log: a request that rejects, and a reply that resolves without a
 * "result".
 */
export const SAVED_CARD_LOG = "RECHARGE-INTRODUCTION-SCREEN_CHECK-SAVED-CARD()_ERROR";
const PRODUCT_LOG = "RECHARGE-INTRODUCTION-SCREEN_PRODUCT_ERROR";

/**
 * The card number and product code may be absent; both are passed through textOf before use.
 * Without deps the screen runs on the app's own services.
 */
export interface RechargeIntroductionScreenProps {
  componentId: string;
  aliasNo?: string;
  productCode?: string;
  deps?: RechargeDeps;
}

export function RechargeIntroductionScreen(props: RechargeIntroductionScreenProps) {
  const { componentId, deps = appRechargeDeps } = props;
  // The initialiser runs on the first render only, so later changes of the props do not alter the
  // card or the product, and the lookups below are not repeated for them.
  const [aliasNo] = useState(() => textOf(props.aliasNo));
  const [productCode] = useState(() => textOf(props.productCode));
  const [amountText, setAmountText] = useState("");
  // The lookups fill refs, not state, because nothing drawn depends on them. onNext reads them at
  // the moment of the press; if a lookup has not settled by then, the empty card or no product is
  // handed on.
  const saved = useRef<SavedCardShown>(NO_SAVED_CARD);
  const product = useRef<ProductPick | null>(null);
  const popup = useRef<AmountPopupHandle>(null);
  const inView = useInView(componentId, deps.bindViewEvents);

  useEffect(() => {
    // Belongs to this run of the effect. After the cleanup a late reply neither fills the refs nor
    // raises an alert over another screen; a rejected request is still logged.
    let shown = true;
    // Without waiting: the saved card only decides whether the next screen offers it.
    deps.getCcard().then(
      (reply) => {
        if (!shown) return;
        const reading = readSavedCard(reply);
        // The card is kept before the code is looked at, so a refusal with code 5 that still lists
        // a card raises the alert and offers that card all the same.
        saved.current = reading.card;
        // A null code stands for success and for an unreadable reply alike. The second test tells
        // them apart: an Error that was resolved as a value has no "result" and goes to the log
        // without an alert.
        if (reading.refusedWith !== null)
          deps.showErrorCode("ERROR", "getServiceError", errorCodes.AC, reading.refusedWith);
        else if (typeof reply !== "object" || reply === null || !("result" in reply))
          deps.log(SAVED_CARD_LOG, reply);
      },
      (error: unknown) => deps.log(SAVED_CARD_LOG, error),
    );
    // Runs beside the card lookup, in no fixed order; a failure of one leaves the other's result
    // in place.
    deps.findProduct(productCode).then(
      (found) => {
        if (shown) product.current = productPick(found);
      },
      (error: unknown) => deps.log(PRODUCT_LOG, error),
    );
    return () => {
      shown = false;
    };
  }, [deps, productCode]);

  // The range is read once for each press, so the check and the warning name the same bounds. With
  // 10 to 200, "201" gives null, and the warning appears while the popup stays open. An accepted
  // amount does not close the popup either, which is why it is there again on coming back.
  const onNext = () => {
    const range = deps.range();
    const amount = acceptedAmount(amountText, range);
    if (amount === null) {
      deps.showInfo("WARNING", rangeWarning(tText("rechargeRange"), range));
      return;
    }
    deps.navigate(
      componentId,
      "ChoosePaymentMethodScreen",
      methodChoiceParams(amount, aliasNo, saved.current, product.current),
    );
  };

  // The amount is held both in this state and in the popup, which is reached through its handle.
  // Both are emptied before the popup is dismissed, so the next opening shows an empty field and
  // next does not check an old amount.
  const closeAmountPopup = () => {
    setAmountText("");
    popup.current?.setAmount("");
    popup.current?.dismiss();
  };

  return (
    <View testID="recharge-screen" style={styles.screen}>
      <PaymentHeader
        testID="recharge-header"
        title="cardTopUp"
        onBack={() => deps.pop(componentId)}
        onHome={() => deps.popToRoot(HOMEPAGE)}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Components.Text
          translation="enterChargeAmount"
          color="COLOR_TEXT_BLACKISH"
          fontSize={16}
          style={styles.centred}
        />
        <View style={styles.card}>
          <Components.Text translation="cardnumber" color="COLOR_TEXT_BLACKISH" fontSize={14} />
          <Components.Text
            testID="recharge-card-number"
            translation={deps.formatAlias(aliasNo)}
            color="COLOR_TEXT_BLACK"
            fontSize={26}
            style={styles.number}
          />
        </View>
        <Components.GreenButton
          testID="recharge-amount"
          translation="rechargeAmount"
          textColor="COLOR_TEXT_WHITE"
          fontSize={17}
          customize
          textStyle={styles.buttonLabel}
          onPress={() => popup.current?.show()}
          style={styles.button}
        />
      </ScrollView>
      <AmountPopup
        ref={popup}
        testID="recharge-popup"
        onChangeAmount={setAmountText}
        onNext={onNext}
        onTouchOutside={closeAmountPopup}
        onClosed={() => deps.dismissKeyboard()}
        inView={inView}
      />
    </View>
  );
}

/**
 * The button's radius of 25 is half its height of 50, which makes its ends round; the two values
 * need to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_APP_BACKGROUND },
  content: { padding: 20, gap: 24 },
  centred: { textAlign: "center" },
  card: { alignItems: "center", gap: 6, paddingVertical: 12 },
  number: { fontFamily: fonts.Montserrat_Bold, letterSpacing: 1 },
  button: { height: 50, borderRadius: 25, backgroundColor: colors.COLOR_ONLINE_CHARGE },
  buttonLabel: { fontFamily: fonts.Montserrat_Bold, textAlign: "center" },
});
