// Doubles for the QR ticket's tests: a deps record whose services answer at once with a ticket of
// the default provider, a QR module that writes the time into its text, an app state that the
// test moves, and a brightness that remembers what was set.
import { vi } from "vitest";
import { AppUtils } from "@/utils/AppUtils";
import type { AppStateStatus, QrDetailDeps, QrSyncReply } from "./qrDetailDeps";

export const ALIAS = "8810000017";
export const CARD_NUMBER = "88100-00017-5";
export const TOKEN = "qr-token-Zk39fA2w";
/** 12 characters: the code takes its last 8. */
export const DEVICE_ID = "a1b2c3d4e5f6";

export const syncReply = (cardInfo: Record<string, unknown> = {}): QrSyncReply =>
  ({
    result: { code: 0, message: "OK", cmd: "qrSync" },
    cardInfo: { token: TOKEN, aliasNo: ALIAS, expireDate: 1_900_000_000, ...cardInfo },
  }) as QrSyncReply;

/** The app's state, moved by the test as the system would move it. */
export function appStateDouble(initial: AppStateStatus = "active") {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const double = {
    currentState: initial,
    addEventListener: vi.fn((_event: "change", listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    listeners: () => listeners.size,
    move(state: AppStateStatus) {
      double.currentState = state;
      for (const listener of [...listeners]) listener(state);
    },
  };
  return double;
}

export type TestDeps = QrDetailDeps & {
  appState: ReturnType<typeof appStateDouble>;
  brightness: QrDetailDeps["brightness"] & { levels: number[] };
};

/** The text the QR module double gives for a time: the time itself, so a test can read it back. */
export const codeFor = (seconds: string) => `code@${seconds}`;

export function testDeps(overrides: Partial<QrDetailDeps> = {}, startLevel = 0.4): TestDeps {
  const levels: number[] = [];
  return {
    getQRSync: vi.fn(async () => syncReply()),
    getFilteredProperties: vi.fn(async () => undefined),
    myIMEI: vi.fn(async () => DEVICE_ID),
    formatAlias: (alias) => AppUtils.AliasFormatter.formatter(alias),
    showInfo: vi.fn(),
    catchError: vi.fn(),
    back: vi.fn(),
    home: vi.fn(),
    globals: { dynamicQrChangeDuration: "10", dynamicQrEnable: "1", setWillApper: vi.fn() },
    is24Hour: () => true,
    timeZone: "Asia/Qatar",
    qr: {
      init: vi.fn(async () => undefined),
      generateQrData: vi.fn(async (seconds: string) => codeFor(seconds)),
    },
    brightness: {
      levels,
      get: vi.fn(async () => startLevel),
      set: vi.fn(async (level: number) => {
        levels.push(level);
      }),
    },
    appState: appStateDouble(),
    openAppSettings: vi.fn(async () => undefined),
    preloadQrCode: vi.fn(),
    ...overrides,
  } as TestDeps;
}

/** The seconds of every code asked for so far, as numbers. */
export const generatedSeconds = (deps: QrDetailDeps) =>
  vi.mocked(deps.qr.generateQrData).mock.calls.map(([seconds]) => Number(seconds));

/** The descriptions of the faults logged so far. */
export const loggedFaults = (deps: QrDetailDeps) =>
  vi.mocked(deps.catchError).mock.calls.map(([, description]) => description);
