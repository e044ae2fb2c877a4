// The frame of the kit gallery's sections, and the parts that several sections draw alike.
import { useState, type ReactNode } from "react";
import { StyleSheet, Text as PlainText, View } from "react-native";
import { DialogBox, GreenButton, Text } from "../../../app/components";
import { colors } from "../../../app/resources";

/** One section of the gallery: a small caption over the component's states. */
export function Section({
  name,
  title,
  dark,
  children,
}: {
  name: string;
  title: string;
  dark?: boolean;
  children: ReactNode;
}) {
  return (
    <View testID={`kit-section-${name}`} style={[styles.section, dark ? styles.dark : null]}>
      <PlainText style={[styles.sectionTitle, dark ? styles.sectionTitleDark : null]}>{title}</PlainText>
      {children}
    </View>
  );
}

/**
 * A button that opens a dialog box with a message and two buttons, either of which closes it.
 * The box is `testID`, the button that opens it `kit-open-<name>` where `testID` is `kit-<name>`.
 */
export function DialogOpener({
  testID,
  opener,
  message,
  buttons,
}: {
  testID: string;
  opener: string;
  message: string;
  buttons: readonly [string, string];
}) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <GreenButton
        testID={testID.replace(/^kit-/, "kit-open-")}
        translation={opener}
        customize
        style={sharedStyles.barButton}
        onPress={() => setOpen(true)}
      />
      <DialogBox
        testID={testID}
        visible={open}
        closePress={close}
        buttons={[
          { translation: buttons[0], color: "COLOR_WIDGET_FAVTEXT", textColor: "white", onPress: close },
          { translation: buttons[1], color: "COLOR_THIRD_GRAY", textColor: "white", onPress: close },
        ]}
      >
        <Text translation={message} color="COLOR_TEXT_BLACK" fontSize={16} />
      </DialogBox>
    </>
  );
}

/** Styles that several sections give the kit's components. */
export const sharedStyles = StyleSheet.create({
  // The app's full-width action buttons.
  barButton: { height: 48, marginVertical: 2 },
  // A search bar in the flow of the page rather than floating over a map.
  inFlow: { marginVertical: 4, alignItems: "center" },
  listPicture: { width: 30, height: 30 },
  pickerField: {
    backgroundColor: "white",
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.COLOR_DIVIDER,
  },
});

const styles = StyleSheet.create({
  section: { padding: 10, borderBottomWidth: 1, borderBottomColor: colors.COLOR_DIVIDER, gap: 6 },
  dark: { backgroundColor: colors.COLOR_CARD_BG },
  sectionTitle: {
    fontFamily: "Montserrat-Bold",
    fontSize: 13,
    color: colors.COLOR_FOURTH_GRAY,
    textTransform: "uppercase",
  },
  sectionTitleDark: { color: colors.COLOR_TEXT_WHITE },
});
