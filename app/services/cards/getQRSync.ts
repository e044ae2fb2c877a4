// The QR card info that lets a QR card be shown without a connection. Online, every reply with
// code 0 refreshes the stored copy; offline, and when the request gets no reply at all, the
// stored copy answers until its expiry has passed.
import { isAxiosError } from "axios";
import { QrSync } from "@/utils/QrSync";
import { apiClient } from "@/services/apiClient";
import { restUrl } from "@/services/address";
import type { Guarded } from "@/services/callStyles";
import type { QrSyncBody } from "./records";
import { isOffline } from "./shaping";
import { logFailure } from "@/services/serviceLog";

class NoStoredQrCardError extends Error {
  override readonly name = "NoStoredQrCardError";
}

/** The stored copy as a sync body with code 0, or nothing when it has expired or is missing. */
async function storedCopy(alias: string): Promise<QrSyncBody | undefined> {
  try {
    const stored = await QrSync.getQrData(alias);
    if (stored.state === "valid") return { result: { code: 0 }, cardInfo: stored.cardInfo };
    if (stored.state === "missing")
      logFailure("QR Sync get error", new NoStoredQrCardError("no stored card info"));
    return undefined;
  } catch (failure) {
    logFailure("QR Sync get error", failure);
    return undefined;
  }
}

export async function getQRSync(alias: string): Guarded<QrSyncBody> {
  if (isOffline()) return storedCopy(alias);
  try {
    const { data: body } = await apiClient<QrSyncBody>({
      url: restUrl("api/qr/sync"),
      headers: { NO_LOADING: true },
      params: { alias },
    });
    if (body.result.code === 0) void QrSync.setQrData(body.cardInfo);
    return body;
  } catch (failure) {
    logFailure("GET api/qr/sync", failure);
    // A request that got no reply is the offline case the copy is kept for; the client may not
    // know yet that the device has lost its connection.
    const noReply = isAxiosError(failure) && failure.response === undefined;
    return noReply ? storedCopy(alias) : undefined;
  }
}
