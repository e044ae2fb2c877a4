/*
 * Checks how the feedback form travels and what its screen gets back. The mocked server records
 * the request, so the tests can compare the query with the payload. Failures reject and refusals
 * resolve, which means the screen has to handle both.
 */
import { describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { isAxiosError } from "axios";

vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { DefaultRequestParams } from "@/services/defaultParams";
import { restUrl } from "@/services/address";
import { postFeedback, type FeedbackPayload } from "./postFeedback";
import { loading } from "@/services/testing/loadingDouble";
import { body, recordRequests, server, setUpServiceTests } from "@/services/testing/serviceTestKit";

setUpServiceTests();

const FEEDBACK_URL = restUrl("api/v4.0/info/feedback");

/**
 * The values include an empty text, "&", "+" and a line break, which are easily lost or changed
 * when a query is encoded.
 */
const payload: FeedbackPayload = {
  topic: "Complaint",
  category: "",
  routeNumber: "76",
  startPoint: "Al Wakra & Souq",
  endPoint: "Msheireb",
  name: "Mariam",
  surname: "Al-Kuwari",
  email: "mariam+bus@example.qa",
  message_body: "The 7:15 bus left early.\nPlease check.",
  gsm: "97455512345",
};

describe("postFeedback", () => {
  it("sends the ten fields as the query of a POST without body, and shows the overlay", async () => {
    const seen = recordRequests();
    server.use(http.post(FEEDBACK_URL, () => HttpResponse.json(body(0, "feedback"))));
    // The cast lets an undeclared field in; `FEEDBACK_FIELDS` decides what is sent, so `extra`
    // must not show up below.
    const reply = await postFeedback({ ...payload, extra: "not sent" } as FeedbackPayload);
    expect(reply?.data.result.code).toBe(0);
    const own = [...seen[0].url.searchParams].filter(([key]) => !(key in DefaultRequestParams));
    // Order counts here: the payload lists its fields in the order of `FEEDBACK_FIELDS`. The empty
    // `category` is still sent.
    expect(own).toEqual(Object.entries(payload));
    await vi.waitFor(() => expect(seen[0].text).toBe(""));
    expect(loading.show).toHaveBeenCalledTimes(1);
  });

  it("lets a failure reach the feedback screen without examining the result", async () => {
    server.use(http.post(FEEDBACK_URL, () => HttpResponse.json(body(7), { status: 500 })));
    // The catch turns the rejection into a value; had the call resolved, `isAxiosError` would give
    // false and the test would fail.
    const failure = await postFeedback(payload)?.catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
  });

  // Code 12 arrives with a successful HTTP status, so it is no failure to the service; the caller
  // must read `result.code`.
  it("hands over a reply with a result code other than 0 unchanged", async () => {
    server.use(http.post(FEEDBACK_URL, () => HttpResponse.json(body(12, "feedback"))));
    expect((await postFeedback(payload))?.data).toEqual(body(12, "feedback"));
  });
});
