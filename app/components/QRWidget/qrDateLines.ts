// Which date lines a QR card shows, chosen by its product: the day tickets show when they were
// bought and until when they hold, the rechargeable card its last use and top-up, the free
// ticket its purchase and last use. Any other product shows none.
import dayjs from "dayjs";
import "dayjs/locale/en";
import { constants } from "@/resources";

export interface QrDateLine {
  /** a translation key */
  label: string;
  /** a name of the colour table */
  labelColor: string;
  value: string;
}

export interface QrDates {
  purchaseDate?: string;
  lastUsageDate?: string;
  lastChargeDate?: string;
  expireDate?: string | number;
}

export interface QrDateBlock {
  lines: QrDateLine[];
  /** a name of the colour table */
  valueColor: string;
}

const { productTypes } = constants;
const DAY_TICKETS = new Set<string>([
  productTypes.limitedQr,
  productTypes.CCHSDaily,
  productTypes.CCHSSingleTrip,
]);

/**
 * The end of validity, Unix seconds, as "HH:mm DD/MM/YYYY" in the device's time zone with
 * Western digits. Nothing for no end, and nothing for a value that is not a number of seconds.
 */
export function validUntilText(expireDate: string | number | undefined | null): string {
  if (expireDate === undefined || expireDate === null) return "";
  if (typeof expireDate === "string" && expireDate.trim() === "") return "";
  const seconds = Number(expireDate);
  if (!Number.isFinite(seconds)) return "";
  return dayjs.unix(seconds).locale("en").format("HH:mm DD/MM/YYYY");
}

export function qrDateLines(productCode: string, dates: QrDates): QrDateBlock {
  const { purchaseDate = "", lastUsageDate = "", lastChargeDate = "" } = dates;
  if (DAY_TICKETS.has(productCode)) {
    const validUntil = validUntilText(dates.expireDate);
    const lines: QrDateLine[] = [
      { label: "purchaseDate", labelColor: "COLOR_MENU_TEXT2", value: purchaseDate },
    ];
    if (validUntil !== "")
      lines.push({ label: "validUntil", labelColor: "COLOR_WIDGET_TEXT4", value: validUntil });
    return { lines, valueColor: "oneDayQRColor" };
  }
  if (productCode === productTypes.rechargeableQr) {
    return {
      lines: [
        { label: "lastusage", labelColor: "COLOR_MENU_TEXT2", value: lastUsageDate },
        { label: "WIDGET_LAST_RECHARGE", labelColor: "COLOR_WIDGET_TEXT4", value: lastChargeDate },
      ],
      valueColor: "COLOR_MENU_ICON2",
    };
  }
  if (productCode === productTypes.freeQr) {
    return {
      lines: [
        { label: "purchaseDate", labelColor: "COLOR_WIDGET_TEXT4", value: purchaseDate },
        { label: "lastusage", labelColor: "COLOR_MENU_TEXT2", value: lastUsageDate },
      ],
      valueColor: "freeQRColor",
    };
  }
  return { lines: [], valueColor: "COLOR_WIDGET_TEXT2" };
}
