// A web page under the kit header, for a page whose address the opening screen gives.
import { StyleSheet } from "react-native";
import { WebView, type WebViewSource } from "@/platform/webview";
import { backgroundOf, documentAddress, DocumentFrame, leaveDocument } from "./documentScreen";

export interface WebViewScreenProps {
  componentId: string;
  /** Header title: a translation key, or a text shown as it is. */
  title?: string;
  /** Address of the page. */
  link?: string;
  /** A name for the page; not shown. */
  name?: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  backgroundColor?: string;
}

/** The page request: a plain request of the address unless the caller gave its parts. */
export function pageSource(
  address: string,
  { method, headers, body }: Pick<WebViewScreenProps, "method" | "headers" | "body">,
): WebViewSource {
  return {
    uri: address,
    ...(method ? { method } : {}),
    ...(headers ? { headers } : {}),
    ...(body !== undefined ? { body } : {}),
  };
}

export function WebViewScreen(props: WebViewScreenProps) {
  const { componentId, title, link, backgroundColor } = props;
  const address = documentAddress(link);
  const menuAction = () => leaveDocument(componentId, link);
  return (
    <DocumentFrame testID="web-view-screen" title={title} onBack={menuAction} surface={styles.page}>
      {address ? (
        <WebView
          testID="web-view-screen-page"
          source={pageSource(address, props)}
          startInLoadingState
          scalesPageToFit={false}
          bounces={false}
          style={backgroundOf(backgroundColor)}
        />
      ) : null}
    </DocumentFrame>
  );
}

// Pages are written to be read on white, as a phone's web view shows them.
const styles = StyleSheet.create({
  page: { backgroundColor: "white" },
});
