// Test doubles of what a balance query reaches outside itself: every call is recorded, the check
// digit is the app's own, and a test replaces what its case is about.
import { vi } from "vitest";
import { AppUtils } from "@/utils/AppUtils";
import type { BalanceQueryDeps, FavouriteCache } from "./balanceQuery";

export function queryDepsDouble(
  cache: FavouriteCache,
  over: Partial<BalanceQueryDeps> = {},
): BalanceQueryDeps {
  return {
    getCheckBalance: vi.fn(() => new Promise<never>(() => undefined)),
    readFavourites: vi.fn(() => Promise.resolve(cache)),
    hasValidCheckDigit: AppUtils.AliasFormatter.control,
    showInfo: vi.fn(),
    showMessage: vi.fn(),
    hideLoading: vi.fn(),
    catchError: vi.fn(),
    dismissKeyboard: vi.fn(),
    openResult: vi.fn(),
    ...over,
  };
}
