/*
 * Runs the product look-ups against an in-memory key-value store and a recorded console. A test
 * stores a table, or leaves the store empty, then checks both what the look-ups return and which
 * lines they log. Because the table is read anew on each call, storing another one in the middle
 * of a test is enough to change the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  installMemoryStorageForTests,
  setKeyValueStoreForTests,
  type MemoryKeyValueStore,
} from "../platform/storage";
import { constants, type QrProduct } from "../resources/constants";
import { getQRProperties, PRODUCT_TABLE_KEY } from "./getQRProperties";

/**
 * Assigned anew before each test; the store helper reads it when called, so it writes to the
 * current store.
 */
let keyValue: MemoryKeyValueStore;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ({ keyValue } = installMemoryStorageForTests());
  // Failure lines are read back from console.log, so the spy records them and keeps them out of
  // the test output.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
// One test installs a store that rejects every read; it must not outlive that test.
afterEach(() => setKeyValueStoreForTests(null));

/**
 * Starts from a complete built-in row, so a test names only the fields it cares about. The price
 * is a new object, not the built-in row's own, and the given fields are spread last so that they
 * win.
 */
const product = (product_code: string, fields: Partial<QrProduct> = {}): QrProduct => ({
  ...constants.productArr[1],
  price: { product_price: "5.00" },
  product_code,
  product_name: `Product ${product_code}`,
  ...fields,
});

/**
 * 43-1 appears twice with different colours to show that the first row wins. 11-1 is not on sale
 * yet can still be looked up, so three of the four rows are salable.
 */
const DOWNLOADED = [
  product("43-1", { sale_status: "1", color: "#111111" }),
  product("11-1", { sale_status: "0", recharge_status: "1" }),
  product("61-1", { sale_status: "1", logo: "cchsDaily" }),
  product("43-1", { sale_status: "1", color: "#222222" }),
];

/**
 * A string is stored as it stands, which lets a test plant broken JSON; other values are
 * serialised first.
 */
const store = (value: unknown) =>
  keyValue.setItem(PRODUCT_TABLE_KEY, typeof value === "string" ? value : JSON.stringify(value));
/**
 * Joins the arguments of a call with blanks, so a tag and its text can be matched as one line.
 */
const logged = (): string[] => log.mock.calls.map((call: unknown[]) => call.join(" "));

describe("getFilteredProperties per product code", () => {
  describe("with the built-in list (nothing stored)", () => {
    it.each([
      ["43-1", "24 Hours Unlimited QR Ticket", "#B63D6C", "oneDayQR", "0"],
      ["11-1", "QR Card", "#359E94", "rechargableQR", "1"],
      ["11-2", "Free Metro Link", "#C59B40", "metrolinkQR", "0"],
    ])("%s is %s", async (code, name, color, logo, recharge) => {
      expect(await getQRProperties.getFilteredProperties(code)).toMatchObject({
        product_code: code,
        product_name: name,
        color,
        logo,
        recharge_status: recharge,
      });
    });

    // Codes are compared as whole text: a missing suffix or a trailing blank is enough to find
    // nothing.
    it.each(["61-1", "62-1", "11", "11-1 ", ""])("%j is no product", async (code) => {
      expect(await getQRProperties.getFilteredProperties(code)).toBeUndefined();
    });

    it("hands out a copy, so a caller cannot change the built-in rows", async () => {
      const row = await getQRProperties.getFilteredProperties("11-1");
      // Both levels are changed, because a copy of the row alone would still share the nested
      // price object with the built-in list.
      row!.product_name = "changed";
      row!.price.product_price = "99.00";
      expect(await getQRProperties.getFilteredProperties("11-1")).toMatchObject({
        product_name: "QR Card",
        price: { product_price: "0.00" },
      });
    });
  });

  describe("with a downloaded list", () => {
    // Runs after the outer beforeEach, so the list lands in the store just installed.
    beforeEach(() => store(DOWNLOADED));

    it.each([
      ["43-1", { color: "#111111" }],
      ["61-1", { logo: "cchsDaily" }],
      ["11-1", { recharge_status: "1", sale_status: "0" }],
    ])("%s gives the first row of that code", async (code, fields) => {
      expect(await getQRProperties.getFilteredProperties(code)).toMatchObject({
        product_code: code,
        ...fields,
      });
    });

    // A stored list replaces the built-in one; the two are not merged.
    it("no longer knows the built-in rows it lacks", async () => {
      expect(await getQRProperties.getFilteredProperties("11-2")).toBeUndefined();
    });
  });
});

describe("the table in storage", () => {
  // A null in the second column means that nothing is stored, while the text "null" is stored and
  // parses to null; both lead to the built-in list, which has nothing on sale. In the last row,
  // null and 7 are dropped and one product remains.
  it.each([
    ["nothing stored", null, constants.productArr.length, []],
    ["stored JSON null", "null", constants.productArr.length, []],
    ["a stored empty list", [], 0, []],
    ["a downloaded list", DOWNLOADED, 4, ["43-1", "61-1", "43-1"]],
    ["rows that are no records are skipped", [null, 7, product("62-1", { sale_status: "1" })], 1, ["62-1"]],
  ] as const)("%s", async (_case, stored, rows, onSale) => {
    if (stored !== null) await store(stored);
    expect(await getQRProperties.loadProductTable()).toHaveLength(rows);
    expect((await getQRProperties.getSalableProducts())?.map((p) => p.product_code)).toEqual(onSale);
    // All of these are ordinary states, so none may leave a line in the log.
    expect(logged()).toEqual([]);
  });

  it("a stored empty list gives no products at all, not the built-in ones", async () => {
    await store([]);
    expect(await getQRProperties.getFilteredProperties("11-1")).toBeUndefined();
  });

  it.each([
    ["text that is no JSON", "{not json", "SyntaxError"],
    ["JSON that is no list", '{"InventoryArray": []}', "NotAProductListError"],
    ["a JSON number", "42", "NotAProductListError"],
  ])("%s makes all three look-ups give nothing and log", async (_case, text, fault) => {
    await store(text);
    expect(await getQRProperties.loadProductTable()).toBeUndefined();
    expect(await getQRProperties.getFilteredProperties("11-1")).toBeUndefined();
    expect(await getQRProperties.getSalableProducts()).toBeUndefined();
    const lines = logged();
    // Each look-up loads the table itself, so three calls give three loader lines. The two product
    // look-ups then add a line of their own.
    expect(lines.filter((line) => line.startsWith("QR Get Products Error"))).toHaveLength(3);
    expect(lines.find((line) => line.startsWith("QR Get Products Error"))).toContain(fault);
    expect(lines).toContain("QR Properties Error no product table");
    expect(lines).toContain("QR Get Salable Products Error no product table");
    // The stored text itself is never quoted in the log.
    expect(lines.join("\n")).not.toContain(text);
  });

  it("a failing storage read gives nothing", async () => {
    setKeyValueStoreForTests({
      // The read is awaited inside the loader's try block, so the rejection ends as undefined
      // instead of reaching the caller.
      getItem: () => Promise.reject(new Error("storage gone")),
      setItem: async () => {},
      removeItem: async () => {},
    });
    expect(await getQRProperties.getFilteredProperties("11-1")).toBeUndefined();
    expect(logged()[0]).toBe("QR Get Products Error Error: storage gone");
  });

  it("reads the storage on every call, so a new download shows at once", async () => {
    expect(await getQRProperties.getSalableProducts()).toEqual([]);
    // The built-in list has nothing on sale, and the stored one has three rows with sale status
    // "1".
    await store(DOWNLOADED);
    expect(await getQRProperties.getSalableProducts()).toHaveLength(3);
  });
});
