/*
 * Renders the e-mail-only code form over a double for its one way out. It checks that typed text
 * comes back through the screen's own state, that the button stays announced as disabled, and that
 * the arrow leaves once.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { LoginEMailScreen } from "./LoginEMailScreen";

it("takes an address but its button never works; the back arrow goes home", () => {
  const deps = { backToHome: vi.fn() };
  render(<LoginEMailScreen componentId="Component13" deps={deps} />);
  const address = screen.getByTestId("code-request-email") as HTMLInputElement;
  fireEvent.change(address, { target: { value: "rider@example.org" } });
  expect(address.value).toBe("rider@example.org");
  expect(screen.getByTestId("code-request-email-continue").getAttribute("aria-disabled")).toBe("true");
  fireEvent.click(screen.getByTestId("email-code-request-header-left"));
  expect(deps.backToHome).toHaveBeenCalledOnce();
});
