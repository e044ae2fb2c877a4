// The outcome of an online payment: on success the reference, the amount and the time, on failure
// the reason. A success marks the home screen for reloading and keeps the paid card when the payer
// asked for it. Done goes home, Retry (and the back arrow) back to the choice of payment method.
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { HOMEPAGE } from "@/navigation/rootIds";
import { colors, errorCodes, fonts, images } from "@/resources";
import { PaymentHeader } from "@/screens/shared/payment/PaymentHeader";
import { resultCode, type SuccessFailParams } from "@/screens/shared/payment/paymentRecords";
import { resolveResult } from "./paymentResult";
import { appPaymentResultDeps, type PaymentResultDeps } from "./paymentResultDeps";

/**
 * The payment's parameters arrive as plain props beside the component id, so the whole props
 * object can be handed to resolveResult.
 */
export type SuccessFailScreenProps = SuccessFailParams & {
  componentId: string;
  /**
   * Replaced by doubles in the tests; left out, the app's own services are used.
   */
  deps?: PaymentResultDeps;
};

/**
 * Resolves the parameters into one result on the first render, then draws and acts from that
 * result alone. The effect does the work that follows a success, while the two handlers below
 * choose where the buttons lead.
 */
export function SuccessFailScreen(props: SuccessFailScreenProps) {
  const { componentId, deps = appPaymentResultDeps } = props;
  // The initializer runs on the first render only, so later changes to the props do not alter the
  // outcome on show. The effect relies on this when it leaves its dependencies empty.
  const [result] = useState(() => resolveResult(props));

  useEffect(() => {
    // A failure stops here: home is not marked and no card is sent, whatever the card status says.
    if (!result.success) return;
    // Comes before the card check, because home has to reload after a payment without a card to
    // keep as well.
    deps.setWillApper(true);
    const card = result.cardToSave;
    if (!card) return;
    // Nothing waits for this request, so the result is on show while it runs and stays whatever it
    // answers. Both handlers are passed to one then, which means the second catches a failed
    // request but not an error thrown in the first.
    deps.postCcard(card.sessionId, card.maskedNumber, card.paymentType).then(
      (reply) => {
        // Three ways out: null means the reply holds no readable code and is only logged, 0 means
        // the card was kept and nothing is shown, and another code, such as 9, raises an alert
        // with the AC group.
        const code = resultCode(reply);
        if (code === null) deps.log("saveCreditCard Error", reply);
        else if (code !== 0) deps.showErrorCode("ERROR", "getServiceError", errorCodes.AC, code);
      },
      (error: unknown) => deps.log("saveCreditCard Error", error),
    );
    // Once, when the screen is first shown: the result never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without the method screen's id (never so in the payment chain) this screen alone is left.
  const backToMethods = () => (result.returnTo ? deps.popTo(result.returnTo) : deps.pop(componentId));
  // The one button below serves both outcomes: after a success it clears the stack down to its
  // root, after a failure it does the same as the back arrow.
  const onDone = () => (result.success ? deps.popToRoot(componentId) : backToMethods());
  // The row holds what differs in looks between the outcomes: icon, title, colour and button text.
  // Its colour is used twice, for the title and for the button's background, and its icon name
  // also ends the image's test id.
  const { row } = result;

  // Below the title comes one of three things: the detail rows after a success, the reason after a
  // failure that has one, or nothing when the description is empty. The header's home button goes
  // to the root of HOMEPAGE rather than of this component, and is there for both outcomes.
  return (
    <View testID="payment-result-screen" style={styles.screen}>
      <PaymentHeader
        testID="payment-result-header"
        title="PAYMENT_CREDIT_CARD_BILGILERI"
        onBack={backToMethods}
        onHome={() => deps.popToRoot(HOMEPAGE)}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Components.Image
          testID={`payment-result-${row.icon}`}
          source={images[row.icon]}
          resizeMode="contain"
          style={styles.icon}
        />
        <Components.Text
          testID="payment-result-title"
          translation={row.title}
          color={colors[row.colour]}
          fontSize={24}
          style={[styles.centred, styles.title]}
        />
        {result.success ? (
          <View testID="payment-result-details" style={styles.details}>
            {(
              [
                ["refCode", result.refCode, "payment-result-ref"],
                ["rechargeAmount2", result.amountText, "payment-result-amount"],
                ["transactionDate", result.transactionDate, "payment-result-date"],
              ] as const
            ).map(([label, value, testID]) => (
              <View key={label} style={styles.detailRow}>
                <Components.Text
                  translation={label}
                  color="COLOR_TEXT_BLACKISH"
                  fontSize={14}
                  style={styles.label}
                />
                <Components.Text
                  testID={testID}
                  translation={value}
                  color="COLOR_TEXT_BLACK"
                  fontSize={15}
                  style={styles.value}
                />
              </View>
            ))}
          </View>
        ) : result.failDescription !== "" ? (
          <Components.Text
            testID="payment-result-reason"
            translation={result.failDescription}
            color="COLOR_TEXT_BLACKISH"
            fontSize={15}
            style={styles.centred}
          />
        ) : null}
        <Components.GreenButton
          testID="payment-result-button"
          translation={row.button}
          textColor="COLOR_TEXT_WHITE"
          fontSize={17}
          customize
          textStyle={styles.buttonLabel}
          onPress={onDone}
          style={[styles.button, { backgroundColor: colors[row.colour] }]}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The content stretches its children, so the button takes the full width while the icon opts out
 * with alignSelf. The button's radius is half its height, 25 of 50, which gives fully round ends;
 * change the two together. In a detail row both label and value may shrink, so a long reference
 * wraps instead of pushing the label out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_APP_BACKGROUND },
  content: { padding: 24, alignItems: "stretch", gap: 18, paddingTop: 40 },
  icon: { width: 96, height: 96, alignSelf: "center" },
  centred: { textAlign: "center" },
  title: { fontFamily: fonts.Montserrat_Bold },
  details: { gap: 10, padding: 16, borderRadius: 12, backgroundColor: colors.COLOR_FIRST_WHITE },
  detailRow: { flexDirection: "row", justifyContent: "space-between", gap: 12 },
  label: { flexShrink: 1, textAlign: "auto" },
  value: { fontFamily: fonts.Montserrat_SemiBold, flexShrink: 1 },
  button: { height: 50, borderRadius: 25, marginTop: 12 },
  buttonLabel: { fontFamily: fonts.Montserrat_Bold, textAlign: "center" },
});
