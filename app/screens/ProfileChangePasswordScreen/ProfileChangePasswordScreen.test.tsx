/*
 * Mounts the whole screen over mocked services and checks it from outside: fields are found by
 * test id, filled with change events, and the button's state is read from `aria-disabled`. `open`
 * builds the mocks anew for each mount, so call counts do not carry over from one test to the
 * next. The wording of the alerts and the order of the checks are left to the tests of
 * `changePin`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PinChangeDeps } from "./pinChange";
import type { ProfileChangePasswordDeps } from "./pinChangeDeps";
import { ProfileChangePasswordScreen } from "./ProfileChangePasswordScreen";

const FIELDS = ["pin-change-old", "pin-change-new", "pin-change-confirm"] as const;
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const update = () => screen.getByTestId("pin-change-update");
const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });

/**
 * The service mock resolves to undefined, which `changePin` takes as no reply: it returns without
 * an alert, so these tests see only what was sent.
 */
function open() {
  const pinChange = vi.fn(async () => undefined);
  const deps: ProfileChangePasswordDeps = {
    change: () =>
      ({
        api: { pinChange },
        dialogs: { serverAlert: vi.fn(), keyAlert: vi.fn() },
        catchError: vi.fn(),
        close: vi.fn(),
      }) as unknown as PinChangeDeps,
    dialogs: { serverAlert: vi.fn(), keyAlert: vi.fn(), dismissKeyboard: vi.fn() },
    back: vi.fn(),
  };
  const view = render(<ProfileChangePasswordScreen componentId="Component12" deps={deps} />);
  return { ...view, deps, pinChange };
}

describe("the PIN change form", () => {
  it("opens with three empty hidden fields, the focus in the current PIN", () => {
    open();
    for (const id of FIELDS) {
      expect(field(id).value).toBe("");
      expect(field(id).type).toBe("password");
    }
    expect(document.activeElement).toBe(field("pin-change-old"));
    expect(update().getAttribute("aria-disabled")).toBe("true");
  });

  it.each(FIELDS)(
    "the button works only with six characters in each field; %s one short disables it",
    async (short) => {
      const { pinChange } = open();
      for (const id of FIELDS) type(id, "481526");
      expect(update().getAttribute("aria-disabled")).not.toBe("true");
      // A change event replaces the whole value, so this field drops from six characters to five
      // while the other two stay complete.
      type(short, "48152");
      expect(update().getAttribute("aria-disabled")).toBe("true");
      // The event is dispatched despite `aria-disabled`, so the press itself must send nothing;
      // the empty `act` then lets pending promises settle before the mock is read.
      fireEvent.click(update());
      await act(async () => undefined);
      expect(pinChange).not.toHaveBeenCalled();
    },
  );

  it("sends the current and the new PIN", async () => {
    const { pinChange } = open();
    type("pin-change-old", "135790");
    type("pin-change-new", "481526");
    type("pin-change-confirm", "481526");
    fireEvent.click(update());
    await act(async () => undefined);
    expect(pinChange).toHaveBeenCalledWith({ oldPin: "135790", newPin: "481526" });
  });

  it("opened again after leaving starts from empty fields; the current PIN alone enables nothing", () => {
    const first = open();
    for (const id of FIELDS) type(id, "481526");
    // Without this both forms would be in the document, and `getByTestId` throws when two elements
    // match.
    first.unmount();
    open();
    for (const id of FIELDS) expect(field(id).value).toBe("");
    type("pin-change-old", "135790");
    expect(update().getAttribute("aria-disabled")).toBe("true");
  });

  it("the back arrow pops the screen", () => {
    const { deps } = open();
    fireEvent.click(screen.getByTestId("pin-change-header-left"));
    expect(deps.back).toHaveBeenCalledWith("Component12");
  });
});
