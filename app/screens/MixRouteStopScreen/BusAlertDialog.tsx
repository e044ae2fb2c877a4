// The frame of the bus alert dialog: a card over a see-through backdrop with a close button at its
// top end, the caller's choices, and the Set Alerts button. Only the close button closes it: the
// hardware back key does nothing while it shows.
import type { ReactNode } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { colors, images } from "@/resources";
import { useBackIgnoredWhile } from "./mixRouteStopDeps";

const { Button, Image } = Components;

export interface BusAlertDialogProps {
  visible?: boolean;
  closePress?: () => void;
  setAlertPress?: () => void;
  /** True while a request is on its way. */
  buttonDisable?: boolean;
  children?: ReactNode;
  testID?: string;
}

const swallowTouch = () => true;

export function BusAlertDialog({
  visible = false,
  closePress,
  setAlertPress,
  buttonDisable = false,
  children,
  testID = "bus-alert-dialog",
}: BusAlertDialogProps) {
  useBackIgnoredWhile(visible);
  return (
    <Modal visible={visible} transparent animationType="fade">
      <View testID={`${testID}-backdrop`} style={styles.backdrop} onStartShouldSetResponder={swallowTouch}>
        <View testID={testID} style={styles.box}>
          <View style={styles.closeRow}>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              onPress={closePress}
              hitSlop={8}
              style={styles.closeButton}
            >
              <Image source={images.exit} resizeMode="contain" style={styles.closeImage} />
            </Pressable>
          </View>
          {children}
          <Button
            testID={`${testID}-set`}
            type="thin"
            color="SET_ALERTS_BUTTON"
            textColor="COLOR_FIRST_WHITE"
            translation="setAlerts"
            disabled={buttonDisable}
            aria-disabled={buttonDisable}
            onPress={setAlertPress}
            style={[styles.set, buttonDisable ? styles.setBusy : null]}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.blurBgColor, justifyContent: "center" },
  box: {
    backgroundColor: colors.COLOR_FIRST_WHITE,
    borderRadius: 5,
    margin: 10,
    padding: 15,
    paddingTop: 5,
  },
  closeRow: { height: 25, flexDirection: "row", justifyContent: "flex-end", alignItems: "center" },
  closeButton: { padding: 5, marginEnd: -10 },
  closeImage: { width: 15, height: 15 },
  set: { marginTop: 14 },
  setBusy: { opacity: 0.6 },
});
