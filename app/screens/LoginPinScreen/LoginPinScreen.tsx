// The login screen: a phone number with its country and the six-digit PIN, or an e-mail address
// with the same secret (called the password there), or a social account. It opens on the tab the
// passenger last logged in with, fills in the number or address remembered from that login, and
// closes back to its opener once the login is complete.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { InputComponent, type InputComponentHandle } from "@/components/InputComponent/InputComponent";
import { PhoneTextInput, type PhoneTextInputHandle } from "@/components/PhoneTextInput/PhoneTextInput";
import { tText } from "@/i18n";
import { resources } from "@/resources";
import { accountFormStyles } from "@/screens/shared/account/accountForm";
import { useTabFocus } from "@/screens/shared/account/useTabFocus";
import { stores } from "@/stores";
import { FULL_PHONE_LENGTH } from "./loginChecks";
import { appLoginDeps, type LoginScreenDeps } from "./loginDeps";
import { createLoginRoads, type LoginForm, type SocialProvider } from "./loginRoads";

const { colors, constants } = resources;

/** How long after opening the screen puts the focus into a field. */
export const FOCUS_DELAY_MS = 500;

/**
 * The position is the tab's meaning throughout the screen: 0 is the phone and 1 the e-mail address
 * in focusInput, in the rendered branch, in the remembered segment and in what the forgotten-PIN
 * link passes on. Reordering the keys would put the labels on the wrong forms.
 */
const TABS = ["LOGIN_SUBTITLE_PIN", "MAIL_LOGIN_SUBTITLE_PIN"] as const;

export interface LoginPinScreenProps {
  componentId: string;
  deps?: LoginScreenDeps;
}

/**
 * Number, address and country live in state here, while the PIN and the password stay inside their
 * input and are read through its handle at the moment of sending. A button press takes a snapshot
 * with form(), adds the secret and hands both to the roads, which do the checking, the requests
 * and the closing. The screen itself shows no messages and does not look at a road's outcome.
 */
function LoginPinScreenView({ componentId, deps = appLoginDeps }: LoginPinScreenProps) {
  const { users } = stores;
  // Country and dial code are chosen by the same condition, so they start as a pair: a remembered
  // "ph" gives "ph" with its own dial code, and nothing remembered gives the two constants. The
  // initialisers run once, so a later change in the store does not move the picked country.
  const [cca2, setCca2] = useState(() => users.userCCA2Code || constants.dialISO);
  const [countryCode, setCountryCode] = useState(() =>
    users.userCCA2Code ? deps.dialCodeOf(users.userCCA2Code) : constants.dialCode,
  );
  const [phoneNumber, setPhoneNumber] = useState("");
  const [email, setEmail] = useState("");
  const [isAppleSignInSupported] = useState(() => deps.isAppleSignInSupported());
  // Kept for as long as deps and componentId stay the same. A caller that builds a new deps record
  // on each render would get new roads each time, so the record should be a stable one.
  const roads = useMemo(() => createLoginRoads(deps.roads(componentId)), [deps, componentId]);

  // Only the open tab is mounted, so the handles of the other tab's fields are null; that is why
  // their uses go through optional chaining.
  const phoneField = useRef<PhoneTextInputHandle>(null);
  const pinField = useRef<InputComponentHandle>(null);
  const emailField = useRef<InputComponentHandle>(null);
  const passwordField = useRef<InputComponentHandle>(null);

  // Every run fills the field from the store again, replacing what was typed on that tab.
  const focusInput = (index: number) => {
    // A remembered number is already one half of the login, so the focus skips to the PIN. With
    // nothing remembered the state is left alone, and text typed earlier on this tab stays. The
    // e-mail branch works the same way with the address and the password.
    if (index === 0) {
      if (users.userGsm !== "") {
        setPhoneNumber(users.userGsm);
        pinField.current?.focus();
      } else phoneField.current?.focus();
    } else if (users.userEMail !== "") {
      setEmail(users.userEMail);
      passwordField.current?.focus();
    } else emailField.current?.focus();
  };
  // Exactly "1" opens the e-mail tab; an empty or other remembered value falls back to the phone
  // tab. The delay concerns opening the screen, whereas a tab press runs focusInput at once.
  const { selectedIndex, handleIndexChange } = useTabFocus(
    () => (users.lastLoginSegmentIndex === "1" ? 1 : 0),
    focusInput,
    { delayMs: FOCUS_DELAY_MS, dismissKeyboard: () => deps.dismissKeyboard() },
  );

  useEffect(() => {
    // Nothing here waits for the identifier or uses the answer, so the form is usable meanwhile.
    void deps.myIMEI();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Built at the press, so it holds the values of the latest render. It carries the fields of both
  // tabs whichever is open, because the social road also remembers the country and the phone text.
  const form = (): LoginForm => ({ cca2, countryCode, phoneNumber, email });
  // A missing handle counts as an empty secret, which the checks refuse: with a long enough
  // number, phoneRoadProblem answers LOGIN_REQUIRED for "".
  const checkLoginWithPin = () =>
    void roads.checkLoginWithPin(form(), pinField.current?.getLoginPinText() ?? "");
  const checkLoginWithEMail = () =>
    void roads.checkLoginWithEMail(form(), passwordField.current?.getLoginPinText() ?? "");
  const socialLogin = (provider: SocialProvider) => void roads.socialLogin(provider, form());

  const link = (
    <Pressable
      testID="login-forgot"
      accessibilityRole="link"
      onPress={() => deps.openForgotPassword(componentId, selectedIndex)}
      style={styles.link}
    >
      <Components.Text
        translation="LOGIN_SUBTITLE"
        color="COLOR_TEXT_LINKLABEL"
        fontSize={15}
        style={styles.linkText}
      />
    </Pressable>
  );
  // A function returning an element, not a component: a component declared inside the render would
  // be a new type each time, and React would remount the input and lose its text. As both tabs
  // place this element at the same position, React keeps one instance across a tab switch and
  // changes its props and ref.
  const secretField = (ref: typeof pinField, testID: string, onSubmit: () => void) => (
    <InputComponent
      ref={ref}
      testID={testID}
      placeholderText="PROFILE_PASSWORD"
      color="COLOR_INPUT_TEXT"
      backgroundColor="COLOR_FIRST_GRAY"
      style={accountFormStyles.field}
      onSubmitEditing={onSubmit}
    />
  );
  const continueButton = (testID: string, onPress: () => void) => (
    <Components.GreenButton
      testID={testID}
      translation="LOGIN_CONTINUE"
      textColor="COLOR_TEXT_WHITE"
      fontSize={18}
      customize
      textStyle={accountFormStyles.buttonLabel}
      onPress={onPress}
      style={accountFormStyles.button}
    />
  );

  return (
    <View testID="login-screen" style={accountFormStyles.screen}>
      <Components.Header
        testID="login-header"
        backgroundImage="headerBackground"
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={deps.backToHome}
        centerButtonText="LOGIN_TITLE"
      />
      <ScrollView
        style={accountFormStyles.scroll}
        contentContainerStyle={accountFormStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          <Components.SegmentedControl
            testID="login-tabs"
            values={TABS.map((key) => tText(key))}
            selectedIndex={selectedIndex}
            onTabPress={handleIndexChange}
            borderRadius={20}
            tabStyle={styles.tab}
            tabTextStyle={styles.tabText}
          />
          <Components.Divider height={4} backgroundColor="COLOR_TRANSPARENT" />
          {selectedIndex === 0 ? (
            <View testID="login-phone-tab" style={styles.tabContent}>
              <PhoneTextInput
                ref={phoneField}
                value={phoneNumber}
                onChangeText={(text) => {
                  setPhoneNumber(text);
                  // The text arrives masked, so its blanks count: "555 123 45" has 10 characters
                  // and keeps the keyboard, "555 123 45 67" has 13 and closes it.
                  if (text.length >= FULL_PHONE_LENGTH) deps.dismissKeyboard();
                }}
                selectedCountryCode={(callingCode, picked) => {
                  // Both are set together, since a login sends the country as well as the dial
                  // code in front of the number, and the two must belong to the same country.
                  setCountryCode(callingCode);
                  setCca2(picked);
                }}
                viewStyle={styles.phone}
                phoneNumberStyle={styles.phoneNumber}
              />
              {secretField(pinField, "login-pin", checkLoginWithPin)}
              {continueButton("login-continue-phone", checkLoginWithPin)}
              {link}
            </View>
          ) : (
            <View testID="login-email-tab" style={styles.tabContent}>
              <InputComponent
                ref={emailField}
                testID="login-email"
                contentType="EMAIL"
                customOnChangeText
                value={email}
                onChangeText={setEmail}
                placeholderText="MAIL_LOGIN_PLACEHOLDER"
                color="COLOR_INPUT_TEXT"
                backgroundColor="COLOR_FIRST_GRAY"
                inputMode="email"
                autoCorrect={false}
                style={accountFormStyles.field}
              />
              {secretField(passwordField, "login-password", checkLoginWithEMail)}
              {continueButton("login-continue-email", checkLoginWithEMail)}
              {link}
            </View>
          )}
        </View>
        <Components.Text
          testID="login-or"
          translation="or_login_using"
          color="COLOR_SECOND_GRAY"
          fontSize={12}
          style={styles.or}
        />
        <Components.Divider height={2} backgroundColor="COLOR_SECOND_GRAY" style={styles.orLine} />
        <View style={styles.socialRow}>
          <SocialButton provider="facebook" onPress={socialLogin}>
            <Components.Icon type="icon_facebook" style={[styles.glyph, styles.facebook]} />
          </SocialButton>
          <SocialButton provider="google" onPress={socialLogin}>
            <Components.Icon type="icon_google_plus" style={[styles.glyph, styles.google]} />
          </SocialButton>
          {isAppleSignInSupported ? (
            <SocialButton provider="apple" onPress={socialLogin}>
              <Components.Image
                source={resources.images.apple_logo}
                resizeMode="contain"
                style={styles.apple}
              />
            </SocialButton>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Hands its own provider to the shared handler, so one socialLogin serves the whole row; the
 * provider also forms the test id, as in login-social-google.
 */
function SocialButton({
  provider,
  onPress,
  children,
}: {
  provider: SocialProvider;
  onPress: (provider: SocialProvider) => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={`login-social-${provider}`}
      accessibilityRole="button"
      accessibilityLabel={provider}
      onPress={() => onPress(provider)}
      style={({ pressed }) => [styles.social, pressed ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The remembered number and address are copied into state, so a store change after opening
 * rewrites neither field until focusInput runs again.
 */
export const LoginPinScreen = observer(LoginPinScreenView);

/**
 * Half of it is the corner radius, 28 for 56, which makes the button a circle.
 */
const SOCIAL_SIZE = 56;

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    backgroundColor: colors.COLOR_INPUT_BACKGROUND,
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
  tab: { paddingVertical: 10 },
  tabText: { fontSize: 15 },
  tabContent: { gap: 12, paddingTop: 8 },
  phone: { backgroundColor: colors.COLOR_FIRST_GRAY, marginHorizontal: 0 },
  phoneNumber: { fontSize: 20, color: colors.COLOR_INPUT_TEXT },
  link: { alignSelf: "center", paddingVertical: 6 },
  linkText: { textDecorationLine: "underline", textAlign: "center" },
  or: { textAlign: "center", marginTop: 24 },
  orLine: { marginTop: 8, marginHorizontal: 48 },
  socialRow: { flexDirection: "row", justifyContent: "center", gap: 20, marginTop: 16 },
  social: {
    width: SOCIAL_SIZE,
    height: SOCIAL_SIZE,
    borderRadius: SOCIAL_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.COLOR_INPUT_BACKGROUND,
  },
  pressed: { opacity: 0.7 },
  glyph: { fontSize: 26 },
  facebook: { color: "#3B5998" },
  google: { color: "#DB4437" },
  apple: { width: 26, height: 26 },
});
