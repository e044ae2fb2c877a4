// The e-mail-only form of the code request. Nothing in the app opens it and its button never
// works; it is registered so that the name answers like the others.
import { useState } from "react";
import { View } from "react-native";
import { EMailCodeTab } from "@/screens/ForgotPasswordScreen/EMailCodeTab";
import { AccountFormScreen, accountFormStyles } from "@/screens/shared/account/accountForm";
import { appEMailDeps, type LoginEMailDeps } from "./eMailDeps";

export interface LoginEMailScreenProps {
  componentId: string;
  deps?: LoginEMailDeps;
}

export function LoginEMailScreen({ deps = appEMailDeps }: LoginEMailScreenProps) {
  const [email, setEmail] = useState("");
  return (
    <AccountFormScreen testID="email-code-request" title="LOGIN_SUBTITLE" onBack={deps.backToHome}>
      <View style={accountFormStyles.card}>
        <EMailCodeTab email={email} onChangeEmail={setEmail} onContinue={() => undefined} disabled />
      </View>
    </AccountFormScreen>
  );
}
