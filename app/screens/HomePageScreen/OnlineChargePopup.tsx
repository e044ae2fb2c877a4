// The note a card slide opens from its pending top-up warning: the top-up picture, the card's
// message and a button that closes it.
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Pressable, StyleSheet } from "react-native";
import { Image } from "@/components/Image/Image";
import { PopupDialog, type PopupDialogHandle } from "@/components/PopupDialog/PopupDialog";
import { Text } from "@/components/Text/Text";
import { resources } from "@/resources";
import type { HomeModel } from "./HomeModel";

/**
 * Showing and hiding are driven by the model: this component lends it a handle on the dialog, and
 * both the button and a touch outside go back through `hidePopupDialog` instead of closing the
 * dialog themselves.
 */
function OnlineChargePopupView({ model }: { model: HomeModel }) {
  const popup = useRef<PopupDialogHandle>(null);
  useEffect(() => {
    // Each closure reads `popup.current` when called, not when attached, so it reaches the dialog
    // mounted at that moment and does nothing if there is none.
    model.attachPopup({ show: () => popup.current?.show(), dismiss: () => popup.current?.dismiss() });
    // Takes the handle back on unmount or when the model changes, so the model doesn't keep one to
    // a dialog that is gone.
    return () => model.attachPopup(null);
  }, [model]);
  return (
    <PopupDialog
      ref={popup}
      testID="home-charge-popup"
      hasOverlay={false}
      height={null}
      dialogStyle={styles.dialog}
      onTouchOutside={() => model.hidePopupDialog()}
    >
      <Image source={resources.images.chargeimage} resizeMode="contain" style={styles.picture} />
      <Text
        testID="home-charge-popup-message"
        translation={model.onlineChargeMessage}
        fontSize={12}
        fontFamily={resources.fonts.Montserrat_SemiBold}
        color="COLOR_FIRST_BLACK"
        style={styles.message}
      />
      <Pressable
        testID="home-charge-popup-ok"
        accessibilityRole="button"
        onPress={() => model.hidePopupDialog()}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <Text
          translation="okUnderstand"
          case="upper"
          color="COLOR_TEXT_WHITE"
          fontSize={15}
          fontFamily={resources.fonts.Montserrat_SemiBold}
        />
      </Pressable>
    </PopupDialog>
  );
}

/**
 * `observer` redraws the note when an observable read during its render changes, which is how a
 * new `onlineChargeMessage` can reach an already mounted dialog.
 */
export const OnlineChargePopup = observer(OnlineChargePopupView);

/**
 * Of the dialog's 300 at most, the picture takes 80 with its margins and the button 50, leaving
 * 170 for the message and its margins. The button's lower corners repeat the dialog's radius of 5
 * so that they follow its edge.
 */
const styles = StyleSheet.create({
  dialog: {
    width: 300,
    maxHeight: 300,
    backgroundColor: resources.colors.COLOR_SECOND_RED,
    borderRadius: 5,
    alignItems: "center",
  },
  picture: { height: 60, width: 120, marginVertical: 10 },
  message: { margin: 5, textAlign: "center" },
  button: {
    alignSelf: "stretch",
    height: 40,
    marginTop: 10,
    backgroundColor: "#C93C31",
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.85 },
});
