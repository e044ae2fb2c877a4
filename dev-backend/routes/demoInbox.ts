// The demo's stand-in for the passenger's SMS and mail inbox: the demo sends no real messages, so a
// passenger trying the code login on the demo reads the code here. Only a server started with
// QUORVA_DEMO_INBOX=1 has this page; otherwise a code is never shown anywhere.
import type { RouteFamily } from "../context";
import { stateOf } from "../accounts/state";
import { escapeHtml, sendPage } from "../shared/html";
import { isEmail, queryOf } from "../shared/input";

/** The destination a typed phone number or address names: the digits of a number, an address as it is. */
export function inboxDestination(typed: unknown): string | null {
  if (typeof typed !== "string") return null;
  const text: string = typed.trim();
  const digits = text.replace(/[\s+\-().]/g, "");
  if (/^\d{8,15}$/.test(digits)) return digits;
  return isEmail(text) ? text.toLowerCase() : null;
}

const FORM =
  `<form method="get"><p>Phone number with its dial code (974 5551 2345) or e-mail address:</p>` +
  `<input name="to" autocomplete="off" style="width:100%;padding:10px;font-size:16px">` +
  `<button class="go">Show the newest code</button></form>`;

export const demoInboxRoutes: RouteFamily = (app, context) => {
  if (!context.demoInbox) return;
  app.get("/dev/inbox", async (request, res) => {
    const to = queryOf(request).to;
    if (to === undefined) return sendPage(res, "Demo inbox", `<h1>Demo inbox</h1>${FORM}`);
    const destination = inboxDestination(to);
    const record = destination === null ? undefined : stateOf(context).codes.latest({ destination });
    const usable = record !== undefined && record.state === "open" && context.now() < record.expiresAt;
    const answer = usable
      ? `<dl><dt>Code</dt><dd id="code">${escapeHtml(record.code)}</dd>` +
        `<dt>Reference</dt><dd>${record.refNo}</dd></dl>`
      : `<p>No code waits for ${escapeHtml(String(to))}.</p>`;
    return sendPage(res, "Demo inbox", `<h1>Demo inbox</h1>${answer}${FORM}`);
  });
};
