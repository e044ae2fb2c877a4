/*
 * Opens alerts through the helper and reads them back from the dialog store, so title, message and
 * button are checked as the store holds them. Each table row brings a function that opens one
 * dialog, and the test expects that dialog and no other.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { tText } from "@/i18n";
import { dialogs, openDialogs, pressDialogButton, resetDialogsForTests } from "@/platform/dialogs";
import { errorCodes } from "@/resources/errorCodes";
import { errorCodeAlert } from "./errorCodeAlert";

// The list of open dialogs is compared whole, so one left over from an earlier case would fail the
// next.
beforeEach(() => resetDialogsForTests());

describe("errorCodeAlert", () => {
  it.each([
    [
      "with a server code",
      () => errorCodeAlert.showInfo(undefined, "getServiceError", errorCodes.AP, 7),
      "Error",
      `${tText("getServiceError")} (AP7)`,
    ],
    [
      "without a server code",
      () => errorCodeAlert.showInfo("ERROR", "FETCH_TIMEOUT_UNKNOWN", errorCodes.MP3),
      "Error",
      "FETCH_TIMEOUT_UNKNOWN (MP3)",
    ],
    [
      "a server message",
      () => errorCodeAlert.showInfo("WARNING", "Declined", errorCodes.TR, "12"),
      "Warning",
      "Declined (TR12)",
    ],
    [
      "show",
      () => errorCodeAlert.show(undefined, "getServiceError", errorCodes.TC, 4),
      "Error",
      `${tText("getServiceError")} (TC4)`,
    ],
  ])("%s", (_name, open, title, message) => {
    open();
    expect(openDialogs()).toEqual([{ title, message, buttons: ["Ok"] }]);
    // Closed only by its button.
    expect(dialogs.getState().modals[0]).toMatchObject({ kind: "alert", cancelable: false });
  });

  it("show runs onPress from its button", () => {
    const onPress = vi.fn();
    // The callback is the fifth argument, so a server code has to be passed before it.
    errorCodeAlert.show("ERROR", "x", errorCodes.AC, "", onPress);
    pressDialogButton("Ok");
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
