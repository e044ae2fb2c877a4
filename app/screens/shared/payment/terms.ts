// The top-up terms document, which the method choice and the card payment's amount popup open.
import { tText } from "@/i18n";
import { constants } from "@/resources";

export const TERMS_SCREEN = "PdfReader";

export function termsParams(): { title: string; link: string } {
  return { title: tText("QR_TERMSCOND"), link: constants.ONLINE_CHARGE_TEKLI_DOLUM_SOZLESME };
}
