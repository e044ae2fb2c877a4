// The app itself, started as index.html starts it, with one door more: `window.quorvaOpen(name,
// props)` opens a registered screen on the home screen's stack, as the app's screens open one. It is
// for the document screens, whose callers (the search's documents, the payment terms) are not
// built yet; everything else a journey reaches through the app's own buttons.
import "../../../app/index";
import { AppUtils } from "../../../app/utils/AppUtils";

declare global {
  interface Window {
    quorvaOpen(name: string, props: Record<string, unknown>): void;
  }
}

window.quorvaOpen = (name, props) => AppUtils.Navigate.to("HOMEPAGE", name, props);
