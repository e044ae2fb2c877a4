// @vitest-environment node
import { describe, expect, it } from "vitest";
import { loggedPath, logLine, pathOf, RequestRecorder } from "./requests";

describe("pathOf", () => {
  it.each([
    ["/api/v2.0/city", "/api/v2.0/city"],
    ["/api/v2.0/city?region=105&lang=en", "/api/v2.0/city"],
    ["/rl1/login?pin=1234#x", "/rl1/login"],
    ["/a#frag?b", "/a"],
    ["/?", "/"],
  ])("%s -> %s", (url, path) => {
    // The cut is at whichever of `?` and `#` comes first: "/a#frag?b" ends at the `#` and gives
    // "/a".
    expect(pathOf(url)).toBe(path);
  });
});

describe("loggedPath", () => {
  it.each([
    ["/gateway/api/session/SESSION0123456789abcdef/update", "/gateway/api/session/:id/update"],
    ["/gateway/api/session/SESSION0123456789abcdef", "/gateway/api/session/:id"],
    ["/gateway/acs/CHALLENGE0123456789?x=1", "/gateway/acs/:id"],
    ["/gateway/debit/PAGE0123456789abcdef", "/gateway/debit/:id"],
    ["/gateway/payment/success?orderId=42", "/gateway/payment/success"],
    ["/gateway/session.js", "/gateway/session.js"],
    ["/api/card/balance?alias=4410200015", "/api/card/balance"],
  ])("%s -> %s", (url, path) => {
    // The id is replaced up to the next slash, so "/update" stays readable. "/gateway/session.js"
    // matches no capability prefix and is shown unchanged.
    expect(loggedPath(url)).toBe(path);
  });
});

describe("logLine", () => {
  it("holds method, path, status and time only", () => {
    // The secrets sit in the query, which is dropped before the line is built; 3.14159 is rounded
    // to one decimal, 3.1.
    expect(logLine("GET", "/rl1/oauth/token?clientSecret=s&refreshToken=r", 200, 3.14159)).toBe(
      "GET /rl1/oauth/token 200 3.1 ms",
    );
  });
});

describe("RequestRecorder", () => {
  it.each([
    { url: "/api/v2.0/city?region=105&version=a_b&lang=en", recorded: true },
    { url: "/api/v2.0/city/extra?x=1", recorded: true },
    { url: "/api/v2.0/cityscape?x=1", recorded: false },
    { url: "/rl1/login?pin=1234", recorded: false },
    { url: "/rl1/oauth/token?clientSecret=s", recorded: false },
  ])("records $url: $recorded", ({ url, recorded }) => {
    // A recorded path covers what lies below it, such as /city/extra, but not a longer word such
    // as /cityscape. The two login addresses carry secrets and must leave the list empty.
    const recorder = new RequestRecorder();
    recorder.note("GET", url);
    expect(recorder.list()).toHaveLength(recorded ? 1 : 0);
  });

  it("keeps the query as a record of texts, the last of a repeated key winning", () => {
    const recorder = new RequestRecorder();
    // `lang` comes twice and Object.fromEntries keeps the later "tr"; `empty=` stays as an empty
    // text, and %20 is decoded to a blank.
    recorder.note("GET", "/api/v2.0/city?region=105&lat=0&lang=en&lang=tr&empty=&sp=a%20b");
    expect(recorder.list()).toEqual([
      {
        method: "GET",
        path: "/api/v2.0/city",
        params: { region: "105", lat: "0", lang: "tr", empty: "", sp: "a b" },
      },
    ]);
  });

  it("keeps only the newest entries, oldest first, and clears", () => {
    // With room for two, the third note pushes out n=1.
    const recorder = new RequestRecorder(2);
    for (const n of [1, 2, 3]) recorder.note("GET", `/api/v2.0/city?n=${n}`);
    expect(recorder.list().map((e) => e.params.n)).toEqual(["2", "3"]);
    // `list` copies the params as well as the entry, so this write must not reach the recorder.
    recorder.list()[0].params.n = "changed";
    expect(recorder.list()[0].params.n).toBe("2");
    recorder.clear();
    expect(recorder.list()).toEqual([]);
  });
});
