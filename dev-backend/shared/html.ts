// Markup of the backend's own: the few HTML pages it serves (the stand-in sign-in provider, the
// 3-D Secure challenge, the debit-card page and the payment result pages) and the text inside the
// demo city's pictures. Every value is escaped before it goes into a page or a picture, and a page
// may run only the one script it brings, by its nonce.
import { randomBytes } from "node:crypto";
import type { FastifyReply } from "fastify";

/** Text for HTML or SVG, in content or in a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value written into a script: JSON with every "<" escaped, so it can never end the script. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

const STYLE = [
  "body{font-family:Montserrat,Arial,sans-serif;margin:0;padding:24px;background:#F4F6FA;color:#1F3A68}",
  "main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0002}",
  "h1{font-size:20px;margin:0 0 12px}p{line-height:1.4}",
  "button{display:block;width:100%;margin:10px 0;padding:12px;border:0;border-radius:20px;font-size:16px;cursor:pointer}",
  ".go{background:#2FB6AE;color:#fff}.stop{background:#E75B6B;color:#fff}.plain{background:#E3E8F0;color:#1F3A68}",
  "dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}dt{color:#596A8A}dd{margin:0;font-weight:600}",
].join("");

/** The HTML text of a page: a title, an already escaped body and an optional script. */
export function pageHtml(title: string, body: string, script?: { nonce: string; code: string }): string {
  const tag = script ? `<script nonce="${script.nonce}">${script.code}</script>` : "";
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><main>${body}</main>${tag}</body></html>`
  );
}

/** Sends a page; `script`, when given, is the one script the page may run. */
export function sendPage(res: FastifyReply, title: string, body: string, script?: string) {
  const nonce = randomBytes(16).toString("base64");
  const scripts = script ? `'nonce-${nonce}'` : "'none'";
  return res
    .code(200)
    .header("content-type", "text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .header("x-content-type-options", "nosniff")
    .header(
      "content-security-policy",
      `default-src 'none'; style-src 'unsafe-inline'; script-src ${scripts}; form-action 'self'; frame-ancestors 'self'`,
    )
    .send(pageHtml(title, body, script ? { nonce, code: script } : undefined));
}
