// The middle step of every paid online transaction: the total, the top-up terms to accept and the
// payment methods (the saved card when there is one, a new credit card, a debit card). The screen
// sends nothing itself; the chosen method's screen opens the transaction. It stays on the stack
// under the payment screens, which come back to it for a retry and may change its total.
import { useCallback, useState } from "react";
import { ScrollView, StyleSheet, View, type TextStyle } from "react-native";
import { Components } from "@/components";
import { tText } from "@/i18n";
import { HOMEPAGE } from "@/navigation/rootIds";
import { colors, fonts } from "@/resources";
import { PaymentHeader } from "@/screens/shared/payment/PaymentHeader";
import { amountOf, type ChoosePaymentMethodParams } from "@/screens/shared/payment/paymentRecords";
import { termsParams, TERMS_SCREEN } from "@/screens/shared/payment/terms";
import { TermsRow } from "@/screens/shared/payment/TermsRow";
import { appPaymentMethodDeps, type PaymentMethodDeps } from "./paymentMethodDeps";
import {
  methodOpening,
  methodTitle,
  paymentMethods,
  resolveMethodParams,
  type MethodEvent,
} from "./paymentMethods";

/**
 * The navigation parameters arrive as plain props beside componentId. When deps is left out, the
 * app's own services are used.
 */
export type ChoosePaymentMethodScreenProps = ChoosePaymentMethodParams & {
  componentId: string;
  deps?: PaymentMethodDeps;
};

/**
 * Resolves the parameters once; after that, only the amount and the tick change. A method press
 * goes through onPay, which has methodOpening work out the target screen and its parameters and
 * then navigates there.
 */
export function ChoosePaymentMethodScreen(props: ChoosePaymentMethodScreenProps) {
  const { componentId, deps = appPaymentMethodDeps } = props;
  // The initialiser runs on the first render alone, so later prop changes do not reach these
  // values. Missing text fields are already empty strings here, and an absent transaction type is
  // "1".
  const [resolved] = useState(() => resolveMethodParams(props));
  // Kept apart from resolved because it can change after opening. resolved.amountText stays at the
  // first amount, so whatever needs the current total must read this state.
  const [amountText, setAmountText] = useState(resolved.amountText);
  // This lives as long as the mounted screen, so the tick is still there when a payment screen on
  // top of it is closed.
  const [checkBoxStatus, setCheckBoxStatus] = useState(false);
  // An empty maskedPan gives two methods; a filled one gives three, the saved card first.
  const [methods] = useState(() => paymentMethods(resolved.maskedPan));

  // methodOpening hands this to the credit card screen but not to the debit card. amountOf brings
  // numbers and strings to one text form, so 25 becomes "25". The empty dependency list keeps it
  // one and the same function across renders.
  const changeAmount = useCallback((amount: number | string) => setAmountText(amountOf(amount)), []);

  // The one gate in front of the payment methods: without the tick it shows the warning and
  // returns before anything is opened.
  const onPay = (event: MethodEvent) => {
    if (!checkBoxStatus) {
      deps.showInfo("WARNING", "PAYMENT_READ_AND_CONFIRM");
      return;
    }
    // Worked out at press time, so a total changed from 50 to 25 goes out as "25" with the next
    // method pressed. componentId travels along as choosePaymentMethodComponentId.
    const opening = methodOpening(event, resolved, amountText, componentId, changeAmount);
    deps.navigate(componentId, opening.screen, opening.params);
  };

  // Back, home and the terms link call deps directly, so the terms can be read before they are
  // accepted. The event is both the React key and the end of the test id, so an event may appear
  // once in the list.
  return (
    <View testID="payment-method-screen" style={styles.screen}>
      <PaymentHeader
        testID="payment-method-header"
        title={methodTitle(resolved.product.product_code)}
        onBack={() => deps.pop(componentId)}
        onHome={() => deps.popToRoot(HOMEPAGE)}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View testID="payment-method-summary" style={styles.summary}>
          <Components.Text translation="inTotal" color="COLOR_TEXT_BLACKISH" fontSize={15} />
          <Components.Text
            testID="payment-method-total"
            translation={`${amountText} ${tText("currency")}`}
            color="COLOR_TEXT_BLACK"
            fontSize={30}
            style={styles.total}
          />
          <Components.Text
            translation="beDrawnAccount"
            color="COLOR_TEXT_BLACKISH"
            fontSize={13}
            style={styles.centred}
          />
        </View>
        <TermsRow
          testID="payment-method-terms"
          checked={checkBoxStatus}
          onToggle={() => setCheckBoxStatus((ticked) => !ticked)}
          onTerms={() => deps.navigate(componentId, TERMS_SCREEN, termsParams())}
        />
        <Components.Text
          translation="choosePaymentOption"
          color="COLOR_TEXT_BLACK"
          fontSize={16}
          style={styles.choose}
        />
        {methods.map((method) => (
          <Components.GreenButton
            key={method.event}
            testID={`payment-method-${method.event}`}
            translation={method.label}
            leftImage={method.icon}
            textColor="COLOR_TEXT_WHITE"
            fontSize={16}
            textStyle={styles.methodLabel}
            onPress={() => onPay(method.event)}
            style={[styles.method, { backgroundColor: colors[method.background] }]}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The method buttons get their background from the method record at render time, as it differs
 * between the saved card and the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_APP_BACKGROUND },
  content: { padding: 20, gap: 16 },
  summary: {
    alignItems: "center",
    gap: 6,
    padding: 18,
    borderRadius: 14,
    backgroundColor: colors.COLOR_FIRST_WHITE,
  },
  total: { fontFamily: fonts.Montserrat_Bold },
  centred: { textAlign: "center" },
  choose: { fontFamily: fonts.Montserrat_SemiBold, marginTop: 8 },
  method: { height: 56, borderRadius: 12 },
  // At the start of the row in both directions, the saved card's Latin number included.
  methodLabel: { fontFamily: fonts.Montserrat_SemiBold, textAlign: "start" as TextStyle["textAlign"] },
});
