// The debit-card payment: the provider's page, in a web view under the title bar, from the moment
// the backend has opened the transaction until the page reaches one of the result addresses.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { WebView } from "@/platform/webview";
import { colors } from "@/resources";
import { PaymentHeader } from "@/screens/shared/payment/PaymentHeader";
import type { DebitCardParams } from "@/screens/shared/payment/paymentRecords";
import { appDebitDeps, type DebitScreenDeps } from "./debitPaymentDeps";
import { DebitPaymentModel } from "./debitPaymentModel";

export type DebitCardScreenProps = DebitCardParams & { componentId: string; deps?: DebitScreenDeps };

function DebitCardScreenView(props: DebitCardScreenProps) {
  const { componentId, deps = appDebitDeps } = props;
  const [model] = useState(() => new DebitPaymentModel(props, componentId, deps));

  useEffect(() => {
    // One transaction per screen, opened as the screen is made.
    void model.initiateRequest();
  }, [model]);

  return (
    <View testID="debit-card-screen" style={styles.screen}>
      <PaymentHeader
        testID="debit-card-header"
        title="PAYMENT_DEBIT_CARD_BILGILERI"
        onBack={() => deps.pop(componentId)}
      />
      {model.webViewVisibility ? (
        <WebView
          testID="debit-card-page"
          source={{ uri: model.pageAddress }}
          originWhitelist={["*"]}
          startInLoadingState
          onNavigationStateChange={(state) => model.onNavigationStateChange(state.url)}
          style={styles.page}
        />
      ) : null}
    </View>
  );
}

export const DebitCardScreen = observer(DebitCardScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_APP_BACKGROUND },
  page: { flex: 1, backgroundColor: "white" },
});
