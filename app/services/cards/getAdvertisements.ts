// The adverts of the home carousel. Every reply with code 0 refreshes the offline copy; offline,
// and when the backend answers with another code, the copy is shown, so the carousel never gets
// an empty answer where it had adverts before. Only adverts that a slide can draw are passed on
// or kept, whether they come from the backend or from a copy stored by an older version.
import { constants } from "@/resources/constants";
import { AdsCards } from "@/stores";
import type { ServiceBody } from "@/services/reply";
import { apiClient } from "@/services/apiClient";
import { restUrl } from "@/services/address";
import { guarded, type Guarded } from "@/services/callStyles";
import type { AdvertisementsOutcome } from "./records";
import { advertsOf, isOffline, listOf } from "./shaping";

interface AdsBody extends ServiceBody {
  adsList: unknown;
}

async function storedAdverts(): Promise<AdvertisementsOutcome> {
  const stored = await AdsCards.getAllAdsData<unknown>();
  return { adsItems: advertsOf(stored.adsItems) };
}

export const getAdvertisements = (): Guarded<AdvertisementsOutcome> =>
  guarded("api/info/ads error", async () => {
    if (isOffline()) return storedAdverts();
    const { data: body } = await apiClient<AdsBody>({
      url: restUrl(constants.API_INFO_ADS),
      headers: { NO_LOADING: true },
    });
    if (body.result.code !== 0) return storedAdverts();
    const adsList = advertsOf(listOf<unknown>(body, "adsList"));
    void AdsCards.setAllAdsData(adsList);
    return { adsItems: adsList };
  });
