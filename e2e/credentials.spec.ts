// The login tokens are kept in the protected credential store: after a login and a reload, the
// page's localStorage and IndexedDB hold no token in plain text, yet the app reads them back.
import { expect, test } from "./fixtures";

const PAGE = "/e2e/pages/http/index.html";

/** Every string the page's origin keeps in localStorage and in IndexedDB, values and keys alike. */
async function storedTexts(page: import("@playwright/test").Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? "";
      texts.push(key, localStorage.getItem(key) ?? "");
    }
    const decoder = new TextDecoder();
    const flatten = (value: unknown): void => {
      if (typeof value === "string") texts.push(value);
      else if (value instanceof ArrayBuffer) texts.push(decoder.decode(value));
      else if (ArrayBuffer.isView(value)) texts.push(decoder.decode(value as Uint8Array));
      else if (value && typeof value === "object") for (const inner of Object.values(value)) flatten(inner);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<{ keys: unknown[]; values: unknown[] }>((resolve, reject) => {
          const store = db.transaction(storeName, "readonly").objectStore(storeName);
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => resolve({ keys: keys.result, values: values.result });
          values.onerror = () => reject(values.error);
        });
        flatten(all.keys);
        flatten(all.values);
      }
      db.close();
    }
    return texts.join("\n");
  });
}

test("a stored token is kept encrypted and read back after a reload", async ({ page }) => {
  await page.goto(PAGE);
  const login = page.waitForResponse((response) => response.url().endsWith("/dev/login-test-account"));
  await page.getByTestId("login").click();
  const tokens = (await (await login).json()) as { accessToken: string; refreshToken: string };
  await expect(page.getByTestId("session")).toHaveText("logged in");

  await page.reload();
  // The app finds its tokens again, so they were stored …
  await expect(page.getByTestId("session")).toHaveText("logged in");
  // … but nothing the page keeps shows either of them.
  const stored = await storedTexts(page);
  expect(stored.length).toBeGreaterThan(0);
  expect(stored).not.toContain(tokens.accessToken);
  expect(stored).not.toContain(tokens.refreshToken);
});
