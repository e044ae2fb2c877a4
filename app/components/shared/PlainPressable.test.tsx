/*
 * Draws press targets into a simulated page and sends them clicks and key presses, counting calls
 * on mock handlers to pin down which target answers and how often. The cases cover nesting, the
 * keys taken with and without the button role, fields inside a target, and the disabled state.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TextInput } from "react-native";
import { styleOf } from "../testing/styles";
import { PlainPressable } from "./PlainPressable";

describe("PlainPressable", () => {
  it("presses once on a click, and a click on a target inside presses only that one", () => {
    const row = vi.fn();
    const inner = vi.fn();
    render(
      <PlainPressable testID="row" onPress={row}>
        <PlainPressable testID="inner" accessibilityRole="button" onPress={inner} />
      </PlainPressable>,
    );
    // The click bubbles from the inner target towards the row, so the count of 0 for the row holds
    // only because the inner handler stops the event.
    fireEvent.click(screen.getByTestId("inner"));
    expect([row.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByTestId("row"));
    expect([row.mock.calls.length, inner.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    { role: undefined, key: "Enter", presses: 1 },
    { role: undefined, key: " ", presses: 1 },
    { role: undefined, key: "a", presses: 0 },
    // A button's Enter and Space end in the browser's own click; taking the key too would press twice.
    { role: "button" as const, key: "Enter", presses: 0 },
  ])("a target with role $role takes the key '$key': $presses press(es)", ({ role, key, presses }) => {
    const press = vi.fn();
    render(<PlainPressable testID="target" accessibilityRole={role} onPress={press} />);
    // This sends the key event alone and no browser click follows it, so 0 presses for the button
    // role shows that the component has no key handler of its own there.
    fireEvent.keyDown(screen.getByTestId("target"), { key });
    expect(press).toHaveBeenCalledTimes(presses);
  });

  it("leaves keys typed into a field inside it to the field", () => {
    const press = vi.fn();
    render(
      <PlainPressable testID="row" onPress={press}>
        <TextInput testID="field" />
      </PlainPressable>,
    );
    // Both keys would press the row if sent to it directly; bubbling up from the field, they
    // arrive with a target other than the row and are ignored.
    fireEvent.keyDown(screen.getByTestId("field"), { key: " " });
    fireEvent.keyDown(screen.getByTestId("field"), { key: "Enter" });
    expect(press).not.toHaveBeenCalled();
  });

  it.each([
    { role: "button" as const, tag: "BUTTON" },
    { role: undefined, tag: "DIV" },
  ])(
    "with role $role is a $tag the keyboard reaches, and when disabled neither presses nor is reached",
    ({ role, tag }) => {
      const press = vi.fn();
      const { rerender } = render(<PlainPressable testID="t" accessibilityRole={role} onPress={press} />);
      // Looked up anew at each use, so the checks after the second draw read the element then on
      // the page.
      const target = () => screen.getByTestId("t");
      expect(target().tagName).toBe(tag);
      // A button is in the keyboard's order by itself; anything else is put there.
      expect(target().tabIndex).toBe(0);
      expect(styleOf(target(), "cursor")).toBe("pointer");
      rerender(<PlainPressable testID="t" accessibilityRole={role} onPress={press} disabled />);
      fireEvent.click(target());
      fireEvent.keyDown(target(), { key: "Enter" });
      expect(press).not.toHaveBeenCalled();
      expect(target().getAttribute("aria-disabled")).toBe("true");
      expect(target().tabIndex).toBe(-1);
      expect(styleOf(target(), "cursor")).not.toBe("pointer");
    },
  );
});
