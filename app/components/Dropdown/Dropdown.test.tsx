/*
 * Drives the drop-down the way a screen does, through presses and through its ref handle, and
 * checks that the shown text, the handle's answer and the open list agree. Choices are compared by
 * identity, because the field must hand back the very record it was given and not a copy. Most
 * cases go through the small helpers below, which rely on the default `testID`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createRef } from "react";
import { Dropdown, type DropdownHandle, type DropdownItem, type DropdownProps } from "./Dropdown";

const CITIES: DropdownItem[] = [
  { key: "Doha", value: "1" },
  { key: "Al Wakrah", value: "2" },
  { key: "City", value: "3" },
];

/**
 * Renders a field with three cities unless `props` say otherwise, and returns the ref through
 * which a case sets or reads the choice.
 */
function field(props: Partial<DropdownProps> = {}) {
  const ref = createRef<DropdownHandle>();
  render(<Dropdown ref={ref} placeholder="choose" data={CITIES} {...props} />);
  return ref;
}
const shown = () => screen.getByTestId("dropdown-value").textContent;
/**
 * A press toggles the list, so a second call closes it again.
 */
const open = () => fireEvent.click(screen.getByTestId("dropdown"));

describe("choosing", () => {
  it("has no choice while nothing was set or picked, and shows the placeholder's text", () => {
    const ref = field();
    expect(ref.current?.getSelectedItem()).toBeNull();
    expect(shown()).toBe("Choose");
  });

  it.each([0, 1, 2])("picking entry %i makes that very record the choice", (index) => {
    const getItemChange = vi.fn();
    const ref = field({ getItemChange });
    open();
    fireEvent.click(screen.getByTestId(`dropdown-list-${index}`));
    // `toBe` compares references, so a copy with equal fields would fail here.
    expect(ref.current?.getSelectedItem()).toBe(CITIES[index]);
    expect(getItemChange).toHaveBeenCalledWith(CITIES[index], index);
    expect(shown()).toBe(CITIES[index].key);
    expect(screen.queryByTestId("dropdown-list")).toBeNull();
  });

  it("shows labels as given, even one equal to a translation key", () => {
    field();
    open();
    expect(screen.getByTestId("dropdown-list-2").textContent).toBe("City");
  });

  // The choice and the shown text are separate: an entry whose `key` is null is still the choice,
  // while the field shows its placeholder. With `data` undefined the list is empty, so a set entry
  // need not be in it.
  it.each([
    { item: { key: "Qatar" }, shows: "Qatar" },
    { item: { key: "Doha", value: "1" }, shows: "Doha" },
    { item: { key: null, value: null }, shows: "Choose" },
  ])("setSelectedItem($item) is the choice at once and shows $shows", ({ item, shows }) => {
    const ref = field({ data: undefined });
    act(() => {
      ref.current?.setSelectedItem(item);
      // Read inside `act`, before the field has redrawn: the handle answers from a ref, where the
      // state would still hold the previous choice.
      expect(ref.current?.getSelectedItem()).toBe(item);
    });
    expect(ref.current?.getSelectedItem()).toBe(item);
    expect(shown()).toBe(shows);
  });

  it("a set choice gives way to a picked one", () => {
    const ref = field();
    act(() => ref.current?.setSelectedItem({ key: "Qatar" }));
    open();
    fireEvent.click(screen.getByTestId("dropdown-list-0"));
    expect(ref.current?.getSelectedItem()).toBe(CITIES[0]);
  });
});

describe("presses", () => {
  it("hands the press to the caller instead of opening the list", () => {
    const onPress = vi.fn();
    field({ onPress });
    open();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("dropdown-list")).toBeNull();
  });

  it("a disabled field takes no press", () => {
    const onPress = vi.fn();
    field({ disable: true, onPress });
    open();
    expect(onPress).not.toHaveBeenCalled();
    // The first field is still on the page, so this one gets its own `testID`. It has no
    // `onPress`, so a press that got through would open the list.
    field({ disable: true, testID: "other" });
    fireEvent.click(screen.getByTestId("other"));
    expect(screen.queryByTestId("other-list")).toBeNull();
  });

  it("a second press closes the list without a choice", () => {
    const ref = field();
    open();
    expect(screen.getByTestId("dropdown-list")).toBeTruthy();
    open();
    expect(screen.queryByTestId("dropdown-list")).toBeNull();
    expect(ref.current?.getSelectedItem()).toBeNull();
  });
});
