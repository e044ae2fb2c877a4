import { createDialogStore } from "./store";

/** The app's one dialog store; the dialog layer of the navigation host draws it. */
export const dialogs = createDialogStore();
