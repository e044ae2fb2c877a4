// Alerts whose message ends in a bracketed error code: where the fault arose (a tag of the error
// code table) and the server's own code, so the place of a fault shows beside the server's own code.
import { showIfEnglishKey } from "@/i18n";
import { alert } from "./alert";

type OnPress = () => void;

/** The message, then " (", the error-source tag, the server's code and ")". */
function withErrorCode(text: string, errorCode: string, serverCode: string | number): string {
  return `${showIfEnglishKey(text)} (${errorCode}${serverCode})`;
}

export const errorCodeAlert = {
  showInfo(
    title: string | undefined = "ERROR",
    text: string,
    errorCode: string,
    serverCode: string | number = "",
  ): void {
    alert.showInfo(title, withErrorCode(text, errorCode, serverCode));
  },

  show(
    title: string | undefined = "ERROR",
    text: string,
    errorCode: string,
    serverCode: string | number = "",
    onPress?: OnPress,
  ): void {
    alert.show(title, withErrorCode(text, errorCode, serverCode), onPress);
  },
};
