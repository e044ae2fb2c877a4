import { describe, expect, it, vi } from "vitest";
import { createEncryptedStore, createMemoryKeyProvider, createMemorySecretBacking } from "./encrypted";
import { createPreferenceStoreOver } from "./preferences";

// Node's WebCrypto stands in for the browser's; the backing is a plain map we can look into.
function sealedStore(namespace = "credential:") {
  const backing = createMemorySecretBacking();
  const keyProvider = createMemoryKeyProvider();
  return { backing, keyProvider, store: createEncryptedStore({ keyProvider, backing, namespace }) };
}

const TOKEN = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl";

describe("encrypted credential store", () => {
  it.each([
    ["an access token", "token", TOKEN],
    ["a refresh token", "refreshToken", "r3fr3sh-t0k3n-Ünïcødé"],
    ["an empty token after logout", "token", ""],
  ])("keeps %s only as ciphertext and reads it back", async (_what, key, value) => {
    const { backing, store } = sealedStore();
    await store.set(key, value);
    const raw = JSON.stringify(backing.entries());
    if (value) {
      expect(raw).not.toContain(value);
      expect(raw).not.toContain(Buffer.from(value).toString("base64"));
    }
    expect(Object.keys(backing.entries())).toEqual([`credential:${key}`]);
    expect(await store.get(key)).toBe(value);
  });

  it("uses a fresh IV for every write, so the same token never gives the same ciphertext", async () => {
    const { backing, store } = sealedStore();
    await store.set("token", TOKEN);
    const first = backing.entries()["credential:token"];
    await store.set("token", TOKEN);
    const second = backing.entries()["credential:token"];
    expect(first).not.toBe(second);
    const ivOf = (sealed: string) => atob(sealed.split(":")[1]).length;
    expect(ivOf(first)).toBe(12);
  });

  it("answers null for a key never stored and after remove", async () => {
    const { backing, store } = sealedStore();
    expect(await store.get("token")).toBeNull();
    await store.set("token", TOKEN);
    await store.remove("token");
    expect(await store.get("token")).toBeNull();
    expect(backing.entries()).toEqual({});
  });

  describe("entries that do not open count as absent", () => {
    it.each<
      [string, (sealed: string, backing: ReturnType<typeof createMemorySecretBacking>) => Promise<void>]
    >([
      ["a ciphertext moved under another name", (sealed, b) => b.set("credential:refreshToken", sealed)],
      [
        "a flipped ciphertext byte",
        (sealed, b) =>
          b.set("credential:refreshToken", sealed.slice(0, -4) + (sealed.endsWith("AAAA") ? "BBBB" : "AAAA")),
      ],
      ["a value written in the clear", (_s, b) => b.set("credential:refreshToken", TOKEN)],
      ["an unknown format", (sealed, b) => b.set("credential:refreshToken", sealed.replace(/^v1/, "v9"))],
    ])("%s", async (_case, damage) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const { backing, store } = sealedStore();
      await store.set("token", TOKEN);
      await damage(backing.entries()["credential:token"], backing);
      expect(await store.get("refreshToken")).toBeNull();
      expect(console.warn).toHaveBeenCalledWith(expect.not.stringContaining(TOKEN));
    });

    it("a value sealed under another installation's key", async () => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const backing = createMemorySecretBacking();
      await createEncryptedStore({ keyProvider: createMemoryKeyProvider(), backing }).set("token", TOKEN);
      const other = createEncryptedStore({ keyProvider: createMemoryKeyProvider(), backing });
      expect(await other.get("token")).toBeNull();
    });
  });

  it("a failing backing fails that request alone; later requests still run", async () => {
    const inner = createMemorySecretBacking();
    let broken = true;
    const store = createEncryptedStore({
      keyProvider: createMemoryKeyProvider(),
      backing: {
        ...inner,
        set: (name, value) => (broken ? Promise.reject(new Error("quota")) : inner.set(name, value)),
      },
    });
    const failed = store.set("token", TOKEN);
    const readAfter = store.get("token");
    await expect(failed).rejects.toThrow("quota");
    expect(await readAfter).toBeNull();
    broken = false;
    await store.set("token", TOKEN);
    expect(await store.get("token")).toBe(TOKEN);
  });

  it("the key is not extractable", async () => {
    const key = await createMemoryKeyProvider()();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });
});

describe("encrypted preference store", () => {
  it("hides both the names (card aliases) and the values", async () => {
    const { backing, store } = sealedStore("preference:");
    const preferences = createPreferenceStoreOver(store);
    await preferences.setMultiple({
      token_1234567890: "qr-secret",
      aliasNo_1234567890: "1234567890",
      expireDate_1234567890: "1900000000",
    });
    const raw = JSON.stringify(backing.entries());
    for (const visible of ["qr-secret", "1234567890", "1900000000", "aliasNo_", "token_"])
      expect(raw).not.toContain(visible);
    expect(await preferences.getAll()).toEqual({
      token_1234567890: "qr-secret",
      aliasNo_1234567890: "1234567890",
      expireDate_1234567890: "1900000000",
    });
  });
});
