// Account deletion: the operator's terms for the region in the app's language, a consent tick,
// one more confirmation, a code sent by SMS or e-mail and typed in the code window; once the
// backend has deleted the account the phone is logged out and the home comes back.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ViewProps } from "react-native";
import { Components } from "@/components";
import { PdfView } from "@/platform/pdf";
import { colors } from "@/resources";
import { askAreYouSure, sendAccountDeleteOTP, validateOTP, type SentCode } from "./accountDeletion";
import { appDeleteAccountDeps, type DeleteAccountDeps } from "./deleteAccountDeps";
import { OtpPopup } from "./OtpPopup";

/**
 * Taken while the module loads, so Components must already be filled by then.
 */
const { Button, Header, Icon, Text } = Components;

// The terms keep their own direction: under a right-to-left layout the viewer would draw a
// left-to-right document from the wrong end.
const LEFT_TO_RIGHT = { dir: "ltr" } as ViewProps;

export interface DeleteAccountScreenProps {
  componentId: string;
  /**
   * Left out in the app, where the real services step in; tests pass their own record.
   */
  deps?: DeleteAccountDeps;
}

/**
 * The screen holds only the tick, the last code sent and whether the window shows; alerts and
 * backend calls run in the accountDeletion functions, which report back through callbacks and
 * results.
 */
function DeleteAccountScreenView({ componentId, deps = appDeleteAccountDeps }: DeleteAccountScreenProps) {
  const [consent, setConsent] = useState(false);
  // The empty pair is never drawn, as the window opens only after a real code has been stored
  // here.
  const [sent, setSent] = useState<SentCode>({ refNo: "", type: "" });
  // The window is mounted only while this is true, so closing it discards the typed code and the
  // next showing starts with an empty field.
  const [popupShown, setPopupShown] = useState(false);
  // The initializer runs on mount and the address then stays put, so later renders hand the viewer
  // the same document even if the language changes meanwhile.
  const [terms] = useState(() => deps.termsAddress());
  // Sizes the terms area and follows a rotation: a window of 400 by 800 gives a viewer 400 wide
  // and 480 high, leaving room for the tick and buttons below.
  const window = useWindowDimensions();
  const back = () => deps.pop(componentId);

  // Uses the tick as of the current render. Without it the chain ends at an error alert; with it
  // the callback runs only after yes.
  const onDelete = () =>
    askAreYouSure(consent, deps, () => {
      // The promise can be dropped because a failed request is turned into an alert and null
      // inside the function.
      void sendAccountDeleteOTP(deps).then((code) => {
        // Null means the passenger has already seen the error, so the window stays closed and no
        // second message is needed.
        if (!code) return;
        // Stores the reference that the window shows and that validateOTP later sends back with
        // the typed code; a repeated request replaces it.
        setSent(code);
        setPopupShown(true);
      });
    });

  // The code window comes last among the children so that its full-size backdrop lies over the
  // scrolled content. It is closed by its own button or by validateOTP after a successful
  // deletion; a refusal leaves popupShown alone.
  return (
    <View style={styles.screen} testID="delete-account">
      <Header
        testID="delete-account-header"
        centerButtonText="deleteAccount"
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={back}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View {...LEFT_TO_RIGHT} style={{ width: window.width, height: window.height * 0.6 }}>
          <PdfView
            testID="delete-account-terms"
            source={{ uri: terms, cache: true }}
            onError={deps.logPdfError}
            style={styles.terms}
          />
        </View>
        <View style={styles.consentRow}>
          <Pressable
            testID="delete-account-consent"
            accessibilityRole="checkbox"
            aria-checked={consent}
            onPress={() => setConsent((given) => !given)}
            style={styles.box}
          >
            {consent ? <Icon type="icon_check" style={styles.check} /> : null}
          </Pressable>
          <Text
            translation="deleteAccountApproval"
            color="COLOR_TEXT_BLACK"
            fontSize={14}
            style={styles.consentText}
          />
        </View>
        <Button
          testID="delete-account-delete"
          translation="deleteAccount"
          type="normal"
          color="COLOR_DELETE_RED"
          onPress={onDelete}
          style={styles.button}
        />
        <Button
          testID="delete-account-cancel"
          translation="CANCEL"
          type="normal"
          color="COLOR_SECOND_GRAY"
          textColor="COLOR_TEXT_BLACK"
          onPress={back}
          style={styles.button}
        />
      </ScrollView>
      {popupShown ? (
        <OtpPopup
          refNo={sent.refNo}
          type={sent.type}
          dismissKeyboard={deps.dismissKeyboard}
          onClose={() => setPopupShown(false)}
          onSendPress={(code) => void validateOTP(sent.refNo, code, deps, () => setPopupShown(false))}
        />
      ) : null}
    </View>
  );
}

/**
 * Observable values read during a render trigger a new one, but the terms address sits in state
 * and does not follow them.
 */
export const DeleteAccountScreen = observer(DeleteAccountScreenView);

/**
 * Declared below the component, which works because the styles are read only at render time, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_BACKGROUND },
  content: { paddingBottom: 30 },
  terms: { flex: 1 },
  consentRow: { flexDirection: "row", alignItems: "center", marginHorizontal: 16, marginVertical: 14 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: colors.COLOR_TEXT_BLACK,
    borderRadius: 3,
    alignItems: "center",
    justifyContent: "center",
  },
  check: { fontSize: 16, color: colors.COLOR_TEXT_BLACK },
  consentText: { flex: 1, marginStart: 10 },
  button: { marginHorizontal: 16, marginTop: 10 },
});
