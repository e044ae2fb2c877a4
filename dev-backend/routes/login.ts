// The login service: one-time codes by SMS or e-mail ("oauth/otp") and the PIN change
// ("changePin"), and the stand-in social sign-in provider's page that the app's sign-in pop-up
// opens. Test servers can read the codes that were "sent" at GET /dev/otp and get a provider token
// straight from POST /dev/social-token; nothing else ever shows a code.
import type { FastifyReply } from "fastify";
import { clientMatches, requireSession } from "../auth";
import type { RouteFamily } from "../context";
import { notFound, ok, reply } from "../envelope";
import { changePin, requestLoginCode } from "../accounts/signIn";
import { isSocialProvider, isSubject, type SocialIdentity, type SocialProvider } from "../accounts/social";
import { stateOf, type BackendState } from "../accounts/state";
import { escapeHtml, scriptValue, sendPage } from "../shared/html";
import { formOf, isEmail, PATTERNS, queryOf, text } from "../shared/input";
import { RESULT_INVALID_CLIENT } from "./oauth";

/** What the sign-in page posts to the window that opened it. */
export const SOCIAL_MESSAGE_TYPE = "quorva-social-sign-in";
const STATE = /^[A-Za-z0-9_-]{1,100}$/;

function identitiesOf(state: BackendState, provider: SocialProvider): SocialIdentity[] {
  return state.accounts
    .all()
    .flatMap((a) => a.social.filter((s) => s.provider === provider).map((s) => ({ ...s, provider })));
}

/** The provider of a sign-in page's address and the pop-up's `state`; null when either is not one. */
function signInOf(provider: string, given: unknown): { provider: SocialProvider; given: string } | null {
  return isSocialProvider(provider) && typeof given === "string" && STATE.test(given)
    ? { provider, given }
    : null;
}

function providerName(provider: SocialProvider): string {
  return provider[0].toUpperCase() + provider.slice(1);
}

/** The page that hands the sign-in's outcome to the app's window and closes. */
function finishPage(res: FastifyReply, provider: SocialProvider, outcome: Record<string, string>) {
  const message = { type: SOCIAL_MESSAGE_TYPE, provider, ...outcome };
  const script =
    `var m=${scriptValue(message)};` +
    `if(window.opener){window.opener.postMessage(m,window.location.origin);window.close();}` +
    `else{document.getElementById("note").textContent="You can close this window now.";}`;
  return sendPage(res, "Signing in", `<h1>Signing in…</h1><p id="note">Returning to Quorva.</p>`, script);
}

export const loginRoutes: RouteFamily = (app, context) => {
  const { oauthClient } = context;

  app.post("/rl1/oauth/otp", async (request) => {
    const fields = formOf(request);
    if (!clientMatches(oauthClient, fields, { secret: true }))
      return reply(RESULT_INVALID_CLIENT, "invalid client", "otp");
    return requestLoginCode(stateOf(context), fields, request.ip);
  });

  app.put("/rl1/changePin", async (request, res) => {
    const accountId = requireSession(context, request, res, "changePin");
    if (accountId === null) return res;
    return changePin(stateOf(context), accountId, formOf(request));
  });

  // The stand-in provider's sign-in: pick one of the demo passengers who use this provider, or
  // come as a new passenger. `state` is the pop-up's own value, handed back unchanged.
  app.get<{ Params: { provider: string } }>("/rl1/social/:provider", async (request, res) => {
    const signIn = signInOf(request.params.provider, queryOf(request).state);
    if (!signIn) return notFound(res);
    const { provider, given } = signIn;
    const choices = identitiesOf(stateOf(context), provider)
      .map(
        (i) =>
          `<button class="go" name="identity" value="${escapeHtml(i.subject)}">Continue as ${escapeHtml(i.name)}</button>`,
      )
      .join("");
    const body =
      `<h1>Sign in with ${providerName(provider)}</h1>` +
      `<p>This is the demo stand-in of the provider's sign-in.</p>` +
      `<form method="post"><input type="hidden" name="state" value="${escapeHtml(given)}">` +
      `${choices}<button class="plain" name="identity" value="new">Continue as a new passenger</button>` +
      `<button class="stop" name="identity" value="cancel">Cancel</button></form>`;
    return sendPage(res, `Sign in with ${providerName(provider)}`, body);
  });

  app.post<{ Params: { provider: string } }>("/rl1/social/:provider", async (request, res) => {
    const fields = formOf(request);
    const signIn = signInOf(request.params.provider, fields.state);
    if (!signIn) return notFound(res);
    const { provider, given } = signIn;
    const state = stateOf(context);
    if (fields.identity === "cancel") return finishPage(res, provider, { state: given, error: "cancelled" });
    const identity =
      fields.identity === "new"
        ? state.social.newIdentity(provider)
        : identitiesOf(state, provider).find((i) => i.subject === fields.identity);
    if (!identity) return finishPage(res, provider, { state: given, error: "unknown identity" });
    return finishPage(res, provider, { state: given, token: state.social.issue(identity) });
  });

  if (!context.recorder) return;

  // The newest code sent to a phone number or an e-mail address, or the code of a reference number.
  app.get("/dev/otp", async (request, res) => {
    const query = queryOf(request);
    const refNo = text(query, "refNo", PATTERNS.refNo);
    const phone = text(query, "phone", PATTERNS.phone);
    const email = isEmail(query.email) ? query.email : undefined;
    const destination = phone ?? email;
    if (refNo === undefined && destination === undefined) {
      return res.code(400).send(reply(400, "give refNo, phone or email", "devOtp"));
    }
    const record = stateOf(context).codes.latest(refNo !== undefined ? { refNo } : { destination });
    if (!record) return res.code(404).send(reply(404, "no code was sent there", "devOtp"));
    const { refNo: number, code, purpose, channel, destination: to, state } = record;
    return ok("devOtp", { refNo: number, code, purpose, channel, destination: to, state });
  });

  app.post("/dev/social-token", async (request, res) => {
    const fields = formOf(request);
    const state = stateOf(context);
    const provider = fields.provider;
    if (!isSocialProvider(provider))
      return res.code(400).send(reply(400, "unknown provider", "devSocialToken"));
    let identity = identitiesOf(state, provider).find((i) => i.subject === fields.subject);
    if (!identity) {
      if (fields.subject !== undefined && !isSubject(fields.subject)) {
        return res
          .code(400)
          .send(reply(400, "subject must be 1 to 64 letters, digits, - or _", "devSocialToken"));
      }
      const fresh = state.social.newIdentity(provider);
      identity = { ...fresh, subject: (fields.subject as string | undefined) ?? fresh.subject };
    }
    return ok("devSocialToken", { socialToken: state.social.issue(identity), subject: identity.subject });
  });
};
