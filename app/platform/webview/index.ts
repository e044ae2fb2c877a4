// The web view: `WebView` loads a web page, an asset page of the app ({ asset: name }, served
// under WEB_ASSET_PATH on the app's origin) or an HTML text, injects a script after each load,
// reports the addresses it reaches and passes on the texts its pages post. Tests draw it
// without frames with setWebViewForTests(createMemoryWebView()).
export { WebView, sandboxOf } from "./WebView";
export type { WebViewErrorEvent, WebViewHandle, WebViewProps } from "./WebView";
export { HTML_ADDRESS } from "./controller";
export type { WebViewEvents, WebViewMessageEvent, WebViewNavigation } from "./controller";
export { assetAddress, WEB_ASSET_PATH } from "./source";
export type { WebViewSource } from "./source";
export { createMemoryWebView, setWebViewForTests } from "./memory";
export type { MemoryWebFrame, MemoryWebViews } from "./memory";
