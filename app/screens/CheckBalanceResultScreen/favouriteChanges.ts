// Saving the shown smart card as a favourite under a name, and removing it again. The dialogs close
// as soon as a request is sent and the requests show no busy overlay, so the passenger may press
// again meanwhile; the card's favourite state changes only when a reply says "OK", each reply as
// it comes.
import { FavoriteType, isAcceptedReply, messageOf } from "./balanceRecords";

/** After SAVE the field gives up the focus; the save (or the empty-name alert) follows this late. */
export const SAVE_DELAY_MS = 200;
/** After the empty-name alert is closed, the field takes the focus back this late. */
export const REFOCUS_DELAY_MS = 100;

type Reply = { data: unknown } | undefined;

export interface FavouriteChangeDeps {
  /** Completes with nothing when the request failed (the failure is logged there). */
  saveFavorites(type: number, favorite: string, description: string): Promise<Reply>;
  deleteFavorites(favorite: string, nfcSupport: number): Promise<Reply>;
  /** 1 where the platform reads cards by NFC (Android), 0 elsewhere. */
  nfcSupport(): number;
  setWillApper(value: boolean): void;
  /** A system alert with one close button, the message shown unless it is an English key. */
  showMessage(title: string, message: string, onClose?: () => void): void;
  catchError(error: unknown): void;
}

export interface FavouriteChangeHost {
  blurNameField(): void;
  focusNameField(): void;
  closeNamingDialog(): void;
  closeRemovalDialog(): void;
  /** The server took the favourite under this name. */
  saved(name: string): void;
  /** The server dropped the favourite. */
  removed(): void;
}

export interface FavouriteChanges {
  /** SAVE of the naming dialog with the name as typed (blanks count). */
  addToFav(name: string): void;
  /** Yes of the removal dialog. */
  removeToFav(): void;
  /** Drops what is still waiting on a timer; replies already asked for are still applied. */
  dispose(): void;
}

export function createFavouriteChanges(
  deps: FavouriteChangeDeps,
  host: FavouriteChangeHost,
  alias: string,
): FavouriteChanges {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (delay: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, delay);
    timers.add(timer);
  };

  const apply = (pending: Promise<Reply>, accepted: () => void) => {
    pending.then(
      (reply) => {
        // No reply: the request failed and the service logged it; the state stays as it was.
        if (!reply) return;
        if (isAcceptedReply(reply.data)) {
          deps.setWillApper(true);
          accepted();
        } else deps.showMessage("INFO", messageOf(reply.data) || "getServiceError");
      },
      (error: unknown) => deps.catchError(error),
    );
  };

  return {
    addToFav(name) {
      host.blurNameField();
      if (name === "") {
        later(SAVE_DELAY_MS, () =>
          deps.showMessage("INFO", "addFavName", () => later(REFOCUS_DELAY_MS, () => host.focusNameField())),
        );
        return;
      }
      later(SAVE_DELAY_MS, () => {
        const pending = deps.saveFavorites(FavoriteType.card, alias, name);
        host.closeNamingDialog();
        apply(pending, () => host.saved(name));
      });
    },
    removeToFav() {
      const pending = deps.deleteFavorites(alias, deps.nfcSupport());
      host.closeRemovalDialog();
      apply(pending, () => host.removed());
    },
    dispose() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
