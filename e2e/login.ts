// Logging in for browser journeys. `loginByPhone` goes through the real login screen, from the
// side menu, as a passenger does; `loginAs` is the quick path for journeys about what comes after
// a login: it takes a token pair of the dev backend's test login and installs it the way the app
// keeps a login (sealed tokens, the user id), then starts the app again.
import type { APIRequestContext, ConsoleMessage, Page } from "@playwright/test";
import { DEMO } from "../dev-backend/accounts/demoPassengers";
import { expect } from "./fixtures";
import { menuEntry, openMenu, screenNamed, storedKey } from "./journeys";

export { DEMO };

export type PhonePassenger = { accountId: string; phone: string; email: string; pin: string };

/** The dial code the login screen starts with; the journeys' passengers have Qatari numbers. */
const DIAL_CODE = "974";

export const loginScreen = (page: Page) => screenNamed(page, "LoginPinScreen");

/** Opens the login screen from the side menu of the home screen. */
export async function openLoginFromMenu(page: Page, side = "left"): Promise<void> {
  await openMenu(page, side);
  await menuEntry(page, "MENU_LOGIN", side).click();
  await expect(loginScreen(page)).toBeVisible();
}

/**
 * Fills the phone tab with the passenger's number (the national part, as a passenger types it)
 * and the PIN, and presses Login; the caller checks where the app went.
 */
export async function submitPhoneLogin(page: Page, phone: string, pin: string): Promise<void> {
  const screen = loginScreen(page);
  await screen.getByTestId("login-tabs-0").click();
  const number = screen.getByTestId("phone-input-number");
  await number.fill("");
  await number.pressSequentially(phone.startsWith(DIAL_CODE) ? phone.slice(DIAL_CODE.length) : phone);
  await screen.getByTestId("login-pin").fill(pin);
  await screen.getByTestId("login-continue-phone").click();
}

/** A login by phone and PIN through the login screen, from the side menu; done once home is back. */
export async function loginByPhone(page: Page, who: PhonePassenger = DEMO.mariam): Promise<void> {
  await openLoginFromMenu(page);
  await submitPhoneLogin(page, who.phone, who.pin);
  await expect(loginScreen(page)).toHaveCount(0);
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
}

interface TestLogin {
  accessToken: string;
  refreshToken: string;
}

/**
 * The quick path: the dev backend's test login for `accountId` (test servers only), its user id
 * from the account service, both installed as the app keeps them, then a fresh start of the app on
 * the page's current address. The page must show the app already (its origin holds the store).
 */
export async function loginAs(
  page: Page,
  request: APIRequestContext,
  accountId: string = DEMO.mariam.accountId,
): Promise<TestLogin> {
  const login = await request.post("/dev/login-test-account", { form: { accountId } });
  expect(login.ok(), "the test login answered").toBe(true);
  const tokens = (await login.json()) as TestLogin;
  const account = await request.get("/api/v2.0/auth?imei=-1&smsPreference=&emailPreference=0", {
    headers: { authorization: `Bearer ${tokens.accessToken}` },
  });
  const userId = String(((await account.json()) as { accountInfo: { user_id: number } }).accountInfo.user_id);
  await secureStore(page, {
    seal: { "credential:token": tokens.accessToken, "credential:refreshToken": tokens.refreshToken },
  });
  await page.evaluate(([key, id]) => localStorage.setItem(key, id), [storedKey("userId"), userId]);
  await page.reload();
  await expect(page.getByTestId("screen-HOMEPAGE")).toBeVisible();
  return tokens;
}

/**
 * Collects every console message of the page from now on, for a journey to check that none of
 * them carries a secret.
 */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

/** Fails when any collected console line holds one of the secrets (empty ones are skipped). */
export function expectNoSecretIn(lines: readonly string[], secrets: readonly string[]): void {
  const given = secrets.filter((secret) => secret !== "");
  const leaks = lines.filter((line) => given.some((secret) => line.includes(secret)));
  expect(leaks, "console lines that carry a PIN, password, code or token").toEqual([]);
}

// ---- the protected store, written the way the app writes it ----
//
// Tokens and the preference record live sealed in IndexedDB under the app's own AES-GCM key, which
// only code of this origin can use. A journey seals the tokens it got from the dev backend with
// that key, as the app's credential store does, and opens entries to check what the app left.

export type SecureOp = { seal: Record<string, string> } | { open: string[] };

/** Seals the given entries, or opens the named ones (null for an entry not there). */
export async function secureStore(page: Page, op: SecureOp): Promise<Record<string, string | null>> {
  return page.evaluate(async (op) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open("quorva-secure", 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore("keys");
        opening.result.createObjectStore("entries");
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    // As the app does when it opens its database: the mark tells its later starts there is one to read.
    localStorage.setItem("quorva-secure:made", "1");
    const request = <T>(store: string, mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(store, mode);
        const req = work(tx.objectStore(store));
        tx.oncomplete = () => resolve(req.result as T);
        tx.onerror = () => reject(tx.error);
      });
    // The app makes its key with its first sealed entry; before that the journey makes it the same way.
    let key = await request<CryptoKey | undefined>("keys", "readonly", (s) => s.get("main"));
    if (!key) {
      const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await request("keys", "readwrite", (s) => s.add(fresh, "main"));
      key = fresh;
    }
    const encoder = new TextEncoder();
    const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const result: Record<string, string | null> = {};
    if ("seal" in op) {
      for (const [name, value] of Object.entries(op.seal)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const sealed = new Uint8Array(
          await crypto.subtle.encrypt(
            { name: "AES-GCM", iv, additionalData: encoder.encode(name) },
            key,
            encoder.encode(value),
          ),
        );
        const text = ["v1", toBase64(iv), toBase64(sealed)].join(":");
        await request("entries", "readwrite", (s) => s.put(text, name));
      }
      return result;
    }
    for (const name of op.open) {
      const stored = await request<string | undefined>("entries", "readonly", (s) => s.get(name));
      if (stored === undefined) {
        result[name] = null;
        continue;
      }
      const [, iv, sealed] = stored.split(":");
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: fromBase64(iv), additionalData: encoder.encode(name) },
        key,
        fromBase64(sealed),
      );
      result[name] = new TextDecoder().decode(plain);
    }
    return result;
  }, op);
}
