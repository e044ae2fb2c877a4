// What a web view is asked to show, turned into what a frame can load: an address (fetched with
// GET, or POSTed as a form), or an HTML text of the app's own.
import { OPENABLE } from "../linking/webAddress";

/** Where the app's asset pages are served, on the app's own origin. */
export const WEB_ASSET_PATH = "/docs/assets/";
/** How the phone build names an asset page; such an address is taken as that asset. */
const ANDROID_ASSET = "file:///android_asset/";
const ASSET_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

export type WebViewSource =
  | { uri: string; method?: string; headers?: Record<string, string>; body?: string }
  | { html: string }
  | { asset: string };

export type ResolvedSource =
  | { kind: "address"; url: string; method: "GET" }
  | { kind: "address"; url: string; method: "POST"; fields: [string, string][] }
  | { kind: "html"; html: string }
  | { kind: "refused"; url: string; reason: string };

/** The address of an asset page, or null for a name that is not a plain file name. */
export function assetAddress(name: string, appOrigin: string): string | null {
  if (!ASSET_NAME.test(name) || name.includes("..")) return null;
  return new URL(WEB_ASSET_PATH + name, appOrigin).href;
}

/** A key that changes exactly when the frame has to load something else. */
export function sourceKey(source: WebViewSource | null | undefined): string {
  if (!source || typeof source !== "object") return "none";
  if ("html" in source) return `html:${source.html}`;
  if ("asset" in source) return `asset:${source.asset}`;
  return `uri:${source.method ?? "GET"} ${source.uri} ${source.body ?? ""}`;
}

function refused(url: string, reason: string): ResolvedSource {
  return { kind: "refused", url, reason };
}

/**
 * Only web pages are loaded: an address that would run script in the app's own page
 * ("javascript:") or show local data is refused, wherever it came from (a reply names the
 * payment page). Relative addresses are taken on the app's origin.
 */
export function resolveSource(source: WebViewSource | null | undefined, appOrigin: string): ResolvedSource {
  if (!source || typeof source !== "object") return refused("", "no source");
  if ("html" in source)
    return typeof source.html === "string"
      ? { kind: "html", html: source.html }
      : refused("", "no HTML text");
  if ("asset" in source) {
    const url = typeof source.asset === "string" ? assetAddress(source.asset, appOrigin) : null;
    return url ? { kind: "address", url, method: "GET" } : refused(String(source.asset), "not an asset name");
  }
  const uri = typeof source.uri === "string" ? source.uri.trim() : "";
  if (uri.startsWith(ANDROID_ASSET))
    return resolveSource({ asset: uri.slice(ANDROID_ASSET.length) }, appOrigin);
  let url: URL;
  try {
    url = new URL(uri, appOrigin);
  } catch {
    return refused(uri, "not an address");
  }
  if (!OPENABLE.has(url.protocol)) return refused(uri, "not a web address");
  if ((source.method ?? "GET").toUpperCase() === "POST") {
    return {
      kind: "address",
      url: url.href,
      method: "POST",
      fields: [...new URLSearchParams(source.body ?? "")],
    };
  }
  return { kind: "address", url: url.href, method: "GET" };
}

/** Gives pages `window.ReactNativeWebView.postMessage(text)`, which posts to the app. */
export function messageShim(appOrigin: string): string {
  return (
    "(function(){if(window.ReactNativeWebView)return;var o=" +
    JSON.stringify(appOrigin) +
    ";window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),o);}};})();"
  );
}

/** Script text made safe to stand inside a script element of an HTML text. */
function inScriptElement(code: string): string {
  return code.replace(/<\/(script)/gi, "<\\/$1");
}

const script = (code: string) => `<script>${inScriptElement(code)}</script>`;

/**
 * An HTML text of the app's own is shown with an origin of its own (it cannot reach the app's
 * storage), so nothing can be injected into it from outside. The message shim is written at its
 * head, before the page's own scripts, and the script to inject at its end, so that it runs once
 * the content has been read.
 */
export function htmlWithScripts(html: string, appOrigin: string, injected: string | undefined): string {
  const shim = script(messageShim(appOrigin));
  const opening =
    /<head\b[^>]*>/i.exec(html) ?? /<html\b[^>]*>/i.exec(html) ?? /<!doctype\b[^>]*>/i.exec(html);
  const at = opening ? opening.index + opening[0].length : 0;
  return html.slice(0, at) + shim + html.slice(at) + (injected ? script(injected) : "");
}
