// Loading the account into the profile page and removing the saved payment card. Loads may
// overlap (a pull-to-refresh while a child screen asks for a reload); only the reply of the newest
// load is applied, so an older reply that arrives late never puts back what a change replaced.
import type { AccountBody } from "@/services/account/records";
import type { ResultFields } from "@/services/reply";
import type { ServiceReply } from "@/services/restCalls";
import { profileOf, type ProfileView } from "./profileRecord";

export interface ProfileLoadDeps {
  getAccount(): Promise<ServiceReply<AccountBody>> | undefined;
  dialCodeOf(cca2: string): string;
  users: {
    setUserCCA2Code(value: string): void;
    setUserId(value: string): void;
    setResidenceArea(value: string): void;
    setWorkArea(value: string): void;
  };
  /** A system alert with one CLOSE button, the message shown as it came. */
  showSystemAlert(titleKey: string, message: string): void;
  catchError(error: unknown): void;
}

export interface ProfilePage {
  apply(view: ProfileView): void;
  stopRefreshing(): void;
}

/** The page's `loadData`: one account request, applied when it is still the newest one. */
export function createProfileLoader(deps: ProfileLoadDeps, page: ProfilePage): () => Promise<void> {
  let newest = 0;
  return async function loadData() {
    const ticket = ++newest;
    let body: AccountBody | undefined;
    try {
      body = (await deps.getAccount())?.data;
    } catch (error) {
      if (ticket === newest) page.stopRefreshing();
      deps.catchError(error);
      return;
    }
    if (ticket !== newest) return;
    page.stopRefreshing();
    if (!body) return;
    if (body.result?.code !== 0 || !body.accountInfo) {
      deps.showSystemAlert("INFO", String(body.result?.message ?? ""));
      return;
    }
    const info = body.accountInfo;
    const view = profileOf(info, deps.dialCodeOf);
    page.apply(view);
    deps.users.setUserCCA2Code(view.countryCode);
    deps.users.setUserId(String(info.user_id));
    deps.users.setResidenceArea(view.residenceArea);
    deps.users.setWorkArea(view.workArea);
  };
}

export interface CardRemovalDeps {
  /** The system alert asking to confirm: CANCEL, then OK, which runs `onConfirm`. */
  confirm(titleKey: string, messageKey: string, onConfirm: () => void): void;
  removeCreditCard(): Promise<ResultFields | undefined>;
  hideLoading(): void;
  /** The error alert with the source tag and the server's code in brackets. */
  showCodedError(message: string, tag: string, code: number | string): void;
}

/** Asks first; once confirmed and removed, the page reloads and the card row goes away. */
export function removeCreditCard(deps: CardRemovalDeps, loadData: () => void): void {
  deps.confirm("PROFILE_REMOVE_CREDIT_CARD_TITLE", "PROFILE_REMOVE_MESSAGE", () => {
    void removeCreditCardConfirmed(deps, loadData);
  });
}

export async function removeCreditCardConfirmed(deps: CardRemovalDeps, loadData: () => void): Promise<void> {
  const outcome = await deps.removeCreditCard();
  deps.hideLoading();
  if (!outcome) return;
  if (outcome.code === 0) {
    loadData();
    return;
  }
  deps.showCodedError(outcome.message ?? "", "AC", outcome.code ?? "");
}
