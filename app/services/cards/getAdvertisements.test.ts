import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { installMemoryStorageForTests, type MemoryKeyValueStore } from "@/platform/storage";
import { globals } from "@/stores";
import adsFixture from "./fixtures/ads.json";
import { answerAll, failAllWithoutReply } from "@/services/testing/serviceCases";
import { getAdvertisements } from "./getAdvertisements";
import { body, recordRequests, setUpServiceTests } from "@/services/testing/serviceTestKit";

const logged = setUpServiceTests();

let keyValue: MemoryKeyValueStore;
beforeEach(() => {
  ({ keyValue } = installMemoryStorageForTests());
});

const OLD_ADS = [
  { description: "Old", file: { fileUrl: "https://cdn.example.qa/old.png" }, advertisementUrl: "" },
];
const storeOldAds = () => keyValue.setItem("storedAllAdsList", JSON.stringify({ adsItems: OLD_ADS }));

describe("getAdvertisements", () => {
  it("online with code 0 resolves the adverts and keeps them as the offline copy", async () => {
    await storeOldAds();
    answerAll(adsFixture);
    expect(await getAdvertisements()).toEqual({ adsItems: adsFixture.adsList });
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
    answerAll(body(2, "ads", { adsList: adsFixture.adsList }));
    expect(await getAdvertisements()).toEqual(outcome);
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
    const seen = recordRequests();
    expect(await getAdvertisements()).toEqual(outcome);
    expect(seen).toEqual([]);
  });

  it("a failed request completes with nothing and logs its text", async () => {
    failAllWithoutReply();
    expect(await getAdvertisements()).toBeUndefined();
    expect(logged.lines()).toContainEqual(expect.stringMatching(/^api\/info\/ads error no reply/));
  });
});
