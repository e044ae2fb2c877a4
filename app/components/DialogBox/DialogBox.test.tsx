/*
 * Renders the dialog into a DOM and checks what it draws, which callback a press reaches and who
 * takes the dialog away. Each case renders its own dialog and finds its parts by ids built on the
 * default `testID`, "dialog-box". Callbacks are mocks that leave `visible` alone, so a dialog that
 * goes away does so only because the case passed `visible={false}`. Hardware back is handled
 * outside the rendered tree, so it is reset after each case.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Text as NativeText } from "react-native";
import { pressHardwareBack, resetBackHandlingForTests } from "@/platform/device";
import { styleOf } from "../testing/styles";
import { DialogBox, type DialogButton } from "./DialogBox";

afterEach(() => resetBackHandlingForTests());

const SAVE: DialogButton = { translation: "SAVE", color: "COLOR_WIDGET_FAVTEXT", textColor: "white" };

describe("DialogBox", () => {
  it("shows the close picture, the content and an empty button area when it has no buttons", () => {
    render(
      <DialogBox visible closePress={() => undefined}>
        <NativeText>Name this stop</NativeText>
      </DialogBox>,
    );
    expect(screen.getByTestId("dialog-box-close")).toBeTruthy();
    expect(screen.getByText("Name this stop")).toBeTruthy();
    const area = screen.getByTestId("dialog-box-buttons");
    // The area is drawn even for the default empty `buttons`, and its `minHeight` of 50 keeps the
    // space under the content.
    expect([area.children.length, styleOf(area, "minHeight")]).toEqual([0, "50px"]);
  });

  it("is not drawn while not visible", () => {
    render(<DialogBox visible={false} closePress={() => undefined} />);
    expect(screen.queryByTestId("dialog-box")).toBeNull();
  });

  it("reports the close press and stays until the caller hides it", () => {
    const closePress = vi.fn();
    render(<DialogBox visible closePress={closePress} />);
    fireEvent.click(screen.getByTestId("dialog-box-close"));
    expect(closePress).toHaveBeenCalledTimes(1);
    // `closePress` is a bare mock that hides nothing, so the dialog must still be there after the
    // press.
    expect(screen.getByTestId("dialog-box")).toBeTruthy();
  });

  it("does nothing on a touch of the backdrop", () => {
    const closePress = vi.fn();
    const onPress = vi.fn();
    render(<DialogBox visible closePress={closePress} buttons={[{ ...SAVE, onPress }]} />);
    const backdrop = screen.getByTestId("dialog-box-backdrop");
    // The backdrop is a plain View that claims touches as a responder, which begins at the press
    // down, so the full down, up and click sequence is sent and not just a click.
    fireEvent.mouseDown(backdrop);
    fireEvent.mouseUp(backdrop);
    fireEvent.click(backdrop);
    expect([closePress.mock.calls.length, onPress.mock.calls.length]).toEqual([0, 0]);
    expect(screen.getByTestId("dialog-box")).toBeTruthy();
  });

  it.each([
    { column: undefined, direction: "row" },
    { column: true, direction: "column" },
  ])("column $column lays two buttons out as a $direction", ({ column, direction }) => {
    render(
      <DialogBox
        visible
        closePress={() => undefined}
        column={column}
        buttons={[SAVE, { translation: "CANCEL" }]}
      />,
    );
    const area = screen.getByTestId("dialog-box-buttons");
    expect(styleOf(area, "flexDirection")).toBe(direction);
    // These are the Views wrapped around the buttons, which carry the layout; the buttons inside
    // have the same style in both directions.
    const holders = Array.from(area.children);
    // Side by side each takes an equal share; stacked each is centred and as wide as its label.
    expect(holders.map((h) => [styleOf(h, "flexGrow"), styleOf(h, "alignSelf")])).toEqual(
      direction === "row"
        ? [
            ["1", "stretch"],
            ["1", "stretch"],
          ]
        : [
            ["", "center"],
            ["", "center"],
          ],
    );
  });

  it("hands each button's press to its own callback, as a thin button with its label", () => {
    const save = vi.fn();
    render(<DialogBox visible closePress={() => undefined} buttons={[{ ...SAVE, onPress: save }]} />);
    const button = screen.getByTestId("dialog-box-button-0");
    expect([button.textContent, styleOf(button, "minHeight")]).toEqual(["Save", "35px"]);
    fireEvent.click(button);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it("takes the hardware back while shown, as a press of the close picture", () => {
    const closePress = vi.fn();
    const { rerender } = render(<DialogBox visible closePress={closePress} />);
    // True means that the dialog took the back press, so it goes no further.
    expect(pressHardwareBack()).toBe(true);
    expect(closePress).toHaveBeenCalledTimes(1);
    rerender(<DialogBox visible={false} closePress={closePress} />);
    // Once hidden, the dialog must no longer answer: the count stays at 1 from the first press.
    pressHardwareBack();
    expect(closePress).toHaveBeenCalledTimes(1);
  });
});
