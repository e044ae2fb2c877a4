// Loading a month of the statement and choosing another one in the month picker. Only the reply
// to the month asked last fills the lists, and a month whose statement could not be read leaves
// the label on the month that the lists still show.
import { isRecord } from "@/resources/isRecord";
import type { CardTransaction } from "@/services/cards/records";
import { monthChoices, monthLabel, monthNumberOf, splitTransactions, termOf } from "./statement";
import type { StatementDeps } from "./statementDeps";

export interface StatementView {
  setLists(charges: CardTransaction[], usages: CardTransaction[]): void;
  setLabel(label: string): void;
}

export function createStatement(
  deps: StatementDeps,
  card: { alias: string; cardType: string },
  view: StatementView,
) {
  const opened = new Date(deps.now());
  const year = opened.getFullYear();
  const month = opened.getMonth() + 1;
  const nameOf = (number: number) => deps.months()[number - 1]?.name ?? "";

  let asked = 0;
  // The label of the month whose entries the lists hold.
  let shownLabel = monthLabel(year, nameOf(month));

  async function foreverCardReceipt(term: string, label: string): Promise<void> {
    const ticket = ++asked;
    try {
      const reply = await deps.getForeverCardReceipt(card.alias, term, card.cardType);
      if (ticket !== asked) return;
      const body = reply?.data;
      const list = isRecord(body) ? body.transactionList : undefined;
      if (!Array.isArray(list)) throw new TypeError("the statement reply has no transaction list");
      const { charges, usages } = splitTransactions(list as CardTransaction[]);
      shownLabel = label;
      view.setLists(charges, usages);
      view.setLabel(label);
    } catch (error) {
      if (ticket === asked) view.setLabel(shownLabel);
      deps.catchError(error);
    }
  }

  function loadCurrentMonth(): Promise<void> {
    return foreverCardReceipt(termOf(year, month), monthLabel(year, nameOf(month)));
  }

  function showTimePicker(): void {
    const now = new Date(deps.now());
    const pickerYear = now.getFullYear();
    const pickerMonth = now.getMonth() + 1;
    const months = deps.months();
    deps.picker.init({
      pickerData: monthChoices(pickerMonth, pickerYear, months),
      wheelFlex: [1, 1],
      pickerConfirmBtnText: deps.t("select"),
      pickerCancelBtnText: deps.t("close"),
      pickerTitleText: "",
      pickerFontSize: 20,
      selectedValue: [String(pickerYear), months[pickerMonth - 1]?.name ?? ""],
      onPickerConfirm: ([chosenYear, chosenName]) => {
        const name = String(chosenName ?? "");
        const label = monthLabel(String(chosenYear), name);
        deps.picker.hide();
        view.setLabel(label);
        void foreverCardReceipt(termOf(String(chosenYear), monthNumberOf(name, months)), label);
      },
      onPickerCancel: () => deps.picker.hide(),
    });
    deps.picker.show();
  }

  return {
    initialLabel: shownLabel,
    loadCurrentMonth,
    showTimePicker,
    hidePicker: () => deps.picker.hide(),
  };
}
