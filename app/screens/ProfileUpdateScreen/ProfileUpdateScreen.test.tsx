/*
 * Renders the real profile form with fake dependencies and drives it as a passenger would: typing,
 * picking from lists, pressing update or leaving. The areas go through the real `users` store,
 * which the cases write to in place of the search and map screens. Update waits on a timer before
 * it reads the form, so the clock is faked and moved on by hand. What was sent, opened, popped or
 * reported is read from the fakes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "@/components/testing/language";
import { EMPTY_CHOICE } from "@/screens/shared/profile/records";
import { users } from "@/stores";
import { ProfileUpdateScreen } from "./ProfileUpdateScreen";
import type { ProfileUpdateDeps } from "./profileUpdateDeps";

function world() {
  // Keeps the callback of the area sheet, so that `choose` can pick an option by its index without
  // a sheet on the screen.
  let sheet: ((index: number) => void) | null = null;
  const deps: ProfileUpdateDeps = {
    updateAccountInfo: vi.fn(() =>
      Promise.resolve({ status: 200, data: { result: { code: 0, message: "OK", cmd: "accountUpdate" } } }),
    ),
    // Reads the store at the time of the call, so an area written after the form opened is still
    // sent.
    areas: () => ({ residenceArea: users.residenceArea, workArea: users.workArea }),
    showError: vi.fn(),
    catchError: vi.fn(),
    // Gives back the key itself, which is why the expected messages below are keys and not
    // sentences.
    t: (key, data) => (data ? `${key} ${data.number}` : key),
    cities: () => [
      { key: "Doha", value: "1" },
      { key: "Al Rayyan", value: "2" },
    ],
    showAreaSheet: vi.fn((_title, _options, onSelect) => (sheet = onSelect)),
    countries: [{ cca2: "QA", name: "Qatar", callingCode: "974" }],
    dismissKeyboard: vi.fn(),
    open: vi.fn(),
    pop: vi.fn(),
  };
  return { deps, choose: (index: number) => sheet?.(index) };
}

const byId = (id: string) => screen.getByTestId(id);

async function openForm(params: object = {}) {
  const w = world();
  const loadData = vi.fn();
  render(
    <ProfileUpdateScreen
      componentId="FORM"
      name="Omar Haddad"
      passengerType={{ key: "مقيم", value: "2" }}
      city={EMPTY_CHOICE}
      loadData={loadData}
      deps={w.deps}
      {...params}
    />,
  );
  // Lets pending promise work settle inside `act` before a case looks at the form.
  await act(async () => undefined);
  return { ...w, loadData };
}

async function pressUpdate() {
  fireEvent.click(byId("profile-form-update"));
  // The 200 equals `UPDATE_DELAY_MS`; a shorter step would leave the form unread. The async `act`
  // also lets the awaited reply through, so sending, reloading and closing are done on return.
  await act(async () => vi.advanceTimersByTime(200));
}

beforeEach(() => {
  useLanguage("en");
  // The clock has to be fake before update is pressed, or its delay would run in real time.
  vi.useFakeTimers({ now: Date.UTC(2025, 2, 11, 6, 0) });
  // The store is shared by the cases, so an area set in one would show up in the next.
  users.setResidenceArea("");
  users.setWorkArea("");
});
afterEach(() => vi.useRealTimers());

describe("the profile form", () => {
  it("opens with the name and the choices made, a choice of another language as stored", async () => {
    await openForm();
    expect((byId("profile-form-name") as HTMLInputElement).value).toBe("Omar Haddad");
    expect(byId("profile-form-passengerType-value").textContent).toBe("مقيم");
    // An empty choice is not put into its dropdown, so the placeholder stays.
    expect(byId("profile-form-city-value").textContent).toBe("Choose");
  });

  it("shows the store's areas, and the area a picker wrote while it lay under it", async () => {
    users.setWorkArea("Msheireb Downtown");
    await openForm();
    expect(byId("profile-form-residenceArea-text").textContent).toBe("Enter your residence address");
    expect(byId("profile-form-workArea-text").textContent).toBe("Msheireb Downtown");
    // Written with the form already rendered: the box must redraw from the store alone, without
    // new props.
    act(() => users.setResidenceArea("Al Sadd, Doha"));
    expect(byId("profile-form-residenceArea-text").textContent).toBe("Al Sadd, Doha");
  });

  // The index is the position in the sheet's option list, so 0 is CANCEL and opens nothing.
  it.each<[number, string | null, object | null]>([
    [0, null, null],
    [1, "SearchScreen", { where: "ProfileUpdateScreen", type: "workArea", resultType: "001" }],
    [2, "SetLocationProfile", { type: "workArea" }],
  ])("the area sheet's option %s opens %s", async (index, screenName, params) => {
    const { deps, choose } = await openForm();
    fireEvent.click(byId("profile-form-workArea"));
    expect(deps.showAreaSheet).toHaveBeenCalledWith(
      "workArea",
      ["CANCEL", "searchTheList", "searchTheMap"],
      expect.any(Function),
    );
    choose(index);
    expect(vi.mocked(deps.open).mock.calls).toEqual(screenName ? [["FORM", screenName, params]] : []);
  });

  it("refuses a form without its city and sends nothing", async () => {
    const { deps } = await openForm();
    await pressUpdate();
    // Name and passenger type are filled by `openForm`, so the city is the one field reported.
    expect(deps.showError).toHaveBeenCalledWith("REQUIRED\ncity");
    expect(deps.updateAccountInfo).not.toHaveBeenCalled();
  });

  it("sends the edited form with the home country picked, reloads the profile and closes", async () => {
    const { deps, loadData } = await openForm();
    users.setResidenceArea("Al Sadd, Doha");
    fireEvent.change(byId("profile-form-name"), { target: { value: "Nour Al Din Haddad" } });
    fireEvent.click(byId("profile-form-city"));
    fireEvent.click(byId("profile-form-city-list-1"));
    fireEvent.click(byId("profile-form-homeCountry"));
    fireEvent.click(byId("profile-form-countries-row-QA"));
    await pressUpdate();
    // The last word becomes the surname and all words before it the name. The home country goes
    // out without a value, and fields left alone go out as the empty choice.
    expect(deps.updateAccountInfo).toHaveBeenCalledWith("Nour Al Din", "Haddad", {
      passengerType: { key: "مقيم", value: "2" },
      city: { key: "Al Rayyan", value: "2" },
      residenceArea: "Al Sadd, Doha",
      workArea: "",
      profession: EMPTY_CHOICE,
      homeCountry: { key: "Qatar" },
      age: EMPTY_CHOICE,
      language: EMPTY_CHOICE,
    });
    expect(loadData).toHaveBeenCalledOnce();
    expect(deps.pop).toHaveBeenCalledWith("FORM");
  });

  it("leaves by the arrow without sending", async () => {
    const { deps, loadData } = await openForm();
    fireEvent.click(byId("profile-update-header-left"));
    expect(deps.pop).toHaveBeenCalledWith("FORM");
    expect(deps.updateAccountInfo).not.toHaveBeenCalled();
    expect(loadData).not.toHaveBeenCalled();
  });
});
