/*
 * Drives the account alerts through the platform's dialog list, where open dialogs can be read,
 * pressed or touched outside. The list outlives a test, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openDialogs, pressDialogButton, resetDialogsForTests, touchOutsideDialog } from "@/platform/dialogs";
import { appAccountDialogs } from "./accountDeps";

afterEach(() => resetDialogsForTests());

describe("the account screens' system alerts", () => {
  it("show the server's message exactly as it came, even when it is a text key", () => {
    // "REQUIRED" stands for a server message that looks like a key: the title is translated to
    // "Info", the message is not.
    appAccountDialogs.serverAlert("INFO", "REQUIRED");
    expect(openDialogs()).toEqual([{ title: "Info", message: "REQUIRED", buttons: ["Close"] }]);
  });

  it("translate a text key, run the button's action and close only by the button", () => {
    const onPress = vi.fn();
    appAccountDialogs.keyAlert("INFO", "passwordUpdate", "OK", onPress);
    expect(openDialogs()).toEqual([
      { title: "Info", message: "Your password has been updated.", buttons: ["Ok"] },
    ]);
    // The alert is opened with cancelable false, so a touch outside leaves it in the list until
    // its button is pressed.
    touchOutsideDialog();
    expect(openDialogs()).toHaveLength(1);
    pressDialogButton("Ok");
    expect(onPress).toHaveBeenCalledOnce();
    expect(openDialogs()).toEqual([]);
  });

  it("close with Close unless another button is named", () => {
    appAccountDialogs.keyAlert("ERROR", "PWD_PASSWORD_MISMATCH");
    expect(openDialogs()).toEqual([{ title: "Error", message: "Password mismatch", buttons: ["Close"] }]);
  });
});
