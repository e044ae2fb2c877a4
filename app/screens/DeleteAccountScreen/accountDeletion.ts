// The account deletion apart from its drawing: the address of the terms, the consent and
// confirmation alerts, the code request and the completion that logs the passenger out.
import type { DeleteAccountRequestOutcome } from "@/services/account/deleteAccountRequest";
import type { ResultFields } from "@/services/reply";

/** The terms of the region in the app's language, as the backend serves them. */
export const termsAddress = (base: string, region: string, language: string): string =>
  `${base}${region}/${language}`;

export interface DeletionButton {
  /** A text key. */
  label: string;
  onPress?: () => void;
}

export interface DeletionDeps {
  /** A system alert closed only by its buttons; the title and buttons are text keys. */
  alert(titleKey: string, message: string, buttons: DeletionButton[]): void;
  t(key: string): string;
  deleteAccountRequest(): Promise<DeleteAccountRequestOutcome | undefined>;
  deleteAccountComplete(refCode: string | number, otp: string): Promise<ResultFields | undefined>;
  /** Ends the login on the phone: tokens, favourites on the home, the side menu. */
  logout(): Promise<void>;
  /** Empties the preference store, where the offline QR tickets are kept. */
  clearPreferences(): Promise<void>;
  backToHome(): void;
}

const errorAlert = (deps: DeletionDeps, message: string) => deps.alert("ERROR", message, [{ label: "OK" }]);

/** Without the consent tick nothing is sent; with it the passenger confirms once more. */
export function askAreYouSure(consent: boolean, deps: DeletionDeps, onYes: () => void): void {
  if (!consent) {
    errorAlert(deps, deps.t("if_checkbox_false"));
    return;
  }
  deps.alert("WARNING", deps.t("deleteAccountAreYouSure"), [
    { label: "yes", onPress: onYes },
    { label: "no" },
  ]);
}

export interface SentCode {
  refNo: string | number;
  /** "phone": the code went by SMS; anything else, by e-mail. */
  type: string;
}

/** Has the backend send the deletion code; resolves where it went, or null after an alert. */
export async function sendAccountDeleteOTP(deps: DeletionDeps): Promise<SentCode | null> {
  try {
    const outcome = await deps.deleteAccountRequest();
    if (outcome?.code === 0) return { refNo: outcome.refNo ?? "", type: outcome.type ?? "" };
    errorAlert(deps, outcome?.message ?? "");
  } catch {
    errorAlert(deps, deps.t("ERROR_GENERAL"));
  }
  return null;
}

/**
 * Completes the deletion with the typed code. On success the passenger is logged out, the stored
 * tickets go, `done` closes the code window, and the home comes back under the logout notice.
 * Resolves whether the account was deleted; a refused code leaves the window as it is.
 */
export async function validateOTP(
  refNo: string | number,
  code: string,
  deps: DeletionDeps,
  done: () => void,
): Promise<boolean> {
  let outcome: ResultFields | undefined;
  try {
    outcome = await deps.deleteAccountComplete(refNo, code);
  } catch {
    errorAlert(deps, deps.t("ERROR_GENERAL"));
    return false;
  }
  if (outcome?.code !== 0) {
    errorAlert(deps, outcome?.message ?? "");
    return false;
  }
  // The account is gone at the backend: whatever fails from here, the phone goes on to the
  // logged-out home, and the passenger is not told that the deletion failed.
  for (const step of [deps.logout, deps.clearPreferences]) {
    try {
      await step();
    } catch {
      // Each step reports its own faults; the next one still runs.
    }
  }
  done();
  deps.alert("INFO", deps.t("LOGOUT_MESSAGE"), [{ label: "CLOSE" }]);
  deps.backToHome();
  return true;
}
