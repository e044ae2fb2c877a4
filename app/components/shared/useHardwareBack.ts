// While a dialog of the kit is shown, the hardware back button belongs to it, not to the screen
// underneath.
export { useHardwareBackWhile } from "@/platform/device";
