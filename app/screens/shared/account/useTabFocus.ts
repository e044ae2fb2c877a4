// The focus of a form with tabs (phone and e-mail): the shown tab's field is focused a moment after
// the screen opens, and a tab pressed is focused once it is drawn. The opening focus is dropped
// once a tab is pressed: the press focuses the fields itself, and a late timer would move the focus
// away while the passenger types.
import { useEffect, useRef, useState } from "react";

export interface TabFocus {
  selectedIndex: number;
  /** A tab pressed: the keyboard goes, then the tab's field is focused (at once when it is shown). */
  handleIndexChange(index: number): void;
}

export function useTabFocus(
  firstTab: number | (() => number),
  focusInput: (index: number) => void,
  options: { delayMs: number; dismissKeyboard: () => void },
): TabFocus {
  const [selectedIndex, setSelectedIndex] = useState(firstTab);
  const focusLatest = useRef(focusInput);
  focusLatest.current = focusInput;

  const openingFocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    openingFocus.current = setTimeout(() => focusLatest.current(selectedIndex), options.delayMs);
    return () => clearTimeout(openingFocus.current);
    // Once, when the screen opens; later tabs are focused by their change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The fields of a new tab exist only once it is drawn, so its focus follows the draw.
  const tabChanged = useRef(false);
  useEffect(() => {
    if (!tabChanged.current) return;
    tabChanged.current = false;
    focusLatest.current(selectedIndex);
  }, [selectedIndex]);

  const handleIndexChange = (index: number) => {
    clearTimeout(openingFocus.current);
    options.dismissKeyboard();
    // Pressing the tab already shown draws nothing new, so its focus runs here.
    if (index === selectedIndex) return focusInput(index);
    tabChanged.current = true;
    setSelectedIndex(index);
  };

  return { selectedIndex, handleIndexChange };
}
