/*
 * Renders the whole feedback screen and drives it through test ids, checking what it shows, what
 * it posts and how it closes. The line request, the feedback post and the navigation calls are
 * replaced, while the pickers, the phone field, the form rules and the dialog store run for real.
 * Opening the screen also waits for the line list, so a test that wants another list has to set it
 * first. Alerts stay in the dialog store until a button is pressed, and that store is emptied
 * after each test so that none is seen by the next.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Keyboard } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openDialogs, pressDialogButton, resetDialogsForTests } from "@/platform/dialogs";
import type { ServiceBody } from "@/services/reply";
import type { BusLinesResult } from "@/services/transit/getBusLines";
import type { ServiceReply } from "@/services/restCalls";
import { ServiceApi } from "@/services/ServiceApi";
import { AppUtils } from "@/utils/AppUtils";
import { FeedbackScreen } from "./FeedbackScreen";

const LINES: BusLinesResult = {
  resultCode: 0,
  allRouteList: [
    { routeCode: "9", displayRouteCode: "9", name: "Airport - Corniche", routeColor: "", routeTextColor: "" },
    {
      routeCode: "10",
      displayRouteCode: "10",
      name: "Harbour - Old Town",
      routeColor: "",
      routeTextColor: "",
    },
  ],
  publicRouteList: [],
  metroRouteList: [],
  TBSRouteList: [],
};

/**
 * The HTTP status is 200 for refusals too: the code inside the body decides the outcome.
 */
const reply = (code: number, message: string): ServiceReply<ServiceBody> => ({
  status: 200,
  data: { result: { code, message, cmd: "feedback" } },
});

let getBusLines: ReturnType<typeof vi.spyOn>;
let postFeedback: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The screen asks through CacheRoutes.getRoutes, so this spy stands behind the cache and not in
  // front of it.
  getBusLines = vi.spyOn(ServiceApi, "getBusLines").mockResolvedValue(LINES);
  postFeedback = vi.spyOn(ServiceApi, "postFeedback").mockResolvedValue(reply(0, "OK"));
  pop = vi.spyOn(AppUtils.Navigate, "pop").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  resetDialogsForTests();
});

/**
 * Loading starts on mount, and the empty awaited act lets its promise settle and the resulting
 * state update land before the test goes on.
 */
async function openScreen(isModal?: boolean) {
  render(<FeedbackScreen componentId="Component12" isModal={isModal} />);
  await act(async () => undefined);
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * The first click opens the list and the second picks from it. Row 0 is the placeholder, so row 2
 * of the category picker is "Complaint".
 */
function choose(picker: string, row: number) {
  fireEvent.click(byId(picker));
  fireEvent.click(byId(`${picker}-list-${row}`));
}
/**
 * Replaces the whole value in one change event, so it neither appends nor types key by key.
 */
const type = (id: string, text: string) => fireEvent.change(byId(id), { target: { value: text } });
const sendLabel = () => byId("feedback-send").textContent;
/**
 * Clicks the picker a second time after reading, so the list is left closed for the steps that
 * follow.
 */
const rowsOf = (picker: string) => {
  fireEvent.click(byId(picker));
  const rows = [...within(byId(`${picker}-list`)).getAllByRole("button")].map((row) => row.textContent);
  fireEvent.click(byId(picker));
  return rows;
};
/**
 * Keeps just the three compared fields, so toEqual does not depend on anything else a dialog entry
 * holds.
 */
const shownAlerts = () => openDialogs().map(({ title, message, buttons }) => ({ title, message, buttons }));

/** Everything required, a line and a country left out. */
function fillRequired() {
  choose("feedback-category", 2);
  choose("feedback-subject", 4);
  // The surrounding blanks are deliberate input: the payload must drop them while the field keeps
  // them.
  type("feedback-name", " Layla ");
  type("feedback-surname", "Haddad");
  type("feedback-email", "layla@example.test");
  type("phone-input-number", "5551234567");
  type("feedback-message", "The 10 left early twice.");
}

describe("FeedbackScreen", () => {
  it("opens empty under its title, with the lines ordered by code as text", async () => {
    await openScreen();
    expect(byId("feedback-header-title").textContent).toBe("Send Feedback");
    expect(getBusLines).toHaveBeenCalledOnce();
    expect(rowsOf("feedback-category")).toEqual([
      "Choose Category",
      "Support",
      "Complaint",
      "Suggestion",
      "Comment",
    ]);
    expect(rowsOf("feedback-route")).toEqual([
      "Choose Route",
      "10 - Harbour - Old Town",
      "9 - Airport - Corniche",
    ]);
    expect(sendLabel()).toBe("Send (256)");
    expect(byId("phone-input-code").textContent).toBe("+974");
  });

  // The last column is the complete list of console.log calls. A refused list logs nothing,
  // because it yields no entries without throwing, while the other two cases end in the catch.
  it.each<[string, () => Promise<BusLinesResult | undefined>, unknown[][]]>([
    ["a refused list", () => Promise.resolve({ ...LINES, resultCode: 4 }), []],
    // The day cache takes a download without a list for a failure, which the screen logs.
    ["no list", () => Promise.resolve(undefined), [["error", expect.any(Error)]]],
    ["a rejected request", () => Promise.reject(new Error("offline")), [["error", new Error("offline")]]],
  ])("offers only its placeholder in the line picker after %s", async (_case, answer, logged) => {
    getBusLines.mockImplementation(answer);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    await openScreen();
    expect(rowsOf("feedback-route")).toEqual(["Choose Route"]);
    expect(log.mock.calls).toEqual(logged);
    expect(shownAlerts()).toEqual([]);
  });

  it("sends nothing from an untouched form and asks once for the required fields", async () => {
    await openScreen();
    fireEvent.click(byId("feedback-send"));
    await act(async () => undefined);
    expect(postFeedback).not.toHaveBeenCalled();
    // Several fields are missing, yet a single alert covers them all.
    expect(shownAlerts()).toEqual([{ title: "Info", message: "Enter required fields.", buttons: ["Ok"] }]);
  });

  it("counts a choice put back on the placeholder as none", async () => {
    await openScreen();
    fillRequired();
    // All the other required fields are filled, so the alert can come only from the subject being
    // back on row 0.
    choose("feedback-subject", 0);
    fireEvent.click(byId("feedback-send"));
    await act(async () => undefined);
    expect(postFeedback).not.toHaveBeenCalled();
    expect(shownAlerts().map((a) => a.message)).toEqual(["Enter required fields."]);
  });

  it("sends the filled form and, on code 0, closes from the success alert", async () => {
    // The fake clock is installed before rendering, so timers set by the screen belong to it and
    // the 300 ms step below can run them without waiting.
    vi.useFakeTimers();
    await openScreen();
    fillRequired();
    choose("feedback-route", 2);
    type("feedback-startPoint", "  Corniche");
    fireEvent.click(byId("phone-input-country"));
    fireEvent.change(byId("phone-input-countries-search"), { target: { value: "turk" } });
    fireEvent.click(byId("phone-input-countries-row-TR"));
    await act(async () => vi.advanceTimersByTime(300));
    fireEvent.click(byId("feedback-send"));
    await act(async () => undefined);
    // Choices travel as strings: subject row 4 gives "4", and route row 2 gives "9" because of the
    // text order. The blanks before Corniche are trimmed and the untouched end point is sent
    // empty. The calling code 90 is put directly before the number as the field formats it, giving
    // "90555 123 45 67".
    expect(postFeedback).toHaveBeenCalledExactlyOnceWith({
      topic: "4",
      category: "2",
      routeNumber: "9",
      startPoint: "Corniche",
      endPoint: "",
      name: "Layla",
      surname: "Haddad",
      email: "layla@example.test",
      message_body: "The 10 left early twice.",
      gsm: "90555 123 45 67",
    });
    expect(shownAlerts()).toEqual([
      { title: "Info", message: "Your message has been sent.", buttons: ["Ok"] },
    ]);
    // A successful post alone does not close the screen; pressing the alert's button does.
    expect(pop).not.toHaveBeenCalled();
    act(() => pressDialogButton("Ok"));
    expect(pop).toHaveBeenCalledExactlyOnceWith("Component12");
  });

  type ShownAlert = { title: string; message: string; buttons: string[] };
  it.each<[string, () => Promise<ServiceReply<ServiceBody>>, ShownAlert]>([
    [
      "another code shows the server's message",
      () => Promise.resolve(reply(2, "message is longer than 256 characters")),
      { title: "Info", message: "message is longer than 256 characters", buttons: ["Close"] },
    ],
    [
      "a failure without reply shows the general error",
      () => Promise.reject(new Error("Network Error")),
      { title: "Error", message: "Unwanted error has occurred. Please try again later.", buttons: ["Ok"] },
    ],
  ])("%s, keeps the form and lets it be sent again", async (_case, answer, alert) => {
    // Applies to the first post only, so the second send falls back to the success reply set in
    // beforeEach.
    postFeedback.mockImplementationOnce(answer);
    await openScreen();
    fillRequired();
    fireEvent.click(byId("feedback-send"));
    await act(async () => undefined);
    expect(shownAlerts()).toEqual([alert]);
    act(() => pressDialogButton(alert.buttons[0]));
    expect(pop).not.toHaveBeenCalled();
    expect(byId("feedback-name")).toHaveProperty("value", " Layla ");
    expect(byId("feedback-message")).toHaveProperty("value", "The 10 left early twice.");
    fireEvent.click(byId("feedback-send"));
    await act(async () => undefined);
    expect(postFeedback).toHaveBeenCalledTimes(2);
    // Equal arguments show that the failure neither cleared nor altered anything the form sends.
    expect(postFeedback.mock.calls[1]).toEqual(postFeedback.mock.calls[0]);
  });

  it("counts the message down in the send button and takes no more than 256 units", async () => {
    await openScreen();
    type("feedback-message", "Late");
    expect(sendLabel()).toBe("Send (252)");
    // A value set by script is not held back by a field's maxLength, so the cut from 300 to 256
    // comes from the screen's own limitMessage.
    type("feedback-message", "x".repeat(300));
    expect(byId("feedback-message")).toHaveProperty("value", "x".repeat(256));
    expect(sendLabel()).toBe("Send (0)");
  });

  it("closes the keyboard when the thirteenth character of the number is typed", async () => {
    const dismiss = vi.spyOn(Keyboard, "dismiss");
    await openScreen();
    // Nine digits are shown as "555 123 45 6", twelve characters with the three blanks. The tenth
    // digit makes thirteen, the length at which the keyboard closes.
    type("phone-input-number", "555123456");
    expect(byId("phone-input-number")).toHaveProperty("value", "555 123 45 6");
    expect(dismiss).not.toHaveBeenCalled();
    type("phone-input-number", "5551234567");
    expect(byId("phone-input-number")).toHaveProperty("value", "555 123 45 67");
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it("closes from its header's back button", async () => {
    await openScreen();
    fireEvent.click(byId("feedback-header-left"));
    expect(pop).toHaveBeenCalledExactlyOnceWith("Component12");
  });

  it.each([
    { how: "its back button", close: () => fireEvent.click(byId("feedback-header-left")) },
    {
      how: "the success alert",
      // Goes through a real send, because the close callback handed to the alert has to respect
      // isModal just as the back button does.
      close: async () => {
        fillRequired();
        fireEvent.click(byId("feedback-send"));
        await act(async () => undefined);
        act(() => pressDialogButton("Ok"));
      },
    },
  ])("shown as a modal, dismisses the modal from $how instead of going back", async ({ close }) => {
    const dismiss = vi.spyOn(AppUtils.Navigate, "dissMissModal").mockImplementation(() => undefined);
    await openScreen(true);
    await close();
    // A modal is dismissed by the screen's name, not by its component id.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith("FeedbackScreen");
    expect(pop).not.toHaveBeenCalled();
  });
});
