// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ok, reply } from "./envelope";

// A failing reply has the same shape as a successful one, and a missing payload leaves `result`
// alone in the body, as in the case with code 33.
describe("reply", () => {
  it.each([
    { code: 0, message: "OK", cmd: "city", payload: { city: [{ minAmt: "10" }] } },
    { code: 33, message: "token expired", cmd: "favorites", payload: undefined },
    { code: 48, message: "No trip found", cmd: "tripPlan", payload: { plans: [] } },
  ])("puts code $code into result beside the payload", ({ code, message, cmd, payload }) => {
    expect(reply(code, message, cmd, payload)).toEqual({ result: { code, message, cmd }, ...payload });
  });

  it("keeps result first in the JSON text", () => {
    // The text is compared because toEqual ignores key order and would pass with `city` ahead of
    // `result`.
    expect(JSON.stringify(reply(0, "OK", "city", { city: [] }))).toBe(
      '{"result":{"code":0,"message":"OK","cmd":"city"},"city":[]}',
    );
  });

  it("never lets a payload field named result replace the envelope", () => {
    // `reply` spreads the payload after its own `result`, so without the delete the 99 would
    // overwrite the 0.
    const body = reply(0, "OK", "x", { result: { code: 99 }, other: 1 });
    expect(body.result).toEqual({ code: 0, message: "OK", cmd: "x" });
    expect(body).toMatchObject({ other: 1 });
  });

  it("answers success with code 0 and the text OK", () => {
    expect(ok("city", { city: [] })).toEqual({ result: { code: 0, message: "OK", cmd: "city" }, city: [] });
  });
});
