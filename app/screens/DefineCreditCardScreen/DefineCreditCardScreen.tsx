// The card payment: the amount with its Edit popup above the gateway's card page (the full form
// of a new card, or the security code of the saved card), through 3-D Secure to the result
// screen. Card data go from the page to the gateway only; the app reads the page's two channels.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { Components } from "@/components";
import { tText } from "@/i18n";
import { WebView, type WebViewHandle } from "@/platform/webview";
import { colors, fonts } from "@/resources";
import { AmountPopup, type AmountPopupHandle } from "@/screens/shared/payment/AmountPopup";
import { PaymentHeader } from "@/screens/shared/payment/PaymentHeader";
import type { DefineCreditCardParams } from "@/screens/shared/payment/paymentRecords";
import { termsParams, TERMS_SCREEN } from "@/screens/shared/payment/terms";
import { TermsRow } from "@/screens/shared/payment/TermsRow";
import { useInView } from "@/screens/shared/payment/useInView";
import { appCardPaymentDeps, type CardPaymentScreenDeps } from "./cardPaymentDeps";
import { CardPaymentModel } from "./cardPaymentModel";

/**
 * Tests pass their own deps; without them the screen takes appCardPaymentDeps.
 */
export type DefineCreditCardScreenProps = DefineCreditCardParams & {
  componentId: string;
  deps?: CardPaymentScreenDeps;
};

/**
 * The view keeps no payment state of its own: it draws what the model holds and passes events
 * back. A changed model.key makes React drop the mounted web view and create another, which loads
 * the page again. For a posted message the model gets the sender's address along with the text, so
 * that it can tell the page from other senders.
 */
function DefineCreditCardScreenView(props: DefineCreditCardScreenProps) {
  // The default is one module-level object, so its identity is stable and the effect below does
  // not run again on a redraw. A caller that built a new deps object for each render would rebind
  // the listener each time.
  const { componentId, deps = appCardPaymentDeps } = props;
  // The initialiser runs once per mount. The model therefore keeps the props and deps of the first
  // render, and later changes of them do not reach it.
  const [model] = useState(() => new CardPaymentModel(props, componentId, deps));
  // Null as long as webViewVisibility is false and no page is rendered, which is why calls through
  // it are optional.
  const web = useRef<WebViewHandle>(null);
  const popup = useRef<AmountPopupHandle>(null);
  // Gives the page a fixed height inside the scroll view, and follows a rotation or resize of the
  // window.
  const { height } = useWindowDimensions();
  const inView = useInView(componentId, deps.bindViewEvents);

  // The model receives functions that look up the refs when called, not the handles themselves, so
  // they still reach the right web view after a new key has replaced it. attach comes before the
  // binding, so these functions are in place when the first showing calls the model.
  useEffect(() => {
    model.attach({
      stopLoading: () => web.current?.stopLoading(),
      closePopup: () => popup.current?.dismiss(),
      clearPopup: () => popup.current?.setAmount(""),
    });
    // Each showing opens a transaction of its own, the first one and every return included.
    const appearing = deps.bindViewEvents(componentId, {
      componentDidAppear: () => void model.transactionRequest(),
    });
    // Without this, a second run of the effect would leave the old listener bound, and one showing
    // would open two transactions.
    return () => appearing.remove();
  }, [model, deps, componentId]);

  // During 3-D Secure the header changes its title and gets no onBack, so the user cannot leave
  // through it halfway. The Edit button follows canEditAmount instead, a separate value of the
  // model.
  const threeDS = model.inThreeDS;
  return (
    <View testID="card-payment-screen" style={styles.screen}>
      <PaymentHeader
        testID="card-payment-header"
        title={threeDS ? "dSecure" : "PAYMENT_CREDIT_CARD_BILGILERI"}
        onBack={threeDS ? undefined : () => deps.pop(componentId)}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View testID="card-payment-summary" style={styles.summary}>
          <Components.Text translation="paymentAmount" color="COLOR_TEXT_BLACKISH" fontSize={15} />
          <Components.Text
            testID="card-payment-amount"
            translation="xCurrency"
            translationData={{ amount: model.amountText, currency: tText("currency") }}
            color="COLOR_TEXT_BLACK"
            fontSize={18}
            style={styles.amount}
          />
          {model.canEditAmount ? (
            <Pressable
              testID="card-payment-edit"
              accessibilityRole="button"
              onPress={() => popup.current?.show()}
              style={({ pressed }) => [styles.edit, pressed ? styles.pressed : null]}
            >
              <Components.Icon type="icon_edit" style={styles.editGlyph} />
              <Components.Text translation="edit" color="COLOR_TEXT_WHITE" fontSize={14} />
            </Pressable>
          ) : null}
        </View>
        {model.webViewVisibility ? (
          <WebView
            key={model.key}
            ref={web}
            testID="card-payment-page"
            source={{ uri: model.page }}
            injectedJavaScript={model.jsInjectionCode}
            scalesPageToFit
            originWhitelist={["*"]}
            javaScriptEnabled
            onNavigationStateChange={(state) => model.onNavigationStateChange(state.url)}
            onLoadEnd={() => model.onLoadEnd()}
            onMessage={(event) => model.onMessage(event.nativeEvent.data, event.nativeEvent.url)}
            style={[styles.page, { height }]}
          />
        ) : null}
      </ScrollView>
      <AmountPopup
        ref={popup}
        testID="card-payment-popup"
        onChangeAmount={(text) => model.setAmountValue(text)}
        onNext={() => model.onNext()}
        onTouchOutside={() => model.closeAmountPopup()}
        onClosed={() => deps.dismissKeyboard()}
        inView={inView}
      >
        <TermsRow
          testID="card-payment-terms"
          checked={model.termsConditionCheckStatus}
          onToggle={() => model.toggleTerms()}
          onTerms={() => deps.navigate(componentId, TERMS_SCREEN, termsParams())}
        />
      </AmountPopup>
    </View>
  );
}

/**
 * observer makes the component redraw when a model value it read while rendering changes.
 * Exporting the plain view would leave the title, the amount and the page at their first values.
 */
export const DefineCreditCardScreen = observer(DefineCreditCardScreenView);

/**
 * The page style has no height because the window's height is added inline. With grow and shrink
 * at 0 that number holds: in a window 800 high the page is 800 high as well, and the summary above
 * it makes the column longer, so it scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_APP_BACKGROUND },
  content: { paddingBottom: 24 },
  summary: {
    flexDirection: "row",
    alignItems: "center",
    flexWrap: "wrap",
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.COLOR_FIRST_WHITE,
  },
  amount: { fontFamily: fonts.Montserrat_Bold, flexGrow: 1 },
  edit: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.COLOR_BUTTON,
  },
  editGlyph: { fontSize: 16, color: colors.COLOR_TEXT_WHITE },
  pressed: { opacity: 0.7 },
  // As high as the window inside the scrolling column, whatever the column's own height.
  page: { flexGrow: 0, flexShrink: 0, flexBasis: "auto", backgroundColor: "white" },
});
