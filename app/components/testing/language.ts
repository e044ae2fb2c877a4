// The interface language for a component test, set the way the app sets it.
import { act } from "@testing-library/react";
import { stores } from "@/stores";

export function useLanguage(code: string): void {
  act(() => stores.globals.setLanguage(code));
}
