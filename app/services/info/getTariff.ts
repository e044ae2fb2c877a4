// The fares of the search screen's tariff list.
import type { ServiceBody } from "@/services/reply";
import type { Plain } from "@/services/callStyles";
import { type ServiceReply, silentGet } from "@/services/restCalls";

export interface TariffItem {
  description: string;
  /** Address of the picture. */
  image: string;
  anchor: string;
  /** Text of the row's button, also shown when it is pressed. */
  button_label: string;
  /** "YYYYMMDD" */
  valid_to: string;
  [field: string]: unknown;
}

/** The screens take the list when `result.message` is "OK". */
export interface TariffListBody extends ServiceBody {
  tariffList?: TariffItem[];
}

/** GET "api/info/tariff" without the busy overlay; returns the pending request. */
export function getTariff(): Plain<ServiceReply<TariffListBody>> {
  return silentGet<TariffListBody>("GET api/info/tariff", "api/info/tariff");
}
