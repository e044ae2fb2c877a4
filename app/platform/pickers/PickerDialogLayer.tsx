// Draws the date or time dialog that the picker dialogs have open: a card over a dimmed screen
// with the chosen value at the top, the wheel, and the Cancel and OK buttons. A touch outside
// the card and the back key cancel it.
import { useState, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View, type ViewStyle } from "react-native";
import { colors } from "@/resources/colors";
import { fonts } from "@/resources/fonts";
import { useAppearanceMode } from "../appearance";
import { useHardwareBackWhile } from "../device";
import { DEFAULT_LABELS, type OpenPickerDialog, type PickerDialogStore } from "./nativeDialogs";
import { pad2 } from "./wheelModel";
import { DateWheel, TimeWheel } from "./wheels";

/**
 * The value the wheel starts from, as a Date for both kinds. A date is copied into a new object,
 * separate from the one in the caller's options. A time is put on a fixed day, 1 January 2000,
 * whose date is never read back: confirming takes just the hour and minute.
 */
function draftOf(dialog: OpenPickerDialog): Date {
  if (dialog.kind === "date") return new Date(dialog.options.date);
  const at = new Date(2000, 0, 1);
  at.setHours(dialog.options.hour, dialog.options.minute);
  return at;
}

/**
 * Keeps the value being chosen as a local draft. The wheel replaces the draft, the heading shows
 * it, and the store learns of it when OK is pressed; dismissing drops it.
 */
function OpenDialog({ dialog, store }: { dialog: OpenPickerDialog; store: PickerDialogStore }) {
  // The initializer runs once per mount, so later changes to the dialog's options do not reset a
  // draft in progress.
  const [draft, setDraft] = useState(() => draftOf(dialog));
  const dark = useAppearanceMode() === "dark";
  // Labels the caller gave win over the defaults one by one: giving `ok` alone keeps the default
  // Cancel.
  const labels = { ...DEFAULT_LABELS, ...dialog.options.labels };
  // The condition can be a constant because this component is mounted just while a dialog is open.
  useHardwareBackWhile(true, () => store.dismiss());

  // The month stays zero-based, as Date gives it: 15 January 2024 is confirmed as year 2024, month
  // 0, day 15. Parts are read in local time, matching how the draft was built.
  const confirm = () =>
    dialog.kind === "date"
      ? store.confirm({ year: draft.getFullYear(), month: draft.getMonth(), day: draft.getDate() })
      : store.confirm({ hour: draft.getHours(), minute: draft.getMinutes() });
  // Follows the draft, so it changes with each turn of the wheel. Dates use the runtime's default
  // locale; times are written on the 24-hour clock, so five past four in the afternoon reads
  // 16:05.
  const heading =
    dialog.kind === "date"
      ? new Intl.DateTimeFormat(undefined, {
          weekday: "short",
          day: "numeric",
          month: "short",
          year: "numeric",
        }).format(draft)
      : `${pad2(draft.getHours())}:${pad2(draft.getMinutes())}`;
  // Text colour for the wheel, which has to stay readable on the light or dark card. The heading
  // and buttons have their own colours in both modes.
  const ink = dark ? "#F2F5F8" : "#1B1F24";
  // The dimmed area comes before the card and is its sibling, not its parent. The card is
  // therefore drawn on top, and a touch on it does not bubble to the handler that dismisses.
  return (
    <View style={styles.fill}>
      <Pressable
        testID="picker-dialog-outside"
        accessibilityLabel={labels.cancel}
        onPress={() => store.dismiss()}
        style={[StyleSheet.absoluteFill, styles.dim]}
      />
      <View
        testID={`picker-dialog-${dialog.kind}-card`}
        accessibilityRole="none"
        aria-modal
        style={[styles.card, dark ? styles.cardDark : null]}
      >
        <View style={styles.heading}>
          <Text testID="picker-dialog-heading" style={styles.headingText}>
            {heading}
          </Text>
        </View>
        <View style={styles.body}>
          {dialog.kind === "date" ? (
            <DateWheel testID="picker-dialog-date" date={draft} onDateChange={setDraft} textColor={ink} />
          ) : (
            <TimeWheel testID="picker-dialog-time" time={draft} onTimeChange={setDraft} textColor={ink} />
          )}
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="picker-dialog-cancel"
            accessibilityRole="button"
            onPress={() => store.dismiss()}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{labels.cancel.toUpperCase()}</Text>
          </Pressable>
          <Pressable
            testID="picker-dialog-ok"
            accessibilityRole="button"
            onPress={confirm}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{labels.ok.toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Subscribes to the store and draws nothing while no dialog is open. `store.current` must return
 * the same object until the dialog changes, since useSyncExternalStore compares snapshots by
 * identity and would keep rendering if each call made a new one.
 */
export function PickerDialogLayer({ store }: { store: PickerDialogStore }) {
  const dialog = useSyncExternalStore(store.subscribe, store.current, store.current);
  if (!dialog) return null;
  // A new dialog starts from its own value, not from the draft of the one before.
  return <OpenDialog key={dialog.id} dialog={dialog} store={store} />;
}

// react-native-web takes a fixed position; the react-native types know only the other two.
const FIXED = { position: "fixed" } as unknown as ViewStyle;

/**
 * `fill` covers the window at a high zIndex and centres the card. The card is 320 wide until 92%
 * of the window is less, which happens below about 348. Its hidden overflow clips the coloured
 * heading to the rounded corners. `cardDark` replaces the background alone, so it must come after
 * `card` in the style list.
 */
const styles = StyleSheet.create({
  fill: {
    ...FIXED,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: "center",
    justifyContent: "center",
  },
  dim: { backgroundColor: "rgba(0, 0, 0, 0.45)" },
  card: {
    width: 320,
    maxWidth: "92%",
    backgroundColor: "#FFFFFF",
    borderRadius: 8,
    overflow: "hidden",
    shadowColor: "#000",
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  cardDark: { backgroundColor: "#1B2733" },
  heading: { backgroundColor: colors.COLOR_BUTTON, paddingVertical: 14, paddingHorizontal: 18 },
  headingText: { color: "#FFFFFF", fontFamily: fonts.Montserrat_Bold, fontSize: 20 },
  body: { paddingVertical: 10, alignItems: "center" },
  buttons: { flexDirection: "row", justifyContent: "flex-end", paddingHorizontal: 8, paddingBottom: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { color: colors.COLOR_BUTTON, fontFamily: fonts.Montserrat_Bold, fontSize: 14 },
});
