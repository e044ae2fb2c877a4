// The favourites of the home and favourites screens. Every card gets its product's top-up flag
// from the QR product table, and every reply with code 0 refreshes the offline copy, which
// answers while the device is offline.
import { constants } from "@/resources/constants";
import { UserCards } from "@/stores";
import { getQRProperties } from "@/utils/getQRProperties";
import { apiClient } from "@/services/apiClient";
import { restUrl } from "@/services/address";
import { guarded, type Guarded } from "@/services/callStyles";
import type { CardRecord, Favorite, StoredFavorite } from "./records";
import { isOffline, listOf } from "./shaping";

/** "1" allows online top-up; "" when the product table has no such product or no flag for it. */
async function addRechargeStatus(card: CardRecord): Promise<void> {
  const code = card.product_code;
  const product = typeof code === "string" ? await getQRProperties.getFilteredProperties(code) : undefined;
  card.recharge_status = product?.recharge_status ?? "";
}

export const getNewFavorites = (): Guarded<Favorite | StoredFavorite> =>
  guarded("GET api/v3.0/favorite Service Error", async () => {
    if (isOffline()) return UserCards.getAllCardData<CardRecord>();
    const { data: body } = await apiClient<Favorite>({
      url: restUrl(constants.API_FAVORITE),
      headers: { NO_LOADING: false },
    });
    if (body.result.code !== 0) return body;
    const qrCards = listOf<CardRecord>(body, "qrCardList");
    const cards = listOf<CardRecord>(body, "cardlist");
    await Promise.all(qrCards.map(addRechargeStatus));
    await Promise.all(cards.map(addRechargeStatus));
    void UserCards.setAllCardData(cards, qrCards, body.result);
    return body;
  });
