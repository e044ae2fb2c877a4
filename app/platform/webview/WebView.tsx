// The app's web view over a frame: a web page, an asset page of the app or an HTML text, with a
// script injected after each load, the addresses it reaches and the texts its pages post. See
// controller.ts for what a frame lets the app see: a page of another origin loads but reports
// no address. A page in the frame can never move the app itself to another address.
import {
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from "react";
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { colors } from "@/resources/colors";
import {
  createFrameController,
  HTML_ADDRESS,
  type FrameController,
  type PageAccess,
  type WebViewEvents,
} from "./controller";
import { activeMemoryWebView, type MemoryWebViews } from "./memory";
import { htmlWithScripts, resolveSource, sourceKey, type ResolvedSource, type WebViewSource } from "./source";

export interface WebViewHandle {
  /** Stops the load under way; a page of another origin cannot be stopped. */
  stopLoading(): void;
}

export interface WebViewErrorEvent {
  nativeEvent: { url: string; description: string };
}

export interface WebViewProps extends WebViewEvents {
  ref?: Ref<WebViewHandle>;
  source: WebViewSource;
  /** Run in every page of the app's origin the frame loads, once its load has ended. */
  injectedJavaScript?: string;
  /** The source could not be loaded at all (an address that is no web page, a bad asset name). */
  onError?: (event: WebViewErrorEvent) => void;
  /** True by default; false loads pages with their scripts switched off. */
  javaScriptEnabled?: boolean;
  /** Shows `renderLoading` (a spinner by default) until the first load has ended. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  /** A phone's web view settings with no meaning in a browser frame; accepted and left alone. */
  scalesPageToFit?: boolean;
  bounces?: boolean;
  originWhitelist?: string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Loadable = Exclude<ResolvedSource, { kind: "refused" }>;

/**
 * What pages in the frame may do. Without "allow-top-navigation" a page cannot replace the app;
 * the app's own HTML text gets no "allow-same-origin", so it runs under an origin of its own.
 */
export function sandboxOf(source: Loadable, scripts: boolean): string {
  const allowed = ["allow-forms", "allow-popups", "allow-modals"];
  if (scripts) allowed.unshift("allow-scripts");
  if (source.kind === "address") allowed.push("allow-same-origin");
  return allowed.join(" ");
}

export interface FrameHostProps {
  source: Loadable;
  /** The frame's HTML text with its scripts, for a source of the HTML kind. */
  html: string;
  sandbox: string;
  controller: FrameController;
  bindAccess: (access: PageAccess | null) => void;
  testID?: string;
}

function postForm(frameName: string, url: string, fields: [string, string][]): void {
  const form = document.createElement("form");
  form.method = "POST";
  form.action = url;
  form.target = frameName;
  form.style.display = "none";
  for (const [name, value] of fields) {
    const input = document.createElement("input");
    input.type = "hidden";
    input.name = name;
    input.value = value;
    form.append(input);
  }
  document.body.append(form);
  form.submit();
  form.remove();
}

function frameAccess(frame: HTMLIFrameElement): PageAccess {
  return {
    frameWindow: () => frame.contentWindow,
    page() {
      try {
        const view = frame.contentWindow;
        if (!view) return null;
        // Reading the address of a page of another origin throws.
        return { url: view.location.href, title: view.document.title ?? "" };
      } catch {
        return null;
      }
    },
    run(script) {
      const doc = frame.contentDocument;
      if (!doc) throw new Error("the page cannot be reached");
      const element = doc.createElement("script");
      element.textContent = script;
      (doc.head ?? doc.documentElement).append(element);
      element.remove();
    },
    stop() {
      frame.contentWindow?.stop();
    },
  };
}

function IframeHost({ source, html, sandbox, controller, bindAccess, testID }: FrameHostProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const name = `web-view-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    bindAccess(frameAccess(frame));
    const onLoad = () => controller.loaded();
    const onMessage = (event: MessageEvent) => controller.message(event);
    frame.addEventListener("load", onLoad);
    window.addEventListener("message", onMessage);
    if (source.kind === "html") {
      controller.begin(HTML_ADDRESS);
      frame.srcdoc = html;
    } else {
      controller.begin(source.url);
      if (source.method === "POST") postForm(name, source.url, source.fields);
      else frame.src = source.url;
    }
    return () => {
      frame.removeEventListener("load", onLoad);
      window.removeEventListener("message", onMessage);
      bindAccess(null);
    };
  }, [source, html, controller, bindAccess, name]);

  return (
    <iframe ref={frameRef} name={name} sandbox={sandbox} title={name} data-testid={testID} style={FRAME} />
  );
}

export function WebView(props: WebViewProps) {
  const {
    ref,
    source,
    javaScriptEnabled = true,
    startInLoadingState = false,
    renderLoading,
    style,
    testID,
  } = props;
  const memory: MemoryWebViews | null = activeMemoryWebView();
  const appOrigin = memory?.appOrigin ?? window.location.origin;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [loading, setLoading] = useState(startInLoadingState);

  const key = sourceKey(source);
  // The source is read again only when what it asks for changes, not on every new object.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const resolved = useMemo(() => resolveSource(source, appOrigin), [key, appOrigin]);
  // The script of the moment goes into an HTML text when it is loaded; a later script does not
  // load the text again, as it would not on a phone.
  const injectedNow = props.injectedJavaScript;
  const html = useMemo(
    () => (resolved.kind === "html" ? htmlWithScripts(resolved.html, appOrigin, injectedNow) : ""),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [resolved, appOrigin],
  );

  const access = useRef<PageAccess | null>(null);
  const controller = useMemo(
    () =>
      createFrameController({
        appOrigin,
        ownHtml: resolved.kind === "html",
        injected: () => latest.current.injectedJavaScript,
        access: {
          frameWindow: () => access.current?.frameWindow() ?? null,
          page: () => access.current?.page() ?? null,
          run: (script) => access.current?.run(script),
          stop: () => access.current?.stop(),
        },
        events: () => ({
          onLoadStart: (e) => latest.current.onLoadStart?.(e),
          onNavigationStateChange: (state) => latest.current.onNavigationStateChange?.(state),
          onLoadEnd: (e) => {
            setLoading(false);
            latest.current.onLoadEnd?.(e);
          },
          onMessage: (e) => latest.current.onMessage?.(e),
        }),
      }),
    [resolved, appOrigin],
  );
  const bindAccess = useMemo(() => (next: PageAccess | null) => void (access.current = next), []);

  useImperativeHandle(ref, () => ({ stopLoading: () => controller.stop() }), [controller]);

  useEffect(() => {
    if (resolved.kind !== "refused") return;
    console.warn(`web view: not loaded (${resolved.reason})`);
    setLoading(false);
    latest.current.onError?.({ nativeEvent: { url: resolved.url, description: resolved.reason } });
  }, [resolved]);

  const Host = memory?.Host ?? IframeHost;
  return (
    <View style={[styles.frame, style]}>
      {resolved.kind !== "refused" ? (
        <Host
          key={key}
          source={resolved}
          html={html}
          sandbox={sandboxOf(resolved, javaScriptEnabled)}
          controller={controller}
          bindAccess={bindAccess}
          testID={testID}
        />
      ) : null}
      {loading ? (
        <View style={styles.loading} testID={testID ? `${testID}-loading` : undefined}>
          {renderLoading ? renderLoading() : <ActivityIndicator size="large" color={colors.COLOR_BUTTON} />}
        </View>
      ) : null}
    </View>
  );
}

const FRAME = {
  display: "block",
  border: 0,
  width: "100%",
  height: "100%",
  background: "transparent",
} as const;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: "hidden" },
  loading: { ...StyleSheet.absoluteFillObject, alignItems: "center", justifyContent: "center" },
});
