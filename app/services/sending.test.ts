/*
 * Checks that `plainClient` sends a request with the caller's own parameters alone, without token
 * or busy overlay, by answering it through msw and inspecting the recorded request.
 */
import { describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";

vi.mock("@/navigation/loading", () => import("./testing/loadingDouble"));

import { restUrl } from "./address";
import { plainClient, setToken } from "./sending";
import { loading } from "./testing/loadingDouble";
import { recordRequests, server, setUpServiceTests } from "./testing/serviceTestKit";

setUpServiceTests();

const URL_A = restUrl("api/a");

describe("plain client", () => {
  it("sends none of the defaults, no authorization and shows no overlay", async () => {
    // Sets the token on the other axios instance; the bare one must not pick it up.
    setToken("Bearer abc");
    const seen = recordRequests();
    server.use(http.get(URL_A, () => HttpResponse.json({ anything: true })));
    const reply = await plainClient({ url: URL_A, params: { input: "a&b" } });
    expect(reply.data).toEqual({ anything: true });
    // Comparing the whole list makes any added default fail, and "a&b" coming back as one value
    // shows the ampersand was encoded.
    expect([...seen[0].url.searchParams]).toEqual([["input", "a&b"]]);
    expect(seen[0].headers.get("authorization")).toBeNull();
    expect(loading.show).not.toHaveBeenCalled();
  });
});
