/*
 * Tests the cutting of a sentence first as plain data through `linkSegments`, then as drawn text
 * through `LinkedText`. The first part needs no rendering, so a wrong cut shows up there apart
 * from any fault in drawing or pressing. The second part presses links and checks what the
 * handlers receive, and covers the edge cases of the children.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { tText } from "../i18n";
import { braceLinkRule, LinkedText, linkSegments, type LinkRule } from "./LinkedText";

/**
 * Writes link runs in square brackets, so that one expected string shows both where the cuts fall
 * and which text is shown.
 */
const shown = (text: string, rules: LinkRule[]) =>
  linkSegments(text, rules)
    .map((s) => (s.rule ? `[${s.text}]` : s.text))
    .join("");

describe("linkSegments with the brace rule", () => {
  const rule = braceLinkRule(() => {});
  // In the nested case the match is the inner {x}, so the outer braces stay as plain text. An
  // empty sentence yields no segments at all, which joins to "".
  it.each([
    [
      "I have read and accept the {Terms and Conditions}",
      "I have read and accept the [Terms and Conditions]",
    ],
    ["{Terms} and {Privacy}.", "[Terms] and [Privacy]."],
    ["no link at all", "no link at all"],
    ["an empty {} stays", "an empty {} stays"],
    ["a lone { brace", "a lone { brace"],
    ["nested {{x}}", "nested {[x]}"],
    ["", ""],
  ])("%j", (text, expected) => {
    expect(shown(text, [rule])).toBe(expected);
  });
});

describe("linkSegments with several rules", () => {
  const numbers: LinkRule = { pattern: /\d+/ };
  const upper: LinkRule = { pattern: /[A-Z]{2,}/, renderText: (run) => run.toLowerCase() };

  it("applies each rule to what the earlier ones left plain", () => {
    // The number rule leaves "Call ", " or visit QA" and two links. The second rule then searches
    // only the plain parts, so QA becomes a link of its own right beside 44.
    expect(shown("Call 123 or visit QA44", [numbers, upper])).toBe("Call [123] or visit [qa][44]");
  });

  it("a pattern that can match nothing does not cut the text up", () => {
    expect(linkSegments("abc", [{ pattern: /x*/ }])).toEqual([
      { original: "abc", text: "abc", rule: null, matches: [] },
    ]);
  });
});

describe("LinkedText", () => {
  it("draws the English terms sentence with the braced part as a link that opens the terms", () => {
    const onTerms = vi.fn();
    render(
      <LinkedText testID="terms" parse={[braceLinkRule(onTerms)]}>
        {tText("haveReadAccept")}
      </LinkedText>,
    );
    expect(screen.getByTestId("terms").textContent).toBe("I have read and accept the Terms and Conditions");
    fireEvent.click(screen.getByText("Terms and Conditions"));
    // The rule strips the braces before it calls the handler and passes no index on, hence the
    // single argument.
    expect(onTerms).toHaveBeenCalledExactlyOnceWith("Terms and Conditions");
  });

  it("hands a rule's handler the run as it stands and its place", () => {
    const onPress = vi.fn();
    render(
      <LinkedText parse={[{ pattern: /#\w+/, onPress, renderText: (run) => run.slice(1) }]}>
        {"see #stops now"}
      </LinkedText>,
    );
    fireEvent.click(screen.getByText("stops"));
    // The 1 is the position among the segments, after "see ", and not a character offset, which
    // would be 4. The handler gets "#stops" although "stops" is what is drawn.
    expect(onPress).toHaveBeenCalledExactlyOnceWith("#stops", 1);
  });

  it("draws markup in a sentence as text", () => {
    const sentence = '<img src=x onerror="alert(1)"> and {<b>terms</b>}';
    const { container } = render(<LinkedText parse={[braceLinkRule(() => {})]}>{sentence}</LinkedText>);
    expect(container.querySelector("img, b")).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror="alert(1)"> and <b>terms</b>');
  });

  it("cuts a long text at its end when the lines are limited", () => {
    render(
      <LinkedText testID="cut" numberOfLines={1}>
        {"a long sentence"}
      </LinkedText>,
    );
    const style = getComputedStyle(screen.getByTestId("cut"));
    expect(style.textOverflow).toBe("ellipsis");
  });

  // Without `parse` the rule list is empty, so the text passes through as one plain run, or as
  // none for null.
  it.each([
    ["nothing", null, ""],
    ["a number", 42, "42"],
  ])("shows %s as %j", (_case, children, text) => {
    render(<LinkedText testID="t">{children}</LinkedText>);
    expect(screen.getByTestId("t").textContent).toBe(text);
  });
});
