// The PIN setting that follows every login by one-time code: the passenger, logged in by now, types
// the new six-digit PIN twice, and the reference and code of that login authorise the change. The
// title bar has no way back; the system back button pops the screen.
import { useEffect, useRef, useState } from "react";
import type { InputComponentHandle } from "@/components/InputComponent/InputComponent";
import {
  allPinsComplete,
  pinFilled,
  type LoginChangePasswordParams,
} from "@/screens/shared/account/codeLogin";
import { PinForm } from "@/screens/shared/account/PinForm";
import { setNewPin } from "./pinSetting";
import { appPinSettingDeps, type LoginChangePasswordDeps } from "./pinSettingDeps";

/** How long after opening the new-PIN field takes the focus. */
export const OPENING_FOCUS_MS = 400;
/** How long after the new PIN's sixth character the confirming field takes the focus. */
export const NEXT_FIELD_FOCUS_MS = 300;

export interface LoginChangePasswordScreenProps extends LoginChangePasswordParams {
  componentId: string;
  deps?: LoginChangePasswordDeps;
}

export function LoginChangePasswordScreen({
  componentId,
  refNo,
  otpCode,
  deps = appPinSettingDeps,
}: LoginChangePasswordScreenProps) {
  const [newPin, setNewPinText] = useState("");
  const [confirmPin, setConfirmPin] = useState("");
  const newField = useRef<InputComponentHandle>(null);
  const confirmField = useRef<InputComponentHandle>(null);
  const pendingFocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sending = useRef(false);

  const focusLater = (field: typeof newField, delay: number) => {
    clearTimeout(pendingFocus.current);
    pendingFocus.current = setTimeout(() => field.current?.focus(), delay);
  };
  useEffect(() => {
    focusLater(newField, OPENING_FOCUS_MS);
    return () => clearTimeout(pendingFocus.current);
  }, []);

  const onNewPin = (text: string) => {
    setNewPinText(text);
    if (pinFilled(text)) {
      deps.dialogs.dismissKeyboard();
      focusLater(confirmField, NEXT_FIELD_FOCUS_MS);
    }
  };
  const onConfirmPin = (text: string) => {
    setConfirmPin(text);
    if (pinFilled(text)) deps.dialogs.dismissKeyboard();
  };

  const buttonDisabled = !allPinsComplete(newPin, confirmPin);
  const checkLoginWithPin = async () => {
    if (buttonDisabled || sending.current) return;
    sending.current = true;
    const outcome = await setNewPin({ refNo, otpCode }, newPin, confirmPin, deps).finally(() => {
      sending.current = false;
    });
    if (outcome !== "changed") return;
    // The PIN is set and its code is spent: nothing typed here is kept behind the profile.
    setNewPinText("");
    setConfirmPin("");
    deps.openProfile(componentId);
  };

  return (
    <PinForm
      testID="pin-setting"
      fields={[
        {
          testID: "pin-setting-new",
          placeholder: "PWD_NEW_PASSWORD",
          value: newPin,
          onChangeText: onNewPin,
          fieldRef: newField,
        },
        {
          testID: "pin-setting-confirm",
          placeholder: "PWD_CONFIRM_PASSWORD",
          value: confirmPin,
          onChangeText: onConfirmPin,
          fieldRef: confirmField,
        },
      ]}
      buttonDisabled={buttonDisabled}
      onSubmit={() => void checkLoginWithPin()}
    />
  );
}
