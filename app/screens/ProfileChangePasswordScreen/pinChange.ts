// Changing the PIN of a logged-in passenger: the current PIN once and the new one twice. The
// checks run in the order the passenger reads them; only entries that pass them all are sent.
import type { ServiceApi } from "@/services/ServiceApi";
import type { AccountDialogs } from "@/screens/shared/account/accountDeps";
import { PIN_LENGTH } from "@/screens/shared/account/codeLogin";

export interface PinEntries {
  oldPin: string;
  newPin: string;
  confirmPin: string;
}

const lengthOf = (text: string) => [...text].length;

/** The text of the first problem of the entries, or null when they may be sent. */
export function pinChangeProblem({ oldPin, newPin, confirmPin }: PinEntries): string | null {
  if (oldPin === "" || newPin === "" || confirmPin === "") return "REQUIRED";
  if (lengthOf(newPin) !== PIN_LENGTH || lengthOf(confirmPin) !== PIN_LENGTH)
    return "PWD_PASSWORD_MUST_SIX_DIGIT";
  if (newPin !== confirmPin) return "PWD_PASSWORD_MISMATCH";
  return null;
}

export interface PinChangeDeps {
  api: Pick<typeof ServiceApi, "pinChange">;
  dialogs: Pick<AccountDialogs, "serverAlert" | "keyAlert">;
  catchError(error: unknown): void;
  /** Closes the screen back to the profile. */
  close(): void;
}

/**
 * Checks and sends the change. A change the service made is confirmed in an alert whose OK closes
 * the screen; a refusal shows the service's message as it came; no reply shows nothing more than
 * the HTTP client already did.
 */
export async function changePin(entries: PinEntries, deps: PinChangeDeps): Promise<void> {
  const problem = pinChangeProblem(entries);
  if (problem) return deps.dialogs.keyAlert("ERROR", problem);
  try {
    const reply = await deps.api.pinChange({ oldPin: entries.oldPin, newPin: entries.newPin });
    if (!reply) return;
    const result = reply.data?.result;
    if (result?.code === 0) return deps.dialogs.keyAlert("INFO", "passwordUpdate", "OK", deps.close);
    deps.dialogs.serverAlert("INFO", String(result?.message ?? ""));
  } catch (error) {
    deps.catchError(error);
  }
}
