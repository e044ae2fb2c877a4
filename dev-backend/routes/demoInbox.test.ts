// @vitest-environment node
import { describe, expect, it } from "vitest";
import { askCode, authorize, call, DEMO, sentCode, serverPerTest, smsDigest } from "../testing/accountServer";
import { inboxDestination } from "./demoInbox";

/**
 * `serverPerTest` hands out the function that starts a server; each test that asks for the page
 * calls it with the options it needs.
 */
const { start: server } = serverPerTest();

const inbox = (s: Awaited<ReturnType<typeof server>>, to?: string) =>
  call(s, "GET", "/dev/inbox", { query: { to } });

describe("inboxDestination", () => {
  // Spaces, dashes and a plus are dropped before the digits are counted. "5551" has 4 digits where
  // 8 to 15 are needed, and is no address either, so it names nothing.
  it.each([
    ["974 5551 2345", "97455512345"],
    ["+974-5551-2345", "97455512345"],
    [" Rider@Example.org ", "rider@example.org"],
    ["5551", null],
    ["not an address", null],
    [undefined, null],
  ])("%j is %j", (typed, destination) => {
    expect(inboxDestination(typed)).toBe(destination);
  });
});

describe("GET /dev/inbox", () => {
  it("shows the newest open code sent to a number or an address, until it is used", async () => {
    const s = await server({ demoInbox: true });
    // The page can show just a code that was really asked for, so the test first goes through the
    // login's own request.
    await askCode(s, {
      loginType: "phone",
      countryCode: "qa",
      phoneNumber: DEMO.mariam.phone,
      smsDigest: smsDigest(s),
    });
    const sms = await sentCode(s, { phone: DEMO.mariam.phone });
    // Rewrites the leading 974 as "+974 " to show that the number is found in the form a passenger
    // may type, not just as bare digits.
    const page = await inbox(s, DEMO.mariam.phone.replace(/^974/, "+974 "));
    expect(page.status).toBe(200);
    // The page shows a login code, so no browser or proxy may keep a copy.
    expect(page.headers["cache-control"]).toBe("no-store");
    expect(page.body).toContain(`<dd id="code">${sms.code}</dd>`);
    expect(page.body).toContain(`<dd>${sms.refNo}</dd>`);

    // Logging in uses the code up. Its record is then no longer open, and the same query must stop
    // showing it.
    await authorize(s, {
      loginType: "phone",
      countryCode: "qa",
      phoneNumber: DEMO.mariam.phone,
      refNo: sms.refNo,
      otpCode: sms.code,
    });
    expect((await inbox(s, DEMO.mariam.phone)).body).not.toContain(sms.code);
  });

  it("says so when no code waits, with the typed text escaped", async () => {
    const s = await server({ demoInbox: true });
    const page = await inbox(s, "<b>rider@example.org</b>");
    // The page repeats what was typed, so the angle brackets must come back as the character
    // references 60 and 62 and not as a tag.
    expect(page.body).toContain("No code waits for &#60;b&#62;rider@example.org&#60;/b&#62;.");
    expect((await inbox(s)).body).toContain("<form");
  });

  it("an expired code is not shown", async () => {
    const s = await server({ demoInbox: true });
    await askCode(s, { loginType: "email", email: "rider@example.org" });
    // Moves the test server's clock instead of waiting; the page compares that clock with the
    // code's `expiresAt`.
    s.advance(60 * 60);
    expect((await inbox(s, "rider@example.org")).body).toContain("No code waits");
  });

  it("is not there unless the server was started with it", async () => {
    // Without `demoInbox` the route is not registered at all, so even a known number gets a 404
    // and not an empty inbox.
    const s = await server();
    expect((await inbox(s, DEMO.mariam.phone)).status).toBe(404);
  });
});
