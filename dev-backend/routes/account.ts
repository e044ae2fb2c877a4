// The signed-in passenger's account: the account record, the SMS preference, the profile, home and
// work, a new phone number or e-mail address confirmed by a one-time code, account deletion
// confirmed the same way, and the device's push registration.
import { optionalSession, signedInRoute } from "../auth";
import type { RouteFamily } from "../context";
import { ok } from "../envelope";
import { accountView, type Account } from "../accounts/accounts";
import type { Channel } from "../accounts/oneTimeCodes";
import { additionalInfoOf, locationOf, namesOf } from "../accounts/profile";
import { fail } from "../accounts/results";
import { forgetAccount, stateOf, type BackendState } from "../accounts/state";
import { bodyOf, digitsOf, formOf, isEmail, PATTERNS, queryOf, text, type Fields } from "../shared/input";

/**
 * The anchors make the whole token match: "fcm:device-token_1" passes, while "a b" fails on its
 * blank.
 */
const PUSH_TOKEN = /^[A-Za-z0-9:_.-]{1,4096}$/;

/**
 * The saved card lives in the payment state, not on the account, so it is joined in at each read.
 * An account without a card still gets its view, with empty card fields.
 */
function infoOf(state: BackendState, account: Account) {
  const saved = state.payments.savedCardOf(account.accountId);
  return accountView(account, saved);
}

/** The new phone number or e-mail address of an `accountValidate` body. */
function newContactOf(body: Fields): { channel: Channel; value: string; countryCode: string } | null {
  // The country is required for both kinds, so an e-mail body without one is refused too.
  const countryCode = text(body, "country_code", PATTERNS.country);
  if (!countryCode) return null;
  if (body.type === "phone") {
    const phone = digitsOf(body.phone, PATTERNS.phone);
    return phone ? { channel: "phone", value: phone, countryCode } : null;
  }
  // "email" and "mail" both end as the channel "email", so the code after this knows one name.
  if (body.type !== "email" && body.type !== "mail") return null;
  return isEmail(body.email) ? { channel: "email", value: body.email.toLowerCase(), countryCode } : null;
}

/**
 * Handlers change `session.account` in place, and later requests read the same record. Input is
 * therefore checked in full before the first assignment, because nothing would undo a half-made
 * change.
 */
export const accountRoutes: RouteFamily = (app, context) => {
  const accountRecord = (cmd: string) =>
    signedInRoute(context, cmd, ({ state, account }) => ok(cmd, { accountInfo: infoOf(state, account) }));

  // The account's user id for the login screens: the same record as the account reply.
  app.get("/api/v2.0/auth", accountRecord("auth"));

  app.put(
    "/api/v2.0/user/preferences",
    signedInRoute(context, "userPreferences", (session, request) => {
      const query = queryOf(request);
      // Undefined means the flag was not sent and its preference stays; a flag that was sent but
      // fails the pattern is an error.
      const sms = query.smsPreference === undefined ? undefined : text(query, "smsPreference", PATTERNS.flag);
      const email =
        query.emailPreference === undefined ? undefined : text(query, "emailPreference", PATTERNS.flag);
      // Both flags are checked before either is stored, so smsPreference=1 with
      // emailPreference=yes changes nothing. The flags are texts, and "0" is truthy, so it passes
      // here and is stored below.
      if ((query.smsPreference !== undefined && !sms) || (query.emailPreference !== undefined && !email)) {
        return fail("invalidInput", "userPreferences");
      }
      if (sms) session.account.smsPreference = sms;
      if (email) session.account.emailPreference = email;
      return ok("userPreferences");
    }),
  );

  app.get("/api/account", accountRecord("account"));

  // The whole profile at once. `pin` travels in the body but is never the passenger's PIN: the
  // profile form always sends "1", and the PIN changes only through the login service.
  app.put(
    "/api/v4.0/account",
    signedInRoute(context, "accountUpdate", (session, request) => {
      const body = bodyOf(request);
      const names = body && namesOf(body);
      const info = body && additionalInfoOf(body.additionalinfo);
      // A missing body, bad names and bad choices all end here, before anything is written.
      if (!names || !info) return fail("invalidInput", "accountUpdate");
      // The choices are replaced as one record, not merged with the earlier ones.
      Object.assign(session.account, names, { additionalInfo: info });
      return ok("accountUpdate");
    }),
  );

  app.put(
    "/api/account/location",
    signedInRoute(context, "location", (session, request) => {
      const body = bodyOf(request);
      const location = body && locationOf(body);
      if (!location) return fail("invalidInput", "location");
      // `kind` names the account field, home or work, so one assignment serves both places and
      // also the removal.
      session.account[location.kind] = location.position;
      return ok("location");
    }),
  );

  // A code to the new phone number or address; the change itself waits for the confirmation.
  app.put(
    "/api/v4.0/account/validate",
    signedInRoute(context, "accountValidate", (session, request) => {
      const body = bodyOf(request);
      const contact = body && newContactOf(body);
      if (!contact) return fail("invalidInput", "accountValidate");
      const holder = session.state.accounts.holderOf(contact.channel, contact.value);
      // The passenger's own present number or address is no conflict; one held by another account
      // is refused before a code is sent.
      if (holder && holder.accountId !== session.account.accountId)
        return fail("contactInUse", "accountValidate");
      // The new contact and its country are kept with the code, so the confirmation needs just the
      // reference and the code and cannot name a different destination.
      const sent = session.state.codes.send(
        {
          purpose: "contact",
          channel: contact.channel,
          destination: contact.value,
          countryCode: contact.countryCode,
          accountId: session.account.accountId,
        },
        request.ip,
      );
      if (!sent.ok) return fail(sent.refusal, "accountValidate");
      return ok("accountValidate", { refno: sent.value.refNo });
    }),
  );

  app.post(
    "/api/v4.0/account/confirm",
    signedInRoute(context, "accountConfirm", (session, request) => {
      // A missing body becomes an empty record, which fails the checks below as invalid input
      // instead of throwing.
      const body = bodyOf(request) ?? {};
      const refNo = digitsOf(body.ref_no);
      const otp = digitsOf(body.otp_code, PATTERNS.otp);
      if (!refNo || !otp) return fail("invalidInput", "accountConfirm");
      const { state, account } = session;
      // Purpose and account are handed over with the code, so a code sent for deletion or for
      // another passenger is not taken here.
      const redeemed = state.codes.redeem(refNo, otp, { purpose: "contact", accountId: account.accountId });
      if (!redeemed.ok) return fail(redeemed.refusal, "accountConfirm");
      const { channel, destination, countryCode } = redeemed.value;
      // The holder is looked up again because time has passed since the code was sent: two
      // accounts may both ask for the same free number, and the first to confirm gets it. The
      // other is refused with its code already spent.
      const holder = state.accounts.holderOf(channel, destination);
      if (holder && holder.accountId !== account.accountId) return fail("contactInUse", "accountConfirm");
      if (channel === "phone") {
        account.phone = destination;
        // An empty country keeps the account's present one. A new e-mail address leaves the
        // country alone.
        account.countryCode = countryCode || account.countryCode;
      } else {
        account.email = destination;
      }
      return ok("accountConfirm");
    }),
  );

  // The deletion code goes by SMS when the account has a phone number, else by e-mail.
  app.post(
    "/api/account/deleteAccountRequest",
    signedInRoute(context, "deleteAccountRequest", (session, request) => {
      const { account } = session;
      // An empty text counts as no contact: phone "" with an e-mail address gives "email", and
      // both empty give null.
      const channel: Channel | null = account.phone ? "phone" : account.email ? "email" : null;
      if (!channel) return fail("noContact", "deleteAccountRequest");
      const sent = session.state.codes.send(
        {
          purpose: "delete",
          channel,
          destination: channel === "phone" ? account.phone : account.email,
          accountId: account.accountId,
        },
        request.ip,
      );
      if (!sent.ok) return fail(sent.refusal, "deleteAccountRequest");
      // The reference is sent as text here, while the contact change returns it as `refno` without
      // conversion.
      return ok("deleteAccountRequest", { refNo: String(sent.value.refNo), type: channel });
    }),
  );

  app.post(
    "/api/account/deleteAccountComplete",
    signedInRoute(context, "deleteAccountComplete", (session, request) => {
      // The app may send these fields in the query, which is how the tests do it.
      const fields = formOf(request);
      const refNo = text(fields, "refCode", PATTERNS.refNo);
      const otp = text(fields, "otp", PATTERNS.otp);
      if (!refNo || !otp) return fail("invalidInput", "deleteAccountComplete");
      const { state, account } = session;
      const redeemed = state.codes.redeem(refNo, otp, { purpose: "delete", accountId: account.accountId });
      if (!redeemed.ok) return fail(redeemed.refusal, "deleteAccountComplete");
      // This runs after the code is redeemed, since it cannot be undone. It is given the tokens as
      // well as the state, and the passenger's current token stops working.
      forgetAccount(state, context.tokens, account.accountId);
      return ok("deleteAccountComplete");
    }),
  );

  // Before a login the app registers the device alone; with a token, for the signed-in account.
  app.get("/api/push/register", async (request, res) => {
    const session = optionalSession(context, request, res, "pushRegister");
    // Without a session the answer has gone through `res`; returning it keeps Fastify from sending
    // another body.
    if (!session) return res;
    const query = queryOf(request);
    if (query.type !== "android" && query.type !== "ios") return fail("invalidInput", "pushRegister");
    // This check must stay ahead of the pattern, which would turn a missing token into plain
    // invalid input and lose its own code.
    if (query.terminal === undefined || query.terminal === "") return fail("noPushToken", "pushRegister");
    const terminal = text(query, "terminal", PUSH_TOKEN);
    if (!terminal) return fail("invalidInput", "pushRegister");
    // The account comes from the session, never from the query, so a device cannot be registered
    // for an account by naming it.
    const entry = stateOf(context).push.register(terminal, query.type, session.accountId);
    return ok("pushRegister", { refNo: String(entry.refNo) });
  });
};
