// Pickers of the platform: the date and time dialogs, the wheels they and the kit are made of,
// the segmented control, the masked text input and the country list with calling codes.
export {
  DatePickerDialog,
  TimePickerDialog,
  installMemoryPickerDialogsForTests,
  setPickerDialogsForTests,
} from "./dialogHost";
export { createMemoryPickerDialogs, createPickerDialogStore, DEFAULT_LABELS } from "./nativeDialogs";
export type {
  DateDialogOptions,
  DateValue,
  DialogLabels,
  DialogResult,
  MemoryPickerDialogs,
  OpenPickerDialog,
  PickerDialogStore,
  TimeDialogOptions,
  TimeValue,
} from "./nativeDialogs";
export { PickerDialogLayer } from "./PickerDialogLayer";
export { WheelColumn } from "./Wheel";
export type { WheelColumnProps, WheelItem } from "./Wheel";
export { DateTimeWheel, DateWheel, TimeWheel } from "./wheels";
export type { DateTimeWheelProps, DateWheelProps, TimeWheelProps } from "./wheels";
export { SegmentedControl } from "./SegmentedControl";
export type { SegmentedControlProps } from "./SegmentedControl";
export { applyMask, patternOf } from "./mask";
export type { MaskedText } from "./mask";
export { MaskedTextInput } from "./MaskedTextInput";
export type { MaskedTextInputHandle, MaskedTextInputProps } from "./MaskedTextInput";
export { CountryCodeChip, CountryPicker, filterCountries, foldForSearch } from "./CountryPicker";
export type { CountryOption, CountryPickerProps } from "./CountryPicker";
export { Picker, installWheelPickerForTests } from "./wheelPickerHost";
export { createWheelPickerStore, WheelPickerLayer } from "./WheelPicker";
export type { WheelPickerOptions, WheelPickerState, WheelPickerStore } from "./WheelPicker";
export { layoutOf, turnWheel } from "./wheelPickerModel";
export type { PickerColor, WheelData, WheelLayout, WheelValue } from "./wheelPickerModel";
export { RadioGroup } from "./RadioGroup";
export type { RadioButtonProps, RadioGroupProps } from "./RadioGroup";
