// The platform's wheel picker: a panel that rises from the bottom of the screen with a tool bar
// (cancel, title, confirm) above one or more wheels. A screen sets it up with `init`, then
// `show`s and `hide`s it; the picker calls back with the values shown, one per wheel, when a
// wheel turns, on confirm and on cancel. Confirm, cancel, a touch outside and the back key hide
// it. One picker is set up at a time: a new `init` replaces the one before.
import { useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View, type ViewStyle } from "react-native";
import { colors } from "@/resources/colors";
import { fonts } from "@/resources/fonts";
import { useHardwareBackWhile } from "../device";
import { WheelColumn } from "./Wheel";
import {
  cssColor,
  layoutOf,
  turnWheel,
  type PickerColor,
  type WheelData,
  type WheelValue,
} from "./wheelPickerModel";

export interface WheelPickerOptions {
  pickerData: WheelData;
  /** the value shown first on each wheel; a value the data lacks shows the wheel's first */
  selectedValue?: readonly WheelValue[];
  /** the share of the width each wheel takes, one number per wheel (equal shares by default) */
  wheelFlex?: readonly number[];
  pickerTitleText?: string;
  pickerConfirmBtnText?: string;
  pickerCancelBtnText?: string;
  pickerFontSize?: number;
  pickerToolBarFontSize?: number;
  pickerFontFamily?: string;
  pickerBg?: PickerColor;
  pickerToolBarBg?: PickerColor;
  pickerTitleColor?: PickerColor;
  pickerConfirmBtnColor?: PickerColor;
  pickerCancelBtnColor?: PickerColor;
  pickerFontColor?: PickerColor;
  onPickerConfirm?: (values: WheelValue[]) => void;
  onPickerCancel?: (values: WheelValue[]) => void;
  onPickerSelect?: (values: WheelValue[]) => void;
}

export interface WheelPickerState {
  readonly options: WheelPickerOptions | null;
  readonly values: readonly WheelValue[];
  readonly shown: boolean;
}

export interface WheelPickerStore {
  init(options: WheelPickerOptions): void;
  show(): void;
  hide(): void;
  /** Answers through `callback` whether the picker is shown, as the phone's module does. */
  isPickerShow(callback: (shown: boolean) => void): void;
  /** Turns the wheels to `values`, as if the user had. */
  select(values: readonly WheelValue[]): void;
  state(): WheelPickerState;
  subscribe(listener: () => void): () => void;
  /** What the panel reports: a wheel turned to one of its rows. */
  turn(wheel: number, index: number): void;
  confirm(): void;
  cancel(): void;
}

const CLOSED: WheelPickerState = Object.freeze({ options: null, values: [], shown: false });

export function createWheelPickerStore(): WheelPickerStore {
  let state: WheelPickerState = CLOSED;
  const listeners = new Set<() => void>();
  const set = (next: WheelPickerState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const values = () => [...state.values];
  const close = (report: ((values: WheelValue[]) => void) | undefined) => {
    if (!state.shown) return;
    const shown = values();
    set({ ...state, shown: false });
    report?.(shown);
  };
  return {
    init(options) {
      set({ options, values: layoutOf(options.pickerData, options.selectedValue).values, shown: false });
    },
    show() {
      if (state.options && !state.shown) set({ ...state, shown: true });
    },
    hide() {
      if (state.shown) set({ ...state, shown: false });
    },
    isPickerShow(callback) {
      callback(state.shown);
    },
    select(chosen) {
      if (state.options) set({ ...state, values: layoutOf(state.options.pickerData, chosen).values });
    },
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    turn(wheel, index) {
      const { options } = state;
      if (!options || !state.shown) return;
      const next = turnWheel(options.pickerData, state.values, wheel, index).values;
      if (next.every((value, at) => value === state.values[at]) && next.length === state.values.length)
        return;
      set({ ...state, values: next });
      options.onPickerSelect?.(values());
    },
    confirm: () => close(state.options?.onPickerConfirm),
    cancel: () => close(state.options?.onPickerCancel),
  };
}

function OpenPicker({ store, state }: { store: WheelPickerStore; state: WheelPickerState }) {
  const options = state.options as WheelPickerOptions;
  useHardwareBackWhile(true, () => store.cancel());
  const { wheels } = layoutOf(options.pickerData, state.values);
  const ink = cssColor(options.pickerFontColor, "#1B1F24");
  const toolBarFont = { fontSize: options.pickerToolBarFontSize ?? 16 };
  const rowHeight = Math.max(36, Math.round((options.pickerFontSize ?? 17) * 2));
  return (
    <View style={styles.fill}>
      <Pressable
        testID="wheel-picker-outside"
        accessibilityLabel={options.pickerCancelBtnText ?? "Cancel"}
        onPress={() => store.cancel()}
        style={StyleSheet.absoluteFill}
      />
      <View
        testID="wheel-picker"
        aria-modal
        style={[styles.panel, { backgroundColor: cssColor(options.pickerBg, "#FFFFFF") }]}
      >
        <View style={[styles.toolBar, { backgroundColor: cssColor(options.pickerToolBarBg, "#F2F5F8") }]}>
          <Pressable
            testID="wheel-picker-cancel"
            accessibilityRole="button"
            onPress={() => store.cancel()}
            style={styles.toolButton}
          >
            <Text
              style={[
                styles.toolText,
                toolBarFont,
                { color: cssColor(options.pickerCancelBtnColor, CANCEL) },
              ]}
            >
              {options.pickerCancelBtnText ?? "Cancel"}
            </Text>
          </Pressable>
          <Text
            testID="wheel-picker-title"
            numberOfLines={1}
            style={[styles.title, toolBarFont, { color: cssColor(options.pickerTitleColor, "#1B1F24") }]}
          >
            {options.pickerTitleText ?? ""}
          </Text>
          <Pressable
            testID="wheel-picker-confirm"
            accessibilityRole="button"
            onPress={() => store.confirm()}
            style={styles.toolButton}
          >
            <Text
              style={[
                styles.toolText,
                toolBarFont,
                { color: cssColor(options.pickerConfirmBtnColor, CONFIRM) },
              ]}
            >
              {options.pickerConfirmBtnText ?? "Confirm"}
            </Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          {wheels.map((wheel, index) => (
            <View key={index} style={{ flex: options.wheelFlex?.[index] ?? 1 }}>
              <WheelColumn
                testID={`wheel-picker-wheel-${index}`}
                items={wheel.map((value, row) => ({ key: `${row}:${String(value)}`, label: String(value) }))}
                selectedIndex={Math.max(0, wheel.indexOf(state.values[index] as WheelValue))}
                onChange={(row) => store.turn(index, row)}
                itemHeight={rowHeight}
                textColor={ink}
                width="100%"
              />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws the picker of `store` while it is shown. */
export function WheelPickerLayer({ store }: { store: WheelPickerStore }) {
  const state = useSyncExternalStore(store.subscribe, store.state, store.state);
  if (!state.shown || !state.options) return null;
  return <OpenPicker store={store} state={state} />;
}

const CANCEL = "#5B6775";
const CONFIRM = colors.COLOR_BUTTON2;

// react-native-web takes a fixed position; the react-native types know only the other two.
const FIXED = { position: "fixed" } as unknown as ViewStyle;

const styles = StyleSheet.create({
  fill: { ...FIXED, top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, justifyContent: "flex-end" },
  panel: {
    shadowColor: "#000",
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
  },
  toolBar: { flexDirection: "row", alignItems: "center", minHeight: 48, paddingHorizontal: 4 },
  toolButton: { paddingHorizontal: 12, paddingVertical: 12 },
  toolText: { fontFamily: fonts.Montserrat_Bold },
  title: { flex: 1, textAlign: "center", fontFamily: fonts.Montserrat_Medium },
  wheels: { flexDirection: "row", paddingVertical: 8 },
});
