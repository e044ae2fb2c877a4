/*
 * Checks which adverts the carousel gets and what remains in storage for each kind of answer:
 * success, refusal, offline, unusable reply and lost reply. Tests seed the stored copy where it
 * matters, script the backend or switch the connection off, then compare both the outcome and the
 * `storedAllAdsList` key. A refusal falls back to the stored copy, whereas an unusable or lost
 * reply completes with nothing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";

vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { installMemoryStorageForTests, type MemoryKeyValueStore } from "@/platform/storage";
import { globals } from "@/stores";
import adsFixture from "./fixtures/ads.json";
import { answerAll, failAllWithoutReply } from "@/services/testing/serviceCases";
import { getAdvertisements } from "./getAdvertisements";
import { body, recordRequests, server, setUpServiceTests } from "@/services/testing/serviceTestKit";

const logged = setUpServiceTests();

let keyValue: MemoryKeyValueStore;
// Each test starts with empty storage, so a stored copy exists only where the test puts one.
beforeEach(() => {
  ({ keyValue } = installMemoryStorageForTests());
});

/**
 * Has a picture address, so it passes the same filter that is applied to stored adverts; an empty
 * link is allowed.
 */
const OLD_ADS = [
  { description: "Old", file: { fileUrl: "https://cdn.example.qa/old.png" }, advertisementUrl: "" },
];
const storeOldAds = () => keyValue.setItem("storedAllAdsList", JSON.stringify({ adsItems: OLD_ADS }));

describe("getAdvertisements", () => {
  it("online with code 0 resolves the adverts and keeps them as the offline copy", async () => {
    // Seeding the old copy first makes the test show a replacement and not just a first write.
    await storeOldAds();
    answerAll(adsFixture);
    expect(await getAdvertisements()).toEqual({ adsItems: adsFixture.adsList });
    // `getAdvertisements` starts the write without waiting for it, so the copy may land after the
    // outcome; hence the polling.
    await vi.waitFor(async () =>
      expect(JSON.parse((await keyValue.getItem("storedAllAdsList")) ?? "{}")).toEqual({
        adsItems: adsFixture.adsList,
      }),
    );
  });

  // stored copy | what a refusal resolves
  it.each([
    ["the stored copy", true, { adsItems: OLD_ADS }],
    ["an empty list when nothing is stored", false, { adsItems: [] }],
  ])("online with another code resolves %s and leaves the copy alone", async (_name, stored, outcome) => {
    if (stored) await storeOldAds();
    // The refusal carries a complete list on purpose: with code 2 it must be neither shown nor
    // stored.
    answerAll(body(2, "ads", { adsList: adsFixture.adsList }));
    expect(await getAdvertisements()).toEqual(outcome);
    // Without a stored copy the key stays absent (null): the empty list handed to the caller is
    // not written back.
    expect(await keyValue.getItem("storedAllAdsList")).toBe(
      stored ? JSON.stringify({ adsItems: OLD_ADS }) : null,
    );
  });

  it.each([
    ["the stored copy", true, { adsItems: OLD_ADS }],
    ["an empty list when nothing is stored", false, { adsItems: [] }],
  ])("offline resolves %s without a request", async (_name, stored, outcome) => {
    if (stored) await storeOldAds();
    globals.setConnected(false);
    // No reply is scripted here; the empty record proves that the offline path returns before a
    // request is made.
    const seen = recordRequests();
    expect(await getAdvertisements()).toEqual(outcome);
    expect(seen).toEqual([]);
  });

  // The first two replies have no `result`, so the client itself rejects them. The last two pass
  // the client and fail when `adsList` is read as a list. Both routes end in the same log text and
  // undefined.
  it.each([
    ["a 200 HTML page", () => HttpResponse.html("<html><body>Sign in to the Wi-Fi</body></html>")],
    ["an empty record", () => HttpResponse.json({})],
    ["code 0 without a list", () => HttpResponse.json(body(0, "ads"))],
    ["code 0 with a record for the list", () => HttpResponse.json(body(0, "ads", { adsList: { a: 1 } }))],
  ])("%s is no success: nothing, and the stored copy stays", async (_case, reply) => {
    await storeOldAds();
    server.use(http.all("*", reply));
    expect(await getAdvertisements()).toBeUndefined();
    expect(logged.lines()).toContainEqual(expect.stringMatching(/^api\/info\/ads error /));
    expect(await keyValue.getItem("storedAllAdsList")).toBe(JSON.stringify({ adsItems: OLD_ADS }));
  });

  const GOOD = {
    description: "Line 76",
    file: { fileUrl: "https://cdn.example.qa/76.png" },
    advertisementUrl: "TripPlanner",
  };
  // adverts in the reply | what is passed on and kept
  it.each([
    ["entries that are no record", [null, 7, "ad", [GOOD], GOOD], [GOOD]],
    [
      "entries without a picture address",
      [
        { ...GOOD, file: null },
        { ...GOOD, file: { fileUrl: 42 } },
        { ...GOOD, file: { fileUrl: "" } },
        { description: "no file" },
        GOOD,
      ],
      [GOOD],
    ],
    [
      "a description or link of the wrong kind, read as none",
      [
        {
          description: { en: "x" },
          file: { fileUrl: "https://cdn.example.qa/a.png", size: 9 },
          advertisementUrl: 5,
        },
      ],
      [{ description: "", file: { fileUrl: "https://cdn.example.qa/a.png" }, advertisementUrl: "" }],
    ],
  ])("code 0 with %s: only drawable adverts are passed on and kept", async (_case, adsList, kept) => {
    // From `[null, 7, "ad", [GOOD], GOOD]` only the last entry survives; the nested array is not
    // unpacked. A wrong description or link becomes an empty string instead of costing the advert,
    // and unknown fields such as `size` are dropped.
    answerAll(body(0, "ads", { adsList }));
    expect(await getAdvertisements()).toEqual({ adsItems: kept });
    await vi.waitFor(async () =>
      expect(JSON.parse((await keyValue.getItem("storedAllAdsList")) ?? "{}")).toEqual({ adsItems: kept }),
    );
  });

  // Stored adverts are filtered on reading too: `{ file: 3 }` and "x" go, the old advert between
  // them stays.
  it("a copy stored with unreadable adverts is passed on without them, offline", async () => {
    await keyValue.setItem("storedAllAdsList", JSON.stringify({ adsItems: [{ file: 3 }, ...OLD_ADS, "x"] }));
    globals.setConnected(false);
    expect(await getAdvertisements()).toEqual({ adsItems: OLD_ADS });
  });

  // A lost reply while connected is not the offline case, which would have given an empty list
  // here instead of undefined.
  it("a failed request completes with nothing and logs its text", async () => {
    failAllWithoutReply();
    expect(await getAdvertisements()).toBeUndefined();
    expect(logged.lines()).toContainEqual(expect.stringMatching(/^api\/info\/ads error no reply/));
  });
});
