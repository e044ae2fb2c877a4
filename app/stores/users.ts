import { makeAutoObservable, observable } from "mobx";
import type { KeyValueStore } from "@/platform/storage";
import { FieldStorage } from "./persist";

export interface UsersDeps {
  keyValueStore: KeyValueStore;
  /** Whether the device shows times on a 24-hour clock. */
  is24Hour(): boolean;
}

/** The login tabs: "0" phone and PIN, "1" e-mail and password. */
const LOGIN_SEGMENTS: readonly string[] = ["0", "1"];

/**
 * What the app remembers of the person who logs in on this device, so the login screen can open on
 * the last tab with the last phone number or address filled in. Logout leaves it as it is.
 */
export class UsersStore {
  accountInfo: unknown = "";
  userId = "";
  userCCA2Code = "";
  userGsm = "";
  userEMail = "";
  lastLoginSegmentIndex = "0";
  residenceArea = "";
  workArea = "";

  /** Settles once every persisted field has been read back. */
  readonly ready: Promise<void>;

  readonly #storage: FieldStorage;
  /** The clock set in the app or read back from storage; until there is one the device's counts. */
  readonly #chosenClock = observable.box<boolean | null>(null);
  readonly #deviceClock: () => boolean;
  #deviceAnswer: boolean | undefined;

  constructor(deps: UsersDeps) {
    this.#storage = new FieldStorage(deps.keyValueStore);
    // Asked on first use, not at start: the first question to the locale data costs a slow phone
    // a tenth of a second, and nothing before the first screen needs the clock.
    this.#deviceClock = () => (this.#deviceAnswer ??= deps.is24Hour());
    makeAutoObservable(this, { ready: false }, { autoBind: true });
    this.ready = this.#load();
  }

  getAccountInfo(): unknown {
    return this.accountInfo;
  }

  setAccountInfo(value: unknown): void {
    this.accountInfo = value;
  }

  getResidenceArea(): string {
    return this.residenceArea;
  }

  setResidenceArea(value: string): void {
    this.#persist("residenceArea", value);
    this.residenceArea = value;
  }

  getWorkArea(): string {
    return this.workArea;
  }

  setWorkArea(value: string): void {
    this.#persist("workArea", value);
    this.workArea = value;
  }

  getUserId(): string {
    return this.userId;
  }

  /** The account record gives the id as a number; it is kept and stored as text. */
  setUserId(value: number | string): void {
    const text = String(value);
    this.#persist("userId", text);
    this.userId = text;
  }

  getUserCCA2Code(): string {
    return this.userCCA2Code;
  }

  setUserCCA2Code(value: string): void {
    this.#persist("userCCA2Code", value);
    this.userCCA2Code = value;
  }

  getUserGsm(): string {
    return this.userGsm;
  }

  setUserGsm(value: string): void {
    this.#persist("userGsm", value);
    this.userGsm = value;
  }

  getUserEMail(): string {
    return this.userEMail;
  }

  setUserEMail(value: string): void {
    this.#persist("userEMail", value);
    this.userEMail = value;
  }

  getLastLoginSegment(): string {
    return this.lastLoginSegmentIndex;
  }

  setLastLoginSegment(value: string): void {
    this.#persist("lastLoginSegmentIndex", value);
    this.lastLoginSegmentIndex = value;
  }

  /** Whether times are shown on a 24-hour clock. */
  get is24hour(): boolean {
    return this.#chosenClock.get() ?? this.#deviceClock();
  }

  getIs24Hour(): boolean {
    return this.is24hour;
  }

  setIs24Hour(value: boolean): void {
    this.#persist("is24hour", String(value));
    this.#chosenClock.set(value);
  }

  #persist(key: string, value: string): void {
    this.#storage.write(key, value);
  }

  #load(): Promise<void> {
    const storage = this.#storage;
    return storage.load([
      storage.field("userGsm", this.setUserGsm),
      storage.field("userEMail", this.setUserEMail),
      // Only the two tabs that exist; anything else would open the login screen on no tab at all.
      storage.field("lastLoginSegmentIndex", (value) => {
        if (LOGIN_SEGMENTS.includes(value)) this.setLastLoginSegment(value);
      }),
      storage.field("userCCA2Code", this.setUserCCA2Code),
      storage.field("residenceArea", this.setResidenceArea),
      storage.field("workArea", this.setWorkArea),
      storage.field("userId", this.setUserId),
      // Stored as "true" or "false"; kept as text, "false" would count as a 24-hour clock.
      storage.field("is24hour", (value) => {
        if (value === "true" || value === "false") this.setIs24Hour(value === "true");
      }),
    ]);
  }
}
