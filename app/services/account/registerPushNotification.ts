// Registers the device's push token with the backend, so messages for this user reach this device.
import { platformOS } from "@/platform/device";
import { keyValueStore } from "@/platform/storage";
import { apiClient } from "@/services/apiClient";
import { type ServiceBody, type ResultFields, resultFields, valueOrNull } from "@/services/reply";
import { restUrl } from "@/services/address";
import { guarded, type Guarded } from "@/services/callStyles";

/** Where the push helper keeps the device's token. */
export const PUSH_TOKEN_KEY = "fcmToken";

interface PushRegisterBody extends ServiceBody {
  refNo?: string | number | null;
}

export interface PushRegistration extends ResultFields {
  /** The backend's reference, when the registration succeeded and it gave one. */
  refNo: string | number | null;
}

export const registerPushNotification = (): Guarded<PushRegistration> =>
  guarded("GET api/push/register", async () => {
    // Without a stored token the request goes out without `terminal`.
    const terminal = (await keyValueStore.getItem(PUSH_TOKEN_KEY)) || undefined;
    const { data: body } = await apiClient<PushRegisterBody>({
      url: restUrl("api/push/register"),
      headers: { NO_LOADING: true },
      params: { type: platformOS(), terminal },
    });
    const fields = resultFields(body);
    return { ...fields, refNo: fields.code === 0 ? valueOrNull(body.refNo) : null };
  });
