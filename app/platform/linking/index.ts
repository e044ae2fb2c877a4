import { showAlert, showToast } from "../dialogs";
import { openableUrl } from "./webAddress";

export { OPENABLE, openableUrl, webAddress } from "./webAddress";

export async function canOpenURL(url: string): Promise<boolean> {
  return openableUrl(url) !== null;
}

/**
 * Opens the page in a new browsing context that gets no handle back to the app. Resolves false
 * (opening nothing) for a refused address. With "noopener" the browser gives us no window to
 * inspect, so a pop-up blocker cannot be detected here.
 */
export async function openURL(url: string): Promise<boolean> {
  const href = openableUrl(url);
  if (href === null) return false;
  try {
    window.open(href, "_blank", "noopener,noreferrer");
    return true;
  } catch {
    return false;
  }
}

/**
 * The app's page in the system settings. A web page has none: site permissions live in the
 * browser's own settings, so the user is told where to look.
 */
export async function openSettings(
  message = "Change the site's permissions in your browser's settings.",
): Promise<void> {
  showToast(message);
}

export interface ShareContent {
  message: string;
  title?: string;
  url?: string;
}

export interface SharePanelTexts {
  copy?: string;
  close?: string;
  copied?: string;
}

export type ShareOutcome = "shared" | "dismissed";

/**
 * The share sheet: the browser's own where it has one, else a small panel with the text and a
 * copy button. Resolves "dismissed" when the user closes it without sharing.
 */
export async function share(content: ShareContent, texts: SharePanelTexts = {}): Promise<ShareOutcome> {
  const url = content.url !== undefined ? openableUrl(content.url) : null;
  const data: ShareData = {
    text: content.message,
    ...(content.title ? { title: content.title } : {}),
    ...(url ? { url } : {}),
  };
  const nav = typeof navigator !== "undefined" ? navigator : undefined;
  if (nav?.share && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share(data);
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      // Refused without a user gesture, or unsupported data: the panel still lets them copy it.
    }
  }
  return sharePanel([content.message, url].filter(Boolean).join("\n"), content.title ?? "", texts);
}

function sharePanel(text: string, title: string, texts: SharePanelTexts): Promise<ShareOutcome> {
  return new Promise((resolve) => {
    showAlert(
      title,
      text,
      [
        { text: texts.close ?? "Close", style: "cancel", onPress: () => resolve("dismissed") },
        {
          text: texts.copy ?? "Copy",
          onPress: () => {
            copyText(text).then(
              (copied) => {
                if (copied) showToast(texts.copied ?? "Copied");
                resolve(copied ? "shared" : "dismissed");
              },
              () => resolve("dismissed"),
            );
          },
        },
      ],
      { cancelable: true, onDismiss: () => resolve("dismissed") },
    );
  });
}

async function copyText(text: string): Promise<boolean> {
  if (typeof navigator === "undefined" || !navigator.clipboard?.writeText) return false;
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export const Linking = { openURL, canOpenURL, openSettings };
export const Share = { share };
