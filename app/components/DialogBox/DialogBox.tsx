// A modal dialog: a close picture at the top end, the caller's content and a row (or column) of
// buttons. It only reports presses; the caller hides it by turning `visible` off.
import type { ReactNode } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import { colors, images } from "@/resources";
import { Button } from "../Button/Button";
import { Image } from "../Image/Image";
import { useHardwareBackWhile } from "../shared/useHardwareBack";

export interface DialogButton {
  translation: string;
  /** a name of the colour table */
  color?: string;
  textColor?: string;
  onPress?: () => void;
}

export interface DialogBoxProps {
  visible?: boolean;
  closePress?: () => void;
  buttons?: DialogButton[];
  column?: boolean;
  children?: ReactNode;
  testID?: string;
}

const swallowTouch = () => true;

export function DialogBox({
  visible = false,
  closePress,
  buttons = [],
  column,
  children,
  testID = "dialog-box",
}: DialogBoxProps) {
  // Back while the dialog shows is what the close picture does; it never reaches the screen.
  useHardwareBackWhile(visible, () => closePress?.());
  return (
    <Modal visible={visible} transparent animationType="fade">
      {/* The backdrop takes every touch and does nothing with it. */}
      <View testID={`${testID}-backdrop`} style={styles.backdrop} onStartShouldSetResponder={swallowTouch}>
        <View testID={testID} style={styles.card}>
          <View style={styles.closeRow}>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              onPress={closePress}
              style={styles.closeButton}
            >
              <Image source={images.exit} resizeMode="contain" style={styles.closeImage} />
            </Pressable>
          </View>
          {children}
          <View testID={`${testID}-buttons`} style={[styles.buttonArea, column ? styles.column : styles.row]}>
            {buttons.map((button, index) => (
              <View key={index} style={column ? styles.columnHolder : styles.rowHolder}>
                <Button
                  testID={`${testID}-button-${index}`}
                  type="thin"
                  translation={button.translation}
                  color={button.color}
                  textColor={button.textColor}
                  onPress={button.onPress}
                  style={styles.button}
                />
              </View>
            ))}
          </View>
          <View style={styles.bottomSpace} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.blurBgColor, justifyContent: "center" },
  card: { backgroundColor: "white", borderRadius: 5, marginHorizontal: 10, padding: 15, paddingTop: 5 },
  closeRow: {
    height: 25,
    marginEnd: -10,
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
  },
  closeButton: { padding: 5 },
  closeImage: { width: 15, height: 15 },
  buttonArea: { minHeight: 50, justifyContent: "center", alignItems: "center" },
  row: { flexDirection: "row" },
  column: { flexDirection: "column" },
  rowHolder: { flex: 1, alignSelf: "stretch" },
  columnHolder: { alignSelf: "center" },
  button: { margin: 5, padding: 5 },
  bottomSpace: { height: 10 },
});
