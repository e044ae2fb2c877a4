// The adverts of the home carousel. Every reply with code 0 refreshes the offline copy; offline,
// and when the backend answers with another code, the copy is shown, so the carousel never gets
// an empty answer where it had adverts before.
import { constants } from "@/resources/constants";
import { AdsCards } from "@/stores";
import type { ServiceBody } from "@/services/reply";
import { apiClient } from "@/services/apiClient";
import { restUrl } from "@/services/address";
import { guarded, type Guarded } from "@/services/callStyles";
import type { AdItem, AdvertisementsOutcome } from "./records";
import { isOffline, listOf } from "./shaping";

interface AdsBody extends ServiceBody {
  adsList: AdItem[];
}

export const getAdvertisements = (): Guarded<AdvertisementsOutcome> =>
  guarded("api/info/ads error", async () => {
    if (isOffline()) return AdsCards.getAllAdsData<AdItem>();
    const { data: body } = await apiClient<AdsBody>({
      url: restUrl(constants.API_INFO_ADS),
      headers: { NO_LOADING: true },
    });
    if (body.result.code !== 0) return AdsCards.getAllAdsData<AdItem>();
    const adsList = listOf<AdItem>(body, "adsList");
    void AdsCards.setAllAdsData(adsList);
    return { adsItems: adsList };
  });
