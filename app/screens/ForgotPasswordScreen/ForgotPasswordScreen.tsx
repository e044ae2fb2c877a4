// Registration and forgotten PIN: the passenger asks for a one-time code, by SMS to a phone number
// (first tab) or by mail to an e-mail address (second tab). The login screen opens it on the tab it
// shows; an accepted request opens the code confirmation above this screen.
import { useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Components } from "@/components";
import type { InputComponentHandle } from "@/components/InputComponent/InputComponent";
import { PhoneTextInput, type PhoneTextInputHandle } from "@/components/PhoneTextInput/PhoneTextInput";
import { tText } from "@/i18n";
import { resources } from "@/resources";
import { useTabFocus } from "@/screens/shared/account/useTabFocus";
import { stores } from "@/stores";
import { AccountFormScreen, accountFormStyles } from "@/screens/shared/account/accountForm";
import { createCodeRequests, phoneButtonDisabled } from "./codeRequests";
import { CodeRequestTab, EMailCodeTab } from "./EMailCodeTab";
import { appForgotDeps, type ForgotPasswordDeps } from "./forgotDeps";
import { heldPhoneNumber, holdPhoneNumber } from "./heldPhoneNumber";

const { colors, constants } = resources;

/** How long after opening the shown tab's field takes the focus. */
export const FOCUS_DELAY_MS = 600;
/** The masked phone number at its full length ("999 999 99 99"). */
const FULL_PHONE_LENGTH = 13;

const TABS = ["LOGIN_SUBTITLE_PIN", "MAIL_LOGIN_SUBTITLE_PIN"] as const;

export interface ForgotPasswordScreenProps {
  componentId: string;
  /** The tab shown first: 0 phone, 1 e-mail. */
  selectedIndex?: number;
  /** The opener's name; not read. */
  whereis?: string;
  deps?: ForgotPasswordDeps;
}

export function ForgotPasswordScreen({
  componentId,
  selectedIndex: firstTab = 0,
  deps = appForgotDeps,
}: ForgotPasswordScreenProps) {
  const { users } = stores;
  const [cca2, setCca2] = useState(() => users.userCCA2Code || constants.dialISO);
  const [countryCode, setCountryCode] = useState(() =>
    users.userCCA2Code ? deps.dialCodeOf(users.userCCA2Code) : constants.dialCode,
  );
  const [phoneNo, setPhoneNo] = useState(heldPhoneNumber);
  const [email, setEmail] = useState("");
  // A number kept from an earlier visit enables the button whatever its length, until it changes.
  const [buttonDisabled, setButtonDisabled] = useState(() => heldPhoneNumber() === "");
  const requests = useMemo(() => createCodeRequests(deps.requests(componentId)), [deps, componentId]);

  const phoneField = useRef<PhoneTextInputHandle>(null);
  const emailField = useRef<InputComponentHandle>(null);
  const focusInput = (index: number) =>
    index === 0 ? phoneField.current?.focus() : emailField.current?.focus();
  const { selectedIndex, handleIndexChange } = useTabFocus(firstTab === 1 ? 1 : 0, focusInput, {
    delayMs: FOCUS_DELAY_MS,
    dismissKeyboard: () => deps.dismissKeyboard(),
  });

  const onChangePhone = (text: string) => {
    setPhoneNo(text);
    holdPhoneNumber(text);
    if (text.length >= FULL_PHONE_LENGTH) deps.dismissKeyboard();
    setButtonDisabled(phoneButtonDisabled(text));
  };

  const checkLoginSMS = () => {
    if (buttonDisabled) return;
    void requests.checkLoginSMS({ cca2, countryCode, phoneNo });
  };
  const checkLoginEMail = () => void requests.checkLoginEMail(email, phoneNo);

  return (
    <AccountFormScreen
      testID="code-request"
      title="LOGIN_SUBTITLE"
      onBack={deps.backToHome}
      scrollProps={{ keyboardShouldPersistTaps: "handled", onScrollBeginDrag: deps.dismissKeyboard }}
    >
      <View style={[accountFormStyles.card, styles.card]}>
        <Components.SegmentedControl
          testID="code-request-tabs"
          values={TABS.map((key) => tText(key))}
          selectedIndex={selectedIndex}
          onTabPress={handleIndexChange}
          borderRadius={PILL_RADIUS}
          tabsContainerStyle={styles.tabBar}
          tabStyle={styles.tab}
          activeTabStyle={styles.activeTab}
          tabTextStyle={styles.tabText}
          activeTabTextStyle={styles.activeTabText}
        />
        <Components.Divider height={4} backgroundColor="COLOR_TRANSPARENT" />
        {selectedIndex === 0 ? (
          <CodeRequestTab
            kind="phone"
            description="LOGIN_DESCRIPTION"
            disabled={buttonDisabled}
            onContinue={checkLoginSMS}
          >
            <PhoneTextInput
              ref={phoneField}
              value={phoneNo}
              onChangeText={onChangePhone}
              selectedCountryCode={(callingCode, picked) => {
                setCountryCode(callingCode);
                setCca2(picked);
              }}
              viewStyle={styles.phone}
              phoneNumberStyle={styles.phoneNumber}
            />
          </CodeRequestTab>
        ) : (
          <EMailCodeTab
            email={email}
            onChangeEmail={setEmail}
            onContinue={checkLoginEMail}
            fieldRef={emailField}
          />
        )}
      </View>
    </AccountFormScreen>
  );
}

const PILL_RADIUS = 20;
const pill = {
  borderTopStartRadius: PILL_RADIUS - 3,
  borderBottomStartRadius: PILL_RADIUS - 3,
  borderTopEndRadius: PILL_RADIUS - 3,
  borderBottomEndRadius: PILL_RADIUS - 3,
};

// The active tab is a white pill on a bar of the button colour.
const styles = StyleSheet.create({
  card: { gap: 0 },
  tabBar: { backgroundColor: colors.COLOR_BUTTON, borderRadius: PILL_RADIUS, padding: 3 },
  tab: { paddingVertical: 9, borderWidth: 0, backgroundColor: "transparent", ...pill },
  activeTab: { backgroundColor: colors.COLOR_TEXT_WHITE },
  tabText: { fontSize: 15, color: colors.COLOR_TEXT_WHITE },
  activeTabText: { color: colors.COLOR_BUTTON },
  phone: { backgroundColor: colors.COLOR_FIRST_GRAY, marginHorizontal: 0 },
  phoneNumber: { fontSize: 20, color: colors.COLOR_INPUT_TEXT },
});
