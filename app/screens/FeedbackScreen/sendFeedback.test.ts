/*
 * Runs `sendFeedBack` against mocked dependencies and checks the four outcomes it can return:
 * incomplete, sent, refused and failed. Each case looks at the returned word together with the
 * alert shown, and where it matters at whether the screen was closed or an error logged. The alert
 * kind is part of the contract, because only `show` is given a callback that closes the screen.
 */
import { describe, expect, it, vi } from "vitest";
import type { ServiceBody } from "@/services/reply";
import type { FeedbackPayload } from "@/services/info/postFeedback";
import type { ServiceReply } from "@/services/restCalls";
import { sendFeedBack, type FeedbackSendDeps } from "./sendFeedback";

/**
 * The line and both end points are empty, so a successful send also shows that these optional
 * fields do not block it.
 */
const PAYLOAD: FeedbackPayload = {
  topic: "3",
  category: "2",
  routeNumber: "",
  startPoint: "",
  endPoint: "",
  name: "Layla",
  surname: "Haddad",
  email: "layla@example.test",
  message_body: "The 12 left early.",
  gsm: "974555 123 45 67",
};

/**
 * The HTTP status stays 200 for refusals too; the outcome is decided by `result.code` in the body.
 */
const reply = (code: number, message: string): ServiceReply<ServiceBody> => ({
  status: 200,
  data: { result: { code, message, cmd: "feedback" } },
});

/**
 * `outcome` is a function, so a rejected promise comes into being only when `postFeedback` is
 * called and its rejection is awaited at once. `alerts` groups the calls by kind, not by time,
 * which is enough while a send shows a single alert.
 */
function deps(outcome: () => ReturnType<FeedbackSendDeps["postFeedback"]>) {
  const made = {
    postFeedback: vi.fn(outcome),
    alert: { showInfo: vi.fn(), show: vi.fn(), showMessage: vi.fn() },
    CatchHandle: { error: vi.fn() },
    close: vi.fn(),
  };
  /** Every alert shown, as [kind, title, message]. */
  const alerts = () =>
    (["showInfo", "show", "showMessage"] as const).flatMap((kind) =>
      made.alert[kind].mock.calls.map(([title, message]) => [kind, title, message]),
    );
  return { ...made, alerts };
}

describe("sendFeedBack", () => {
  it("sends nothing and asks for the required fields when one is empty", async () => {
    const d = deps(() => Promise.resolve(reply(0, "OK")));
    expect(await sendFeedBack({ ...PAYLOAD, surname: "" }, d)).toBe("incomplete");
    expect(d.postFeedback).not.toHaveBeenCalled();
    expect(d.alerts()).toEqual([["showInfo", "INFO", "feedbackMessage"]]);
  });

  // Sending alone must not close the screen. The third argument of `show` is the button's
  // callback, and running it by hand stands in for the passenger's press.
  it("reports success for code 0 and closes the screen from the alert's button", async () => {
    const d = deps(() => Promise.resolve(reply(0, "OK")));
    expect(await sendFeedBack(PAYLOAD, d)).toBe("sent");
    expect(d.postFeedback).toHaveBeenCalledExactlyOnceWith(PAYLOAD);
    expect(d.alerts()).toEqual([["show", "INFO", "postFeedback"]]);
    expect(d.close).not.toHaveBeenCalled();
    d.alert.show.mock.calls[0][2]?.();
    expect(d.close).toHaveBeenCalledOnce();
  });

  // A message of blanks is trimmed to "" for the test and replaced by the key ERROR_GENERAL; any
  // other text is shown as the server wrote it.
  it.each([
    [
      "the server's message",
      reply(2, "message is longer than 256 characters"),
      "message is longer than 256 characters",
    ],
    ["the general error for an empty message", reply(7, "  "), "ERROR_GENERAL"],
  ])("shows %s for another code and keeps the form", async (_case, answer, shown) => {
    const d = deps(() => Promise.resolve(answer));
    expect(await sendFeedBack(PAYLOAD, d)).toBe("refused");
    expect(d.alerts()).toEqual([["showMessage", "INFO", shown]]);
    expect(d.close).not.toHaveBeenCalled();
  });

  // Both rows end in the same alert but differ in logging. A rejection lands in the catch block
  // and is reported once; awaiting `undefined` throws nothing, so there is nothing to report.
  it.each<[string, () => ReturnType<FeedbackSendDeps["postFeedback"]>, boolean]>([
    ["a request that fails without reply", () => Promise.reject(new Error("Network Error")), true],
    ["a request that could not be built", () => undefined, false],
  ])("shows the general error for %s and keeps the form", async (_case, outcome, reported) => {
    const d = deps(outcome);
    expect(await sendFeedBack(PAYLOAD, d)).toBe("failed");
    expect(d.alerts()).toEqual([["showInfo", "ERROR", "ERROR_GENERAL"]]);
    expect(d.CatchHandle.error).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) expect(d.CatchHandle.error.mock.calls[0]).toEqual([new Error("Network Error")]);
    expect(d.close).not.toHaveBeenCalled();
  });
});
