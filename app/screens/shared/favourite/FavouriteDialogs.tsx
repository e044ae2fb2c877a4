// The two dialogs of a favourite toggle (a stop, a trip): the name asked before the favourite is
// saved, and the question before it is removed. What their buttons do is the screen model's.
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Dimensions, StyleSheet, View, type StyleProp, type TextStyle } from "react-native";
import { Components, type PopupDialogHandle, type TextInputHandle } from "@/components";
import { colors } from "@/resources";

const { DialogBox, TextInput, GreenButton, PopupDialog, Text } = Components;

/** What the dialogs read of, and tell, the screen's model. */
export interface FavouriteDialogsModel {
  /** The name dialog shows. */
  readonly nameDialogVisible: boolean;
  readonly favName: string;
  attachPopup(popup: PopupDialogHandle | null): void;
  setFavName(text: string): void;
  closeFavDialog(): void;
  saveFavPress(): void;
  dismissDeletePopup(): void;
  /** The removal question went away by Back or a touch outside. */
  deletePopupDismissed?(): void;
  deleteOnFav_Confirmed(): Promise<void>;
}

export interface FavouriteDialogsProps {
  model: FavouriteDialogsModel;
  /** The field opens with the name typed before (kept between openings) instead of empty. */
  keepName?: boolean;
  inputStyle?: StyleProp<TextStyle>;
}

function FavouriteDialogsView({ model, keepName = false, inputStyle }: FavouriteDialogsProps) {
  const popup = useRef<PopupDialogHandle>(null);
  useEffect(() => {
    model.attachPopup(popup.current);
    return () => model.attachPopup(null);
  }, [model]);
  const buttonWidth = Dimensions.get("window").width / 3;
  const visible = model.nameDialogVisible;
  const input = useRef<TextInputHandle>(null);
  const shownName = keepName ? model.favName : "";
  useEffect(() => {
    if (visible && shownName !== "") input.current?.setText(shownName);
  }, [visible, shownName]);

  return (
    <>
      <DialogBox
        testID="fav-name-dialog"
        visible={visible}
        closePress={() => model.closeFavDialog()}
        buttons={[
          {
            translation: "SAVE",
            color: "COLOR_WIDGET_FAVTEXT",
            textColor: "COLOR_TEXT_WHITE",
            onPress: () => model.saveFavPress(),
          },
        ]}
      >
        {/* Made anew at each opening, so the field starts as the held name does. */}
        {visible ? (
          <TextInput
            testID="fav-name-input"
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            underlineColorAndroid="transparent"
            placeholder="addFavName"
            ref={input}
            onChangeText={(text) => model.setFavName(text)}
            containerStyle={styles.input}
            style={inputStyle}
          />
        ) : null}
      </DialogBox>
      <PopupDialog
        ref={popup}
        testID="fav-remove-dialog"
        width={0.8}
        onTouchOutside={() => model.dismissDeletePopup()}
        onDismissed={() => model.deletePopupDismissed?.()}
        dialogTitle={
          <View style={styles.titleBar}>
            <Text
              translation="WARNING"
              color={colors.COLOR_HEADER_TEXT}
              fontSize={20}
              style={styles.centred}
            />
          </View>
        }
        footer={
          <View style={styles.footer}>
            {(
              [
                ["yes", () => void model.deleteOnFav_Confirmed()],
                ["no", () => model.dismissDeletePopup()],
              ] as const
            ).map(([label, press]) => (
              <GreenButton
                key={label}
                testID={`fav-remove-${label}`}
                translation={label}
                textColor={colors.COLOR_TEXT_WHITE}
                fontSize={17}
                customize
                onPress={press}
                style={[styles.button, { width: buttonWidth }]}
              />
            ))}
          </View>
        }
      >
        <Text
          translation="removefavouritequestion"
          fontWeight="bold"
          fontSize={15}
          color={colors.COLOR_HEADER_TEXT}
          style={[styles.centred, styles.question]}
        />
      </PopupDialog>
    </>
  );
}

export const FavouriteDialogs = observer(FavouriteDialogsView);

const styles = StyleSheet.create({
  input: { marginHorizontal: 16, marginVertical: 12 },
  titleBar: { paddingVertical: 12 },
  centred: { textAlign: "center" },
  question: { paddingHorizontal: 16, paddingVertical: 10 },
  footer: { flexDirection: "row", justifyContent: "space-evenly", paddingVertical: 14 },
  button: { height: 40, backgroundColor: colors.COLOR_WIDGET_FAVTEXT },
});
