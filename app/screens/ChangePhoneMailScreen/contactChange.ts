// The phone or e-mail change apart from its drawing: the address check, the state the screen
// opens with, the code request and its confirmation.
import type { ValidateBody } from "@/services/account/records";
import type { ServiceBody } from "@/services/reply";
import type { ServiceReply } from "@/services/restCalls";
import type { ChangePhoneMailParams } from "@/screens/shared/profile/records";

const LOCAL_ATOM = "[A-Za-z0-9!#$%&'*+\\-/=?^_`{|}~]+";
const LOCAL_PART = new RegExp(`^(?!\`)${LOCAL_ATOM}(\\.${LOCAL_ATOM})*$`);
const DOMAIN_LABEL = /^[A-Za-z0-9]+(-[A-Za-z0-9]+)*$/;
const TOP_LABEL = /^[A-Za-z][A-Za-z0-9]*(-[A-Za-z0-9]+)*$/;

/** The common syntax check of an e-mail address, with the usual limits on its lengths. */
export function isWellFormedAddress(address: string): boolean {
  if (address === "" || address.length > 254) return false;
  const at = address.lastIndexOf("@");
  if (at <= 0) return false;
  const local = address.slice(0, at);
  const labels = address.slice(at + 1).split(".");
  if (local.length > 64 || !LOCAL_PART.test(local) || labels.length < 2) return false;
  const top = labels[labels.length - 1];
  return (
    labels.every((label) => label.length <= 63 && DOMAIN_LABEL.test(label)) &&
    top.length >= 2 &&
    TOP_LABEL.test(top)
  );
}

export type ContactKind = "phone" | "mail";

export interface ContactState {
  type: ContactKind;
  value: string;
  /** Two-letter code sent with the request. */
  countryCCA2Code: string;
  /** Calling code put in front of the phone number. */
  countryCode: string;
  /** The e-mail field opens with a well-formed address. */
  visibleVal: boolean;
}

export interface OpeningSources {
  /** The store's country code; "" when none. */
  storedCCA2: string;
  dialCodeOf(cca2: string): string;
  defaults: { dialISO: string; dialCode: string };
}

export function openingState(params: ChangePhoneMailParams, sources: OpeningSources): ContactState {
  const value = typeof params.value === "string" ? params.value : "";
  const given = typeof params.country_dialCode === "string" && params.country_dialCode !== "";
  return {
    type: params.type === "phone" ? "phone" : "mail",
    value,
    countryCCA2Code: given
      ? (params.country_dialCode as string)
      : sources.storedCCA2 !== ""
        ? sources.storedCCA2
        : sources.defaults.dialISO,
    countryCode: given
      ? sources.dialCodeOf((params.country_dialCode as string).toLowerCase())
      : sources.defaults.dialCode,
    visibleVal: isWellFormedAddress(value),
  };
}

export interface ContactChangeDeps {
  accountValidate(
    type: string,
    phoneOrEmail: string,
    countryCode: string,
  ): Promise<ServiceReply<ValidateBody>> | undefined;
  accountValidateConfirm(
    refNo: string | number,
    code: string,
  ): Promise<ServiceReply<ServiceBody>> | undefined;
  /** The error alert; a message that is a text key is shown translated. */
  showError(message: string): void;
  catchError(error: unknown): void;
}

async function bodyOf<B extends ServiceBody>(
  pending: () => Promise<ServiceReply<B>> | undefined,
  deps: ContactChangeDeps,
): Promise<B | undefined> {
  try {
    return (await pending())?.data;
  } catch (error) {
    deps.catchError(error);
    return undefined;
  }
}

/**
 * Asks for a code to the new phone number (its calling code in front) or e-mail address. Resolves
 * the reference number of the code sent, or null after a refusal (shown) or no reply.
 */
export async function requestCode(
  state: Pick<ContactState, "type" | "countryCCA2Code" | "countryCode">,
  typed: string,
  deps: ContactChangeDeps,
): Promise<string | number | null> {
  const [kind, identifier] =
    state.type === "phone" ? ["phone", state.countryCode + typed] : ["email", typed.trim()];
  const body = await bodyOf(() => deps.accountValidate(kind, identifier, state.countryCCA2Code), deps);
  if (!body) return null;
  if (body.result?.code === 0) return body.refno;
  deps.showError(String(body.result?.message ?? ""));
  return null;
}

/** Confirms the change with the typed code; resolves whether the backend made it. */
export async function confirmCode(
  refNo: string | number,
  code: string,
  deps: ContactChangeDeps,
): Promise<boolean> {
  const body = await bodyOf(() => deps.accountValidateConfirm(refNo, code), deps);
  if (!body) return false;
  if (body.result?.code === 0) return true;
  deps.showError(String(body.result?.message ?? ""));
  return false;
}
