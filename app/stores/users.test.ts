/*
 * Runs the user store against in-memory storage, first its load and then its setters. Creating a
 * store already issues its reads, so stored values and failing reads have to be arranged before
 * construction, while `ready` marks the point where the answers have been applied. Setters change
 * their field and issue their write within the same call, which lets the tests look at field and
 * request log without waiting. Only what has landed in storage, as opposed to what was requested,
 * needs `settled()` first.
 */
import { describe, expect, it, vi } from "vitest";
import { UsersStore } from "./users";
import { heldStore, recordedStorage, type RecordedStorage } from "./storeTestKit";

/**
 * The storage is passed in rather than made here, so a test can prepare failures beforehand and
 * read the log or snapshot afterwards.
 */
function makeUsers(storage: RecordedStorage, is24Hour = true) {
  return new UsersStore({ keyValueStore: storage.keyValue, is24Hour: () => is24Hour });
}

describe("users: load when the store is created", () => {
  // There is no await between creation and check: the constructor must have issued all the reads
  // by the time it returns. The comparison is exact, so a field added to the load or moved within
  // it changes this list too.
  it("issues every read at once, in order", () => {
    const storage = recordedStorage();
    makeUsers(storage);
    expect(storage.log).toEqual([
      "kv get userGsm",
      "kv get userEMail",
      "kv get lastLoginSegmentIndex",
      "kv get userCCA2Code",
      "kv get residenceArea",
      "kv get workArea",
      "kv get userId",
      "kv get is24hour",
    ]);
  });

  // `expected` may name just some of the fields, since it is matched as a subset. `device24` is
  // the device's clock setting and counts as true when left out.
  type LoadCase = {
    name: string;
    stored: Record<string, string>;
    device24?: boolean;
    expected: Record<string, unknown>;
  };
  // In the cases with a stored "true" or "false" the device is set to the opposite clock, so the
  // expected value can only have come from storage. With "yes" the device says 12-hour: a text
  // taken as it stands would be truthy and show up as a 24-hour clock.
  const cases: LoadCase[] = [
    {
      name: "first start: empty texts, the phone tab, the device clock",
      stored: {},
      device24: false,
      expected: {
        accountInfo: "",
        userId: "",
        userCCA2Code: "",
        userGsm: "",
        userEMail: "",
        lastLoginSegmentIndex: "0",
        residenceArea: "",
        workArea: "",
        is24hour: false,
      },
    },
    {
      name: "after an e-mail login that followed a phone login",
      stored: {
        userGsm: "55123456",
        userCCA2Code: "qa",
        userEMail: "a@b.qa",
        lastLoginSegmentIndex: "1",
        userId: "42",
      },
      expected: {
        userGsm: "55123456",
        userCCA2Code: "qa",
        userEMail: "a@b.qa",
        lastLoginSegmentIndex: "1",
        userId: "42",
      },
    },
    {
      name: "stored areas",
      stored: { residenceArea: "West Bay", workArea: "" },
      expected: { residenceArea: "West Bay", workArea: "" },
    },
    {
      name: "a tab that does not exist keeps the phone tab",
      stored: { lastLoginSegmentIndex: "7" },
      expected: { lastLoginSegmentIndex: "0" },
    },
    {
      name: "a tab that is no number keeps the phone tab",
      stored: { lastLoginSegmentIndex: "email" },
      expected: { lastLoginSegmentIndex: "0" },
    },
    {
      name: 'a stored "false" clock is a 12-hour clock',
      stored: { is24hour: "false" },
      device24: true,
      expected: { is24hour: false },
    },
    {
      name: 'a stored "true" clock is a 24-hour clock',
      stored: { is24hour: "true" },
      device24: false,
      expected: { is24hour: true },
    },
    {
      name: "an unreadable stored clock keeps the device setting",
      stored: { is24hour: "yes" },
      device24: false,
      expected: { is24hour: false },
    },
  ];

  it.each(cases)("$name", async ({ stored, device24, expected }) => {
    const storage = recordedStorage({ keyValue: stored });
    const users = makeUsers(storage, device24 ?? true);
    await users.ready;
    expect(users).toMatchObject(expected);
  });

  // `asked` is how often the device's clock is consulted over two reads of the setting.
  it.each<{ stored: Record<string, string>; asked: number; shown: boolean }>([
    { stored: {}, asked: 1, shown: false },
    { stored: { is24hour: "true" }, asked: 0, shown: true },
  ])(
    "asks the device's clock only when the clock is first read, and not at all when one is stored ($stored)",
    async ({ stored, asked, shown }) => {
      // Answers false, the opposite of the stored "true", so the `shown` column tells which source
      // was used. A false answer also checks the caching: it has to count as an answer already
      // given, or the second read would ask again.
      const deviceClock = vi.fn(() => false);
      const users = new UsersStore({
        keyValueStore: recordedStorage({ keyValue: stored }).keyValue,
        is24Hour: deviceClock,
      });
      await users.ready;
      // The load alone must not consult the device, even when nothing is stored.
      expect(deviceClock).not.toHaveBeenCalled();
      // Reads the clock twice, through the method and through the property. With nothing stored
      // the first read asks the device and the second reuses its answer, which gives one call for
      // two reads.
      expect([users.getIs24Hour(), users.is24hour]).toEqual([shown, shown]);
      expect(deviceClock).toHaveBeenCalledTimes(asked);
    },
  );

  // One rejected read neither rejects `ready` nor holds back the other fields: the e-mail address
  // still arrives while the phone number stays at its initial empty text.
  it("keeps the initial values of fields whose reads fail", async () => {
    const storage = recordedStorage({ keyValue: { userGsm: "55123456", userEMail: "a@b.qa" } });
    // Has to come before the store is created, because a read is refused or let through at the
    // moment it is issued.
    storage.failingReads.add("userGsm");
    const users = makeUsers(storage);
    await users.ready;
    expect(users).toMatchObject({ userGsm: "", userEMail: "a@b.qa" });
  });

  // The held store fixes the order of events: the read of `userGsm` is already under way, then the
  // setter runs, and only then does the old value arrive.
  it("lets a login during the load win over the older stored value", async () => {
    const keyValue = heldStore();
    const users = new UsersStore({ keyValueStore: keyValue, is24Hour: () => true });
    users.setUserGsm("66000000");
    keyValue.answer("userGsm", "55123456");
    // `ready` waits for the answer to every read, so the remaining keys need one as well or the
    // await below would never finish. Null means nothing stored and calls no setter.
    for (const key of [
      "userEMail",
      "lastLoginSegmentIndex",
      "userCCA2Code",
      "residenceArea",
      "workArea",
      "userId",
      "is24hour",
    ]) {
      keyValue.answer(key, null);
    }
    await users.ready;
    expect(users.userGsm).toBe("66000000");
    // Loaded values go through the same setters that write. Had the old number been applied, a
    // second write "userGsm=55123456" would follow the first.
    expect(keyValue.writes).toEqual(["userGsm=66000000"]);
  });
});

describe("users: setters", () => {
  // `written` holds the exact requests the call may add to the log, so an empty list means the
  // field is not persisted.
  type SetterCase = {
    name: string;
    call: (u: UsersStore) => void;
    field: keyof UsersStore;
    value: unknown;
    written: string[];
  };
  const setters: SetterCase[] = [
    {
      name: "setUserId with a number",
      // The number 42 becomes the text "42" both in the field and in storage.
      call: (u) => u.setUserId(42),
      field: "userId",
      value: "42",
      written: ["kv set userId=42"],
    },
    {
      name: "setUserCCA2Code",
      call: (u) => u.setUserCCA2Code("tr"),
      field: "userCCA2Code",
      value: "tr",
      written: ["kv set userCCA2Code=tr"],
    },
    {
      name: "setUserGsm",
      call: (u) => u.setUserGsm("5551234"),
      field: "userGsm",
      value: "5551234",
      written: ["kv set userGsm=5551234"],
    },
    {
      name: "setUserEMail",
      call: (u) => u.setUserEMail("x@y.qa"),
      field: "userEMail",
      value: "x@y.qa",
      written: ["kv set userEMail=x@y.qa"],
    },
    {
      name: "setLastLoginSegment",
      call: (u) => u.setLastLoginSegment("1"),
      field: "lastLoginSegmentIndex",
      value: "1",
      written: ["kv set lastLoginSegmentIndex=1"],
    },
    {
      name: "setResidenceArea",
      call: (u) => u.setResidenceArea("Al Sadd"),
      field: "residenceArea",
      value: "Al Sadd",
      written: ["kv set residenceArea=Al Sadd"],
    },
    {
      name: "setWorkArea with an empty area",
      call: (u) => u.setWorkArea(""),
      field: "workArea",
      value: "",
      written: ["kv set workArea="],
    },
    {
      name: "setIs24Hour",
      call: (u) => u.setIs24Hour(false),
      field: "is24hour",
      value: false,
      written: ["kv set is24hour=false"],
    },
    {
      name: "setAccountInfo is not stored",
      // The object can be compared only by content, as MobX keeps an observable copy of a plain
      // object rather than the object itself.
      call: (u) => u.setAccountInfo({ user_id: 1 }),
      field: "accountInfo",
      value: { user_id: 1 },
      written: [],
    },
  ];

  it.each(setters)("$name", async ({ call, field, value, written }) => {
    const storage = recordedStorage();
    const users = makeUsers(storage);
    await users.ready;
    // Taken after the load has finished, so the slice below leaves out the reads and holds just
    // what the setter issued.
    const before = storage.log.length;
    call(users);
    expect(users[field]).toEqual(value);
    expect(storage.log.slice(before)).toEqual(written);
  });

  // The setters run while the first store's reads are still open, so this also covers changes made
  // during the load.
  it("a stored value comes back at the next start", async () => {
    const storage = recordedStorage();
    const first = makeUsers(storage);
    first.setUserEMail("a@b.qa");
    first.setLastLoginSegment("1");
    first.setIs24Hour(false);
    // Setters do not return their write's promise; without this wait the second store could read
    // before the values have landed.
    await storage.settled();
    // The device says 24-hour here, so the false expected below must have been read from storage.
    const next = new UsersStore({ keyValueStore: storage.keyValue, is24Hour: () => true });
    await next.ready;
    expect([next.getUserEMail(), next.getLastLoginSegment(), next.getIs24Hour()]).toEqual([
      "a@b.qa",
      "1",
      false,
    ]);
  });

  // Each field gets a different value, so a getter returning the wrong field is noticed. The login
  // segment is not set and shows its initial "0".
  it("getters return their fields", () => {
    const users = makeUsers(recordedStorage());
    users.setUserId("7");
    users.setUserCCA2Code("qa");
    users.setUserGsm("1");
    users.setUserEMail("e");
    users.setResidenceArea("r");
    users.setWorkArea("w");
    users.setAccountInfo("info");
    expect([
      users.getUserId(),
      users.getUserCCA2Code(),
      users.getUserGsm(),
      users.getUserEMail(),
      users.getResidenceArea(),
      users.getWorkArea(),
      users.getAccountInfo(),
      users.getLastLoginSegment(),
    ]).toEqual(["7", "qa", "1", "e", "r", "w", "info", "0"]);
  });

  // The refused write is swallowed, so the setter does not throw. The field holds the new number
  // for this run, while the snapshot has no entry for it and a later start would not find it.
  it("keeps the new value when the write fails", async () => {
    const storage = recordedStorage();
    storage.failingWrites.add("userGsm");
    const users = makeUsers(storage);
    users.setUserGsm("5551234");
    await storage.settled();
    expect(users.userGsm).toBe("5551234");
    expect(storage.keyValue.snapshot().userGsm).toBeUndefined();
  });
});
