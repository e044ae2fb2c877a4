// The phone or e-mail change: the passenger types the new value, the backend sends a five-digit
// code to it, and the change takes effect when the code is confirmed in the code window. The
// profile page is reloaded whenever this screen closes by its own arrow or after a change.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import {
  Components,
  type InputComponentHandle,
  type PhoneTextInputHandle,
  type PopupDialogHandle,
} from "@/components";
import { tText } from "@/i18n";
import type { MaskedTextInputHandle } from "@/platform/pickers";
import { ActionButton } from "@/screens/shared/profile/ActionButton";
import { CloseButton, CODE_LENGTH, CodeField, ReferenceLine } from "@/screens/shared/profile/CodeEntry";
import { colors, fonts } from "@/resources";
import type { ChangePhoneMailParams } from "@/screens/shared/profile/records";
import { appChangePhoneMailDeps, type ChangePhoneMailDeps } from "./changePhoneMailDeps";
import { confirmCode, isWellFormedAddress, openingState, requestCode } from "./contactChange";

const { Header, InputComponent, PhoneTextInput, PopupDialog, Text } = Components;

/**
 * The editor's own parameters come from ChangePhoneMailParams and are spread straight into the
 * props, so openingState can take the props object as it is.
 */
export interface ChangePhoneMailScreenProps extends ChangePhoneMailParams {
  componentId: string;
  /**
   * Replaces the app's services as a whole when given; otherwise appChangePhoneMailDeps is used.
   */
  deps?: ChangePhoneMailDeps;
}

/** The code field takes the focus this long after the window opened. */
export const FOCUS_DELAY_MS = 300;

/**
 * Holds what is drawn and the order of steps, while contactChange decides what is sent and how a
 * reply is judged. Continue and resend both go through validate, and a confirmed code ends in
 * close.
 */
function ChangePhoneMailScreenView(props: ChangePhoneMailScreenProps) {
  const { componentId, deps = appChangePhoneMailDeps } = props;
  // The lazy initialiser runs on the first render, so later changes of the parameters or of the
  // stored country do not disturb what the passenger is editing.
  const [opened] = useState(() => openingState(props, deps.opening()));
  // Follows the typing for a phone number alone. For an address it stays at the opening value, and
  // the current text is read from the field's handle instead.
  const [value, setValue] = useState(opened.value);
  // Both codes change together: code is put in front of the number and cca2 goes along as a
  // separate argument, so updating just one would send a number with another country's code.
  const [country, setCountry] = useState({ cca2: opened.countryCCA2Code, code: opened.countryCode });
  // Drives the green or red mark beside the address and nothing else; onContinue runs the check
  // again on the field's text.
  const [visibleVal, setVisibleVal] = useState(opened.visibleVal);
  // Empty until a request succeeds. A resend overwrites it, so a confirmation goes out with the
  // reference of the latest successful request.
  const [refNo, setRefNo] = useState<string | number>("");
  const [otpCode, setOtpCode] = useState("");
  const emailField = useRef<InputComponentHandle>(null);
  const phoneField = useRef<PhoneTextInputHandle>(null);
  const codeWindow = useRef<PopupDialogHandle>(null);
  const codeField = useRef<MaskedTextInputHandle>(null);
  // Focus timers still waiting to run, kept in a ref so that adding or removing one causes no
  // redraw.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Gives the code window its height: half the window, so 400 of 800. The hook redraws the screen
  // when the dimensions change, for example on rotation.
  const window = useWindowDimensions();
  // Fixed for the life of the screen because opened has no setter, so the branch drawn and the
  // field handle read below cannot drift apart.
  const isPhone = opened.type === "phone";

  // Runs once after mounting, when the handle of the address field exists. The cleanup captures
  // the Set itself, and since that one Set is reused throughout, timers added later are cleared
  // too.
  useEffect(() => {
    // The address field gets no value prop, so its opening text has to be put in through the
    // handle.
    if (!isPhone) emailField.current?.setText(opened.value);
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the header arrow and a confirmed change. The reload is started before the pop and is
  // not waited for.
  const close = () => {
    props.loadData?.();
    deps.pop(componentId);
  };

  // Requests a code and opens the window for it. It also serves the resend button, where the
  // window is already open and a new reference number replaces the old one.
  const validate = async () => {
    const typed = isPhone ? value : (emailField.current?.getText() ?? "");
    const sent = await requestCode(
      { type: opened.type, countryCCA2Code: country.cca2, countryCode: country.code },
      typed,
      deps,
    );
    // requestCode has already reported a refusal or a failed call, so there is nothing to add
    // here; the previous reference number and the window stay as they were.
    if (sent === null) return;
    setRefNo(sent);
    codeWindow.current?.show();
    deps.dismissKeyboard();
    // The focus is requested after the keyboard was dismissed and the window has had
    // FOCUS_DELAY_MS to open. Asking for it at once would put it ahead of that delay, with the
    // window still opening.
    const timer = setTimeout(() => {
      // A timer that has run takes itself out, so the set holds just those that unmounting must
      // still cancel.
      timers.current.delete(timer);
      codeField.current?.focus();
    }, FOCUS_DELAY_MS);
    timers.current.add(timer);
  };

  // An address has to pass the syntax check before anything is sent. A phone number goes on
  // unchecked, even an empty one, and is left to the backend to judge.
  const onContinue = () => {
    if (!isPhone && !isWellFormedAddress(emailField.current?.getText() ?? "")) {
      deps.showError("VALID_EMAIL");
      return;
    }
    // The promise can be dropped because requestCode turns a rejected call into null after handing
    // the error to catchError.
    void validate();
  };

  // Reached from a button that is enabled at exactly CODE_LENGTH characters. On a refusal or a
  // failed call the window stays open with the typed code, so the passenger can correct it or ask
  // for another.
  const validateConfirm = async () => {
    if (!(await confirmCode(refNo, otpCode, deps))) return;
    // The window is dismissed before close pops the screen it belongs to.
    codeWindow.current?.dismiss();
    close();
  };

  // The code window is a sibling of the form and is opened and closed through its handle, not by
  // state, so it is part of the tree from the start. Pressing the window's body outside its
  // controls dismisses the keyboard.
  return (
    <View style={styles.screen} testID="change-phone-mail">
      <Header
        testID="change-phone-mail-header"
        centerButtonText="PROFILE_CHANGE_PHONE"
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={close}
      />
      <View style={styles.body}>
        {isPhone ? (
          <View>
            <Text
              color="COLOR_PROFILE_TEXT"
              fontSize={17}
              fontFamily={fonts.Montserrat_Bold}
              style={styles.label}
            >
              {`* ${tText("PROFILE_PHONE")}`}
            </Text>
            <PhoneTextInput
              ref={phoneField}
              testID="change-phone-number"
              value={value}
              onChangeText={setValue}
              selectedCountryCode={(code, cca2) => setCountry({ cca2, code })}
            />
          </View>
        ) : (
          <View>
            <View style={styles.labelRow}>
              <Text color="COLOR_PROFILE_TEXT" fontSize={17} fontFamily={fonts.Montserrat_Bold}>
                {`* ${tText("PROFILE_EMAIL")}`}
              </Text>
              <Text
                testID="change-mail-mark"
                color={visibleVal ? "green" : "red"}
                fontSize={17}
                style={styles.mark}
              >
                {visibleVal ? "✔" : "✖"}
              </Text>
            </View>
            <InputComponent
              ref={emailField}
              testID="change-mail-field"
              contentType="OTHER"
              color="COLOR_INPUT_TEXT"
              backgroundColor="COLOR_FIRST_GRAY"
              keyboardType="email-address"
              onChangeText={(text) => {
                // Writes the text back through the same handle that validate and onContinue later
                // read with getText.
                emailField.current?.setText(text);
                // Uses the same check as onContinue, so a green mark means that Continue will let
                // this text through.
                setVisibleVal(isWellFormedAddress(text));
              }}
            />
          </View>
        )}
        <ActionButton
          testID="change-phone-mail-continue"
          translation="btnvalidate"
          onPress={onContinue}
          style={styles.continue}
        />
      </View>
      <PopupDialog
        ref={codeWindow}
        testID="change-code-window"
        width={5 / 6}
        height={window.height / 2}
        dialogTitle={
          <View style={styles.windowTop}>
            <Text
              translation="PROFILE_ENTERREF_CODE"
              color="COLOR_TEXT_BLACK"
              fontSize={18}
              fontFamily={fonts.Montserrat_Bold}
            />
            <CloseButton testID="change-code-close" onPress={() => codeWindow.current?.dismiss()} />
          </View>
        }
      >
        <Pressable style={styles.windowBody} onPress={deps.dismissKeyboard} accessible={false}>
          <Text
            translation={isPhone ? "LOGIN_CONFIRM_DESCRIPTION" : "LOGIN_MAIL_CONFIRM"}
            color="COLOR_TEXT_BLACK"
            fontSize={14}
            style={styles.centred}
          />
          <ReferenceLine label="LOGIN_CONFIRM_REFERANS_NO" refNo={refNo} testID="change-code-ref" />
          <CodeField
            ref={codeField}
            testID="change-code-field"
            value={otpCode}
            onChange={setOtpCode}
            dismissKeyboard={deps.dismissKeyboard}
          />
          <ActionButton
            testID="change-code-confirm"
            translation="LOGIN_CONFIRM_CONTINUE"
            disabled={otpCode.length !== CODE_LENGTH}
            onPress={() => void validateConfirm()}
          />
          <View style={styles.spacer} />
          <ActionButton
            testID="change-code-resend"
            translation="PROFILE_RESEND"
            leftIcon="icon_refresh"
            onPress={() => void validate()}
          />
        </Pressable>
      </PopupDialog>
    </View>
  );
}

/**
 * The observer wrapper redraws on store values read while drawing, but the opening state is
 * already held in useState and does not follow them.
 */
export const ChangePhoneMailScreen = observer(ChangePhoneMailScreenView);

/**
 * The spacer takes the free height inside windowBody, which itself fills the window, and so pushes
 * the resend button to the bottom, away from the confirm button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_BACKGROUND },
  body: { padding: 16 },
  label: { alignSelf: "flex-start", marginBottom: 8 },
  labelRow: { flexDirection: "row", alignItems: "center", marginBottom: 8 },
  mark: { marginStart: 8 },
  continue: { marginTop: 24 },
  windowTop: { flexDirection: "row", alignItems: "center", justifyContent: "center", paddingVertical: 12 },
  windowBody: { flex: 1, paddingHorizontal: 16, paddingBottom: 0 },
  centred: { textAlign: "center" },
  spacer: { flex: 1 },
});
