// What a field error of the card page shows: the alert text and the colours of the four field
// labels, the field in error in red and the others in the page's own blue.
export const ERROR_COLOUR = "red";
export const LABEL_COLOUR = "#445482";

export interface FieldErrorEntry {
  message: string;
  nameColor: string;
  cardNumberColor: string;
  expiryColor: string;
  cvvColor: string;
}

type Field = "name" | "cardNumber" | "expiry" | "cvv";

const ROWS: Record<string, { keys: string[]; red: Field[] }> = {
  "0": { keys: ["PAYMENT_CREDIT_CARD_NAME_IS", "PAYMENT_INVALID"], red: ["name"] },
  "1": { keys: ["cardNumber", "PAYMENT_INVALID"], red: ["cardNumber"] },
  "2": { keys: ["expiryYear", "PAYMENT_INVALID"], red: ["expiry"] },
  "3": { keys: ["expiryMonth", "PAYMENT_INVALID"], red: ["expiry"] },
  "4": { keys: ["securityCode", "PAYMENT_INVALID"], red: ["cvv"] },
};

/** Written in English in every language, after the text of `MISSING_CARD_NUMBER`. */
export const MISSING_CARD_SENTENCE = ". Please check the Card Number and CVV fields again.";

/** The entry of a field error's `type`; any type without a row of its own gets the last one. */
export function fieldErrorEntry(type: string | undefined, t: (key: string) => string): FieldErrorEntry {
  const row = type !== undefined && Object.hasOwn(ROWS, type) ? ROWS[type] : undefined;
  const red: Field[] = row ? row.red : ["cardNumber", "cvv"];
  const colour = (field: Field) => (red.includes(field) ? ERROR_COLOUR : LABEL_COLOUR);
  return {
    message: row ? row.keys.map(t).join(" ") : `${t("MISSING_CARD_NUMBER")}${MISSING_CARD_SENTENCE}`,
    nameColor: colour("name"),
    cardNumberColor: colour("cardNumber"),
    expiryColor: colour("expiry"),
    cvvColor: colour("cvv"),
  };
}

/**
 * The query of a reported address: each "?" or "&" followed by a name, "=" and a value of one or
 * more characters up to the next "&" or "#". Values stay as they stand; a repeated name keeps its
 * last value.
 */
export function queryOf(url: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const match of url.matchAll(/[?&]([^=&#?]+)=([^&#]+)/g)) query[match[1]] = match[2];
  return query;
}
