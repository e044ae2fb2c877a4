// The e-mail-only form of the code request. Nothing in the app opens it and its button never
// works; it is registered so that the name answers like the others.
import { useState } from "react";
import { ScrollView, View } from "react-native";
import { Components } from "@/components";
import { EMailCodeTab } from "@/screens/ForgotPasswordScreen/EMailCodeTab";
import { accountFormStyles } from "@/screens/shared/account/accountForm";
import { appEMailDeps, type LoginEMailDeps } from "./eMailDeps";

export interface LoginEMailScreenProps {
  componentId: string;
  deps?: LoginEMailDeps;
}

export function LoginEMailScreen({ deps = appEMailDeps }: LoginEMailScreenProps) {
  const [email, setEmail] = useState("");
  return (
    <View testID="email-code-request" style={accountFormStyles.screen}>
      <Components.Header
        testID="email-code-request-header"
        backgroundImage="headerBackground"
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={deps.backToHome}
        centerButtonText="LOGIN_SUBTITLE"
      />
      <ScrollView style={accountFormStyles.scroll} contentContainerStyle={accountFormStyles.content}>
        <View style={accountFormStyles.card}>
          <EMailCodeTab email={email} onChangeEmail={setEmail} onContinue={() => undefined} disabled />
        </View>
      </ScrollView>
    </View>
  );
}
