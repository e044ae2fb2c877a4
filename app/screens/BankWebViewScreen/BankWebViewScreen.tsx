// A 3-D Secure page that the backend sends as an HTML text, shown in a web view under the title
// bar. The text is shown under an origin of its own, so it can never reach the app's storage.
import { StyleSheet, View } from "react-native";
import { WebView } from "@/platform/webview";
import { colors } from "@/resources";
import { PaymentHeader } from "@/screens/shared/payment/PaymentHeader";
import { appBankWebViewDeps, type BankWebViewDeps } from "./bankWebViewDeps";

export interface BankWebViewScreenProps {
  componentId: string;
  /** The page, as the 3-D Secure reply's `htmlBodyContent` gives it. */
  htmlBodyContent?: string;
  deps?: BankWebViewDeps;
}

export function BankWebViewScreen({
  componentId,
  htmlBodyContent,
  deps = appBankWebViewDeps,
}: BankWebViewScreenProps) {
  const html = typeof htmlBodyContent === "string" ? htmlBodyContent : "";
  return (
    <View testID="bank-page-screen" style={styles.screen}>
      <PaymentHeader testID="bank-page-header" title="dSecure" onBack={() => deps.pop(componentId)} />
      {html !== "" ? (
        <WebView
          testID="bank-page"
          source={{ html }}
          originWhitelist={["*"]}
          startInLoadingState
          style={styles.page}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_APP_BACKGROUND },
  page: { flex: 1, backgroundColor: "white" },
});
