// A panel over the screen that its screen shows and dismisses through its handle. A touch
// outside goes to `onTouchOutside` when the screen gives one, else it dismisses the panel; back
// dismisses it too.
import { useImperativeHandle, useState, type ReactNode, type Ref } from "react";
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { colors } from "@/resources";
import { useHardwareBackWhile } from "../shared/useHardwareBack";
import { windowAtLoad } from "../shared/window";

export interface PopupDialogHandle {
  show(onShown?: () => void): void;
  dismiss(onDismissed?: () => void): void;
}

export interface PopupDialogProps {
  /** shown from the start */
  visible?: boolean;
  /** false: the screen behind is not dimmed */
  hasOverlay?: boolean;
  dialogStyle?: StyleProp<ViewStyle>;
  /** a share of the window's width (up to 1) or a width in points */
  width?: number;
  /** null: as high as the content */
  height?: DimensionValue | null;
  dialogTitle?: ReactNode;
  footer?: ReactNode;
  onShown?: () => void;
  onDismissed?: () => void;
  onTouchOutside?: () => void;
  children?: ReactNode;
  testID?: string;
  ref?: Ref<PopupDialogHandle>;
}

export function popupWidth(
  width: number | undefined,
  windowWidth: number = windowAtLoad.width,
): number | undefined {
  if (width === undefined) return undefined;
  return width <= 1 ? Math.round(width * windowWidth) : width;
}

export function PopupDialog({
  visible = false,
  hasOverlay = true,
  dialogStyle,
  width,
  height = null,
  dialogTitle,
  footer,
  onShown,
  onDismissed,
  onTouchOutside,
  children,
  testID = "popup-dialog",
  ref,
}: PopupDialogProps) {
  const [shown, setShown] = useState(visible);
  const show = (then?: () => void) => {
    setShown(true);
    onShown?.();
    then?.();
  };
  const dismiss = (then?: () => void) => {
    setShown(false);
    onDismissed?.();
    then?.();
  };
  useImperativeHandle(ref, () => ({ show, dismiss }));
  useHardwareBackWhile(shown, () => dismiss());

  const touchOutside = () => (onTouchOutside ? onTouchOutside() : dismiss());
  const size: ViewStyle = { width: popupWidth(width), height: height ?? undefined };

  return (
    <Modal visible={shown} transparent animationType="fade">
      <View style={styles.fill}>
        <Pressable
          testID={`${testID}-outside`}
          accessibilityLabel="close"
          onPress={touchOutside}
          style={[StyleSheet.absoluteFill, hasOverlay ? styles.overlay : null]}
        />
        <View testID={testID} style={[styles.dialog, size, dialogStyle]}>
          {dialogTitle}
          {children}
          {footer}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center" },
  overlay: { backgroundColor: colors.POPUP_BACKGROUND_COLOR },
  dialog: { backgroundColor: "white", borderRadius: 8, overflow: "hidden", maxWidth: "95%" },
});
