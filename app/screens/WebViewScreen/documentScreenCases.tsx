// Cases that hold for both document screens, run by each screen's own tests: where the header's
// back button leads, and the background a caller may give the document view.
import { fireEvent, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { resources } from "@/resources";
import { AppUtils } from "@/utils/AppUtils";

export interface DocumentScreenUnderTest {
  open(props: { link?: string; backgroundColor?: string }): void;
  componentId: string;
  /** The screen's testID; its header is `<testID>-header`. */
  testID: string;
  /** A document the screen opens, other than the top-up animation. */
  otherLink: string;
  /** The element that takes the document view's background. */
  documentView(): HTMLElement;
}

export function sharedDocumentCases(subject: DocumentScreenUnderTest): void {
  it.each([
    ["the top-up animation returns home", resources.constants.onlineChargeGiflink, "popToRoot", "HOMEPAGE"],
    ["any other document closes alone", subject.otherLink, "pop", subject.componentId],
  ] as const)("back on %s", (_case, link, method, argument) => {
    const calls = {
      pop: vi.spyOn(AppUtils.Navigate, "pop").mockImplementation(() => undefined),
      popToRoot: vi.spyOn(AppUtils.Navigate, "popToRoot").mockImplementation(() => undefined),
    };
    subject.open({ link });
    fireEvent.click(screen.getByTestId(`${subject.testID}-header-left`));
    expect(calls[method]).toHaveBeenCalledExactlyOnceWith(argument);
    expect(calls[method === "pop" ? "popToRoot" : "pop"]).not.toHaveBeenCalled();
  });

  it.each([
    ["takes the caller's background", "#102030", "rgb(16, 32, 48)"],
    ["keeps its own background without one", undefined, ""],
  ])("%s", (_case, backgroundColor, shown) => {
    subject.open({ backgroundColor });
    expect(subject.documentView().style.backgroundColor).toBe(shown);
  });
}
