// The one way screens tell the user something: the platform's alert dialog with translated texts
// and fixed buttons. A title or a message is looked up when it is a translation key and shown
// unchanged otherwise, so a server's message reaches the user as the server wrote it. These
// dialogs close only by a button.
import { lookUpAlways, showIfEnglishKey, showIfKey } from "@/i18n";
import { showAlert as showPlatformAlert, type AlertButton } from "@/platform/dialogs";
import { openSettings } from "@/platform/linking";
import { locationErrorText } from "./locationErrorText";

type OnPress = () => void;

function open(title: string, message: string, buttons: AlertButton[]): void {
  showPlatformAlert(title, message, buttons, { cancelable: false });
}

export const alert = {
  /** One OK button that only closes. A Turkish-only key counts as a key in the message. */
  showInfo(title: string | undefined = "info", message: string): void {
    open(showIfEnglishKey(title), showIfKey(message), [{ text: lookUpAlways("OK") }]);
  },

  /** One OK button that runs `onPress`. */
  show(title: string | undefined = "info", message: string, onPress?: OnPress): void {
    open(showIfEnglishKey(title), showIfKey(message), [{ text: lookUpAlways("OK"), onPress }]);
  },

  showConnectionAlert(buttonKey: string | undefined = "OK", onPress?: OnPress): void {
    open(lookUpAlways("connectionProblem"), lookUpAlways("NO_INTERNET_CONNECTION"), [
      { text: lookUpAlways(buttonKey), onPress },
    ]);
  },

  /** An action button and a close button of the cancel kind. */
  showAlert(title: string | undefined = "info", message: string, buttonKey: string, onPress?: OnPress): void {
    open(showIfEnglishKey(title), showIfEnglishKey(message), [
      { text: lookUpAlways(buttonKey), onPress },
      { text: lookUpAlways("CLOSE"), style: "cancel" },
    ]);
  },

  /** One close button that runs `onPress`. */
  showMessage(title: string | undefined = "INFO", message: string, onPress?: OnPress): void {
    open(showIfEnglishKey(title), showIfEnglishKey(message), [{ text: lookUpAlways("CLOSE"), onPress }]);
  },

  /** Cancel, or the app's own page in the system settings. */
  showNoLocationAlert(code: number | string = 1): void {
    const { title, message } = locationErrorText(code);
    open(title, message, [
      { text: lookUpAlways("CANCEL"), style: "cancel" },
      { text: lookUpAlways("settings"), onPress: () => void openSettings() },
    ]);
  },
};
