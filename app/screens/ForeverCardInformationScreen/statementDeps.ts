// What the card statement reaches outside itself, in one record, so tests drive it with doubles.
// The appear and disappear events are a platform service that no hub offers, so they are wired
// here and nowhere else in the screen.
import { Components } from "@/components";
import { translation, tText, type MonthEntry } from "@/i18n";
import { Navigation, type ComponentListener, type Subscription } from "@/platform/navigation";
import { ServiceApi } from "@/services/ServiceApi";
import { AppUtils } from "@/utils/AppUtils";

export interface StatementDeps {
  /** The month's reply; nothing when the request failed. */
  getForeverCardReceipt(
    alias: string,
    term: string,
    cardType: string,
  ): Promise<{ data: unknown } | undefined>;
  formatAlias(alias: string): string;
  /** The month names of the active language, January first. */
  months(): readonly MonthEntry[];
  picker: Pick<typeof Components.Picker, "init" | "show" | "hide">;
  navigationEvents: { bindComponent(listener: ComponentListener, componentId?: string): Subscription };
  catchError(error: unknown): void;
  navigate(componentId: string, screenName: string, params: object): void;
  back(componentId: string): void;
  /** The present moment in Unix milliseconds. */
  now(): number;
  t(key: string): string;
}

export const appStatementDeps: StatementDeps = {
  getForeverCardReceipt: (alias, term, cardType) => ServiceApi.getForeverCardReceipt(alias, term, cardType),
  formatAlias: (alias) => AppUtils.AliasFormatter.formatter(alias),
  months: () => {
    const months = translation.t("monthsArr");
    return Array.isArray(months) ? (months as readonly MonthEntry[]) : [];
  },
  picker: Components.Picker,
  navigationEvents: {
    bindComponent: (listener, componentId) => Navigation.events().bindComponent(listener, componentId),
  },
  catchError: (error) => AppUtils.CatchHandle.error(error),
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  back: (componentId) => AppUtils.Navigate.pop(componentId),
  now: () => Date.now(),
  t: (key) => tText(key),
};
