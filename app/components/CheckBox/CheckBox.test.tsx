/*
 * Exercises the check box in its two modes: with a boolean checked the caller owns the state, and
 * with anything else the box keeps its own. In both modes a press hands onChange the state before
 * the press, not the new one. The remaining cases cover labels, their order, the pictures and the
 * state given to assistive technology. Whether the box is ticked is read from which of its two
 * pictures is present.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useState } from "react";
import { images } from "@/resources";
import { CheckBox, type CheckBoxProps } from "./CheckBox";
import { pictureAddress } from "../testing/pictures";

const press = () => fireEvent.click(screen.getByTestId("check-box"));
const shown = () => (screen.queryByTestId("check-box-checked") ? "ticked" : "empty");

describe("a box whose caller holds the state", () => {
  it.each([false, true])("checked %s: a press reports %s and changes nothing by itself", (checked) => {
    const onChange = vi.fn();
    render(<CheckBox checked={checked} onChange={onChange} />);
    press();
    press();
    // The caller never passes a new state, so both presses report the same value; a box that also
    // turned itself would report the opposite the second time.
    expect(onChange.mock.calls).toEqual([[checked], [checked]]);
    expect(shown()).toBe(checked ? "ticked" : "empty");
  });

  it("shows the caller's new state once passed", () => {
    function Consent() {
      const [agreed, setAgreed] = useState(false);
      // Since the reported value is the old state, the caller has to negate it: false arrives at
      // the first press and true is stored.
      return <CheckBox checked={agreed} onChange={(was) => setAgreed(!was)} label="" />;
    }
    render(<Consent />);
    press();
    expect(shown()).toBe("ticked");
    press();
    expect(shown()).toBe("empty");
  });
});

describe("a box that holds its own state", () => {
  // "yes" is truthy but not a boolean, so it neither ticks the box nor hands control to the
  // caller.
  it.each([{ checked: undefined }, { checked: null }, { checked: "yes" as unknown as boolean }])(
    "checked $checked: presses report the state before each press and turn the box",
    ({ checked }) => {
      const onChange = vi.fn();
      render(<CheckBox checked={checked} onChange={onChange} />);
      expect(shown()).toBe("empty");
      press();
      // The latest call and the picture are compared together: the first press reports false and
      // leaves the box ticked, the second reports true and empties it.
      expect([onChange.mock.calls.at(-1), shown()]).toEqual([[false], "ticked"]);
      press();
      expect([onChange.mock.calls.at(-1), shown()]).toEqual([[true], "empty"]);
    },
  );

  it("works without a change callback", () => {
    render(<CheckBox />);
    press();
    expect(shown()).toBe("ticked");
  });
});

describe("labels and pictures", () => {
  // No label at all gives the default "Label", while an empty one hides the sublabel as well. The
  // text "city" comes out unchanged, so labels are shown as given and not looked up as translation
  // keys.
  it.each([
    { props: {}, label: "Label", sub: null },
    { props: { label: "", subLabel: "hidden too" }, label: null, sub: null },
    { props: { label: "I accept", subLabel: "the terms" }, label: "I accept", sub: "the terms" },
    { props: { label: "city" }, label: "city", sub: null },
  ] satisfies { props: CheckBoxProps; label: string | null; sub: string | null }[])(
    "$props",
    ({ props, label, sub }) => {
      render(<CheckBox {...props} />);
      // A missing element yields undefined, which becomes null here to match the table.
      expect(screen.queryByTestId("check-box-label")?.textContent ?? null).toBe(label);
      expect(screen.queryByTestId("check-box-sublabel")?.textContent ?? null).toBe(sub);
    },
  );

  it.each([
    { labelBefore: false, order: ["picture", "label"] },
    { labelBefore: true, order: ["label", "picture"] },
  ])("labelBefore $labelBefore puts the $order[0] first", ({ labelBefore, order }) => {
    render(<CheckBox label="Terms" labelBefore={labelBefore} />);
    const row = screen.getByTestId("check-box-unchecked").parentElement as HTMLElement;
    const first = row.firstElementChild as HTMLElement;
    // contains() is also true for the element itself, so this holds whether the picture is the
    // row's first child or sits deeper inside it.
    expect(first.contains(screen.getByTestId("check-box-unchecked")) ? "picture" : "label").toBe(order[0]);
  });

  it.each([
    { checked: true, picture: images.cb_enabled },
    { checked: false, picture: images.cb_disabled },
  ])("draws the caller's pictures (checked $checked)", ({ checked, picture }) => {
    render(
      <CheckBox checked={checked} checkedImage={images.cb_enabled} uncheckedImage={images.cb_disabled} />,
    );
    const image = screen.getByTestId(checked ? "check-box-checked" : "check-box-unchecked");
    expect(pictureAddress(image)).toBe(picture);
  });

  it("draws its own pictures by default, one for each state", () => {
    render(<CheckBox />);
    const empty = pictureAddress(screen.getByTestId("check-box-unchecked"));
    press();
    const ticked = pictureAddress(screen.getByTestId("check-box-checked"));
    // Only part of the address is matched, so the check does not depend on the rest of the path.
    expect(empty).toMatch(/cb_disabled/);
    expect(ticked).toMatch(/cb_enabled/);
  });
});

it("tells assistive technology its state", () => {
  render(<CheckBox />);
  // The attribute is a text, so an unticked box must say "false" rather than leave it out.
  expect(screen.getByRole("checkbox").getAttribute("aria-checked")).toBe("false");
  press();
  expect(screen.getByRole("checkbox").getAttribute("aria-checked")).toBe("true");
});
