// The code confirmation: the passenger types the five-digit code that came by SMS or by mail, and
// the app logs in with it and goes on to setting the PIN. The reference number on the screen is
// the one the message carries, so the passenger can tell which code to type.
import { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Components } from "@/components";
import type { MaskedTextInputHandle } from "@/platform/pickers";
import { resources } from "@/resources";
import type { LoginSMSOnayParams } from "@/screens/shared/account/codeLogin";
import { AccountButton, AccountFormScreen, accountFormStyles } from "@/screens/shared/account/accountForm";
import { createCodeExchange } from "./codeExchange";
import { appOnayDeps, type LoginSMSOnayDeps } from "./onayDeps";

const { colors, fonts } = resources;

/** The code's five digits. */
export const CODE_MASK = "99999";
const CODE_LENGTH = CODE_MASK.length;

export interface LoginSMSOnayScreenProps extends LoginSMSOnayParams {
  componentId: string;
  deps?: LoginSMSOnayDeps;
}

export function LoginSMSOnayScreen({ componentId, deps = appOnayDeps, ...params }: LoginSMSOnayScreenProps) {
  const { type = "phone", refNo = 0 } = params;
  const [otpCode, setOtpCode] = useState("");
  const [buttonDisabled, setButtonDisabled] = useState(true);
  const codeField = useRef<MaskedTextInputHandle>(null);
  const exchange = useMemo(() => {
    const services = deps.exchange(componentId);
    return createCodeExchange({
      ...services,
      // Once the PIN setting has the code, this screen keeps none of it.
      openPinSetting: (next) => {
        setOtpCode("");
        setButtonDisabled(true);
        services.openPinSetting(next);
      },
    });
  }, [deps, componentId]);
  // Leaving before the account is loaded takes the half-made login back.
  useEffect(() => () => exchange.abandon(), [exchange]);

  const onChangeCode = (masked: string) => {
    setOtpCode(masked);
    const complete = masked.length === CODE_LENGTH;
    if (complete) deps.dialogs.dismissKeyboard();
    setButtonDisabled(!complete);
  };
  const checkLogin = () => {
    if (buttonDisabled) return;
    void exchange.checkLogin(params, otpCode);
  };

  return (
    <AccountFormScreen
      testID="code-confirm"
      title="LOGIN_TITLE"
      onBack={deps.backToHome}
      scrollProps={{ keyboardShouldPersistTaps: "handled" }}
    >
      <View style={accountFormStyles.card}>
        <Components.Text
          testID="code-confirm-instruction"
          translation={type === "phone" ? "LOGIN_CONFIRM_DESCRIPTION" : "LOGIN_MAIL_CONFIRM"}
          fontSize={14}
          color="COLOR_INPUT_TEXT"
          style={accountFormStyles.text}
        />
        <View style={styles.reference}>
          <Components.Text translation="LOGIN_CONFIRM_REFERANS_NO" fontSize={15} color="COLOR_INPUT_TEXT" />
          <Components.Text
            testID="code-confirm-refno"
            translation={String(refNo)}
            fontSize={15}
            fontWeight="bold"
            color="COLOR_TEXT_LINKLABEL"
          />
        </View>
        <Components.MaskedTextInput
          ref={codeField}
          testID="code-confirm-code"
          mask={CODE_MASK}
          placeholder="XXXXX"
          placeholderTextColor={colors.COLOR_INPUT_PLACEHOLDER}
          keyboardType="numeric"
          inputMode="numeric"
          autoComplete="one-time-code"
          autoFocus
          value={otpCode}
          onChangeText={onChangeCode}
          onSubmitEditing={checkLogin}
          style={styles.code}
        />
        <AccountButton
          testID="code-confirm-validate"
          translation="btnvalidate"
          disabled={buttonDisabled}
          onPress={checkLogin}
        />
      </View>
    </AccountFormScreen>
  );
}

const styles = StyleSheet.create({
  reference: { flexDirection: "row", justifyContent: "center", gap: 6, flexWrap: "wrap" },
  code: {
    fontFamily: fonts.Montserrat_Medium,
    fontSize: 22,
    letterSpacing: 8,
    textAlign: "center",
    minHeight: 50,
    borderRadius: 25,
    color: colors.COLOR_INPUT_TEXT,
    backgroundColor: colors.COLOR_FIRST_GRAY,
  },
});
