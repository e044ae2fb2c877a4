// A page of its own for the web view in a real browser. "?mode=asset" (the default) loads the
// check page among the app's assets with a script to inject; "?mode=foreign&other=<origin>"
// loads the same page from another origin; "?mode=html" shows an HTML text of the app's own.
// What the web view reports is kept in window.webViewEvents, every message the window received
// in window.windowMessages.
import { createRoot } from "react-dom/client";
import { StyleSheet, View } from "react-native";
import { WebView, type WebViewSource } from "../../../app/platform/webview";

type Reported = { kind: string; [field: string]: unknown };
declare global {
  interface Window {
    webViewEvents: Reported[];
    windowMessages: { origin: string; data: unknown }[];
  }
}
window.webViewEvents = [];
window.windowMessages = [];
window.addEventListener("message", (event) =>
  window.windowMessages.push({ origin: event.origin, data: event.data }),
);

const params = new URLSearchParams(window.location.search);
const mode = params.get("mode") ?? "asset";
const CHECK_PAGE = "webview-check.html";
const HTML = `<!doctype html><html><head><title>own text</title></head><body><p id="text">own text</p>
<script>window.ReactNativeWebView.postMessage("html says hello");</script></body></html>`;

function sourceOf(): WebViewSource {
  if (mode === "foreign") return { uri: `${params.get("other")}/docs/assets/${CHECK_PAGE}?foreign=1` };
  if (mode === "html") return { html: HTML };
  return { asset: CHECK_PAGE };
}

const note = (event: Reported) => window.webViewEvents.push(event);

function App() {
  return (
    <View style={styles.screen}>
      <WebView
        testID="web-view"
        source={sourceOf()}
        startInLoadingState
        injectedJavaScript={'window.quorvaCheck && window.quorvaCheck("quorva");'}
        onNavigationStateChange={({ url, loading, title }) =>
          note({ kind: "navigation", url, loading, title })
        }
        onLoadEnd={({ nativeEvent }) => note({ kind: "loadEnd", url: nativeEvent.url })}
        onMessage={({ nativeEvent }) => note({ kind: "message", data: nativeEvent.data })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { ...StyleSheet.absoluteFillObject } });

createRoot(document.getElementById("root")!).render(<App />);
