// The pick-me-up question: the line and the bus's plate, a line of explanation, Cancel and Send
// Request. What the buttons do is the model's.
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Dimensions, StyleSheet, View } from "react-native";
import { Components, type PopupDialogHandle } from "@/components";
import { colors, fonts } from "@/resources";
import type { MixRouteStopModel } from "./MixRouteStopModel";

/**
 * Draws the pick-me-up question and passes its presses to the model. The popup is not opened
 * through a prop: once mounted, the component hands the popup's handle to the model, and takes it
 * back on unmount. Cancel and a touch outside end in the same model call, while the send button
 * starts the request. The title observes the model by itself, so it follows the chosen bus.
 */
const { GreenButton, Icon, PopupDialog, Text } = Components;

// The table's alert text colour is white; on the white card the title takes the dark text colour.
const TITLE_INK = colors.pickmeupDialogTextColor;

/**
 * Joins line and plate, as in "76 - P1"; with an empty plate it shows "76" alone, without a
 * dangling dash.
 */
function PickMeUpTitle({ model }: { model: MixRouteStopModel }) {
  return (
    <View style={styles.titleRow}>
      <Icon type="icon_hand_wave" style={styles.wave} />
      <Text
        testID="pick-me-up-title"
        color={TITLE_INK}
        fontSize={14}
        fontFamily={fonts.Montserrat_Bold}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.titleText}
      >
        {model.plateNumber === ""
          ? model.displayRouteCode
          : `${model.displayRouteCode} - ${model.plateNumber}`}
      </Text>
    </View>
  );
}

/**
 * MobX tracks only what a component reads in its own render. The title is a child element with its
 * own render, so the dialog's observer would not notice a new plate; this wrapper does.
 */
const ObservedTitle = observer(PickMeUpTitle);

function PickMeUpDialogView({ model }: { model: MixRouteStopModel }) {
  const popup = useRef<PopupDialogHandle>(null);
  // Effects run after refs are set, so the model receives a mounted handle. The cleanup passes
  // null, so the model does not keep a handle to a popup that is gone; if `model` changes, the old
  // one is released before the new one is attached.
  useEffect(() => {
    model.attachPopup(popup.current);
    return () => model.attachPopup(null);
  }, [model]);
  // Sizes the footer buttons: on a window 360 wide, Cancel gets about 103 and Send Request about
  // 138.
  const width = Dimensions.get("window").width;
  return (
    <PopupDialog
      ref={popup}
      testID="pick-me-up-dialog"
      width={0.8}
      onTouchOutside={() => model.hideRequestDialog()}
      dialogTitle={<ObservedTitle model={model} />}
      footer={
        <View style={styles.footer}>
          <GreenButton
            testID="pick-me-up-cancel"
            translation="cancelRequest"
            textColor={colors.COLOR_FIRST_WHITE}
            fontSize={15}
            customize
            onPress={() => model.hideRequestDialog()}
            style={[styles.button, { width: width / 3.5 }]}
          />
          <GreenButton
            testID="pick-me-up-send"
            translation="sendRequest"
            textColor={colors.COLOR_FIRST_WHITE}
            fontSize={15}
            customize
            onPress={() => void model.pickMeUpOnPress()}
            style={[styles.button, { width: width / 2.6 }]}
          />
        </View>
      }
    >
      <Text
        translation="waitingBus"
        color={colors.pickmeupDialogTextColor}
        fontSize={14}
        numberOfLines={2}
        style={styles.message}
      />
    </PopupDialog>
  );
}

export const PickMeUpDialog = observer(PickMeUpDialogView);

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.greyBorderColor,
  },
  wave: { fontSize: 25, color: colors.SET_ALERTS_BUTTON },
  titleText: { flexShrink: 1 },
  message: { textAlign: "center", paddingHorizontal: 16, paddingVertical: 14 },
  footer: { flexDirection: "row", justifyContent: "space-between", paddingHorizontal: 12, paddingBottom: 14 },
  button: { height: 40, borderRadius: 30, backgroundColor: colors.SET_ALERTS_BUTTON },
});
