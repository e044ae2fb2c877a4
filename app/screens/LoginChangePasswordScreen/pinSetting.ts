// Setting the PIN right after a login by one-time code: the two typed PINs must match, and the
// change is authorised by that login's reference number and code instead of an old PIN.
import type { ServiceApi } from "@/services/ServiceApi";
import type { AccountDialogs } from "@/screens/shared/account/accountDeps";
import type { LoginChangePasswordParams } from "@/screens/shared/account/codeLogin";

export interface PinSettingDeps {
  api: Pick<typeof ServiceApi, "pinChange">;
  dialogs: Pick<AccountDialogs, "serverAlert" | "keyAlert">;
  /** A caught fault; nothing is shown. */
  catchError(error: unknown): void;
}

/** How a submit ended: "changed" opens the profile; every other end leaves the form as typed. */
export type PinSettingOutcome = "mismatch" | "changed" | "refused" | "noReply";

export async function setNewPin(
  { refNo = 0, otpCode = "" }: LoginChangePasswordParams,
  newPin: string,
  confirmPin: string,
  deps: PinSettingDeps,
): Promise<PinSettingOutcome> {
  if (newPin !== confirmPin) {
    deps.dialogs.keyAlert("ERROR", "PWD_PASSWORD_MISMATCH");
    return "mismatch";
  }
  try {
    const reply = await deps.api.pinChange({ refNo, otpCode, newPin });
    if (!reply) return "noReply";
    const result = reply.data?.result;
    if (result?.code === 0) return "changed";
    deps.dialogs.serverAlert("INFO", String(result?.message ?? ""));
    return "refused";
  } catch (error) {
    deps.catchError(error);
    return "noReply";
  }
}
