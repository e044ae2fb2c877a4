/*
 * Drives the masked field through typing and through a new value from its owner, reading the
 * result from the DOM input.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MaskedTextInput } from "./MaskedTextInput";

describe("the masked text input", () => {
  it("shows and reports the masked text, and follows a new value", () => {
    const onChangeText = vi.fn();
    const { rerender } = render(<MaskedTextInput testID="field" mask="999 999 99 99" value="" onChangeText={onChangeText} />);
    const field = screen.getByTestId("field") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "55512345" } });
    expect(field.value).toBe("555 123 45");
    // The masked text comes first and the bare digits second. The owner's value is still "" here,
    // yet the typed text stays, because the field re-reads `value` when it or the mask changes.
    expect(onChangeText).toHaveBeenLastCalledWith("555 123 45", "55512345");
    rerender(<MaskedTextInput testID="field" mask="999 999 99 99" value="3334445566" onChangeText={onChangeText} />);
    expect(field.value).toBe("333 444 55 66");
  });

  it("a letter typed into it is not taken", () => {
    render(<MaskedTextInput testID="field" mask="999 999 99 99" value="555" />);
    const field = screen.getByTestId("field") as HTMLInputElement;
    // Masking "555x" gives "555" again, so the controlled input falls back to it.
    fireEvent.change(field, { target: { value: "555x" } });
    expect(field.value).toBe("555");
  });
});
