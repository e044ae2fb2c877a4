/*
 * Drives the popup the ways a user or a screen can: through its ref handle, by a touch outside and
 * by the hardware back, and then looks for its content in the document. Closing takes two steps
 * here, the state change and the end of the fade, and the content goes only after the second. The
 * width rule is checked apart, as plain arithmetic.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createRef } from "react";
import { Text as NativeText } from "react-native";
import { pressHardwareBack, resetBackHandlingForTests } from "@/platform/device";
import { PopupDialog, popupWidth, type PopupDialogHandle, type PopupDialogProps } from "./PopupDialog";

// Back presses are sent without naming a component, so listeners are reset to keep one test's
// popup from answering in the next.
afterEach(() => resetBackHandlingForTests());

/**
 * Returns the ref and not its current value: the handle exists only once the popup is mounted.
 * Calls on it belong inside act because they set state.
 */
function popup(props: Partial<PopupDialogProps> = {}) {
  const ref = createRef<PopupDialogHandle>();
  render(
    <PopupDialog ref={ref} {...props}>
      <NativeText>This QR code ticket is expired.</NativeText>
    </PopupDialog>,
  );
  return ref;
}
const isShown = () => screen.queryByText("This QR code ticket is expired.") !== null;
// The panel fades out; jsdom runs no animations, so the end of the fade is announced by hand to
// the element that fades.
const fadeOut = () => {
  // When the popup is meant to stay open the event changes nothing, so the touch-outside test can
  // call this in both of its cases.
  const fading = screen.queryByTestId("popup-dialog")?.closest('[class*="animationKeyframes"]');
  if (fading) act(() => void fireEvent.animationEnd(fading));
};

describe("PopupDialog", () => {
  it("is hidden until shown and hidden again when dismissed", () => {
    const onDismissed = vi.fn();
    const ref = popup({ onDismissed });
    expect(isShown()).toBe(false);
    act(() => ref.current?.show());
    expect(isShown()).toBe(true);
    act(() => ref.current?.dismiss());
    fadeOut();
    // The callback does not wait for the fade: dismiss calls it directly after setting the state.
    expect([isShown(), onDismissed.mock.calls.length]).toEqual([false, 1]);
  });

  it.each([
    { withHandler: false, shownAfter: false },
    { withHandler: true, shownAfter: true },
  ])(
    "a touch outside with a handler $withHandler leaves it shown: $shownAfter",
    ({ withHandler, shownAfter }) => {
      const onTouchOutside = vi.fn();
      const ref = popup(withHandler ? { onTouchOutside } : {});
      act(() => ref.current?.show());
      fireEvent.click(screen.getByTestId("popup-dialog-outside"));
      fadeOut();
      expect(isShown()).toBe(shownAfter);
      expect(onTouchOutside).toHaveBeenCalledTimes(withHandler ? 1 : 0);
    },
  );

  it("closes on the hardware back, and leaves back alone once closed", () => {
    popup({ visible: true });
    // True means that the popup took the press, so it goes no further.
    act(() => void expect(pressHardwareBack()).toBe(true));
    fadeOut();
    expect(isShown()).toBe(false);
    // Nothing is left listening: the next back falls through to the screens.
    expect(pressHardwareBack()).toBe(false);
  });

  it("draws its title and footer around the content", () => {
    const ref = popup({
      dialogTitle: <NativeText>Title</NativeText>,
      footer: <NativeText>Footer</NativeText>,
    });
    act(() => ref.current?.show());
    expect(screen.getByTestId("popup-dialog").textContent).toBe("TitleThis QR code ticket is expired.Footer");
  });

  // Up to 1 the number is a share, so 0.8 of 390 gives 312; 300 is above 1 and is taken as points.
  it.each([
    { width: 0.8, windowWidth: 390, result: 312 },
    { width: 300, windowWidth: 390, result: 300 },
    { width: undefined, windowWidth: 390, result: undefined },
  ])("width $width in a window of $windowWidth is $result", ({ width, windowWidth, result }) => {
    expect(popupWidth(width, windowWidth)).toBe(result);
  });
});
