/** The on-screen keyboard. On the web it belongs to whichever text field has the focus. */
export const Keyboard = {
  dismiss(): void {
    if (typeof document === "undefined") return;
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return;
    const tag = focused.tagName;
    if (tag === "INPUT" || tag === "TEXTAREA" || tag === "SELECT" || focused.isContentEditable)
      focused.blur();
  },
};
