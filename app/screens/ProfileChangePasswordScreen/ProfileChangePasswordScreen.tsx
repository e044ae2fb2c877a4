// The PIN change of a logged-in passenger, opened from the profile: the current PIN, the new PIN
// and the new PIN again, each a hidden six-digit field. Nothing typed here is stored; it leaves
// the screen only in the change request.
import { useEffect, useMemo, useRef, useState } from "react";
import type { InputComponentHandle } from "@/components/InputComponent/InputComponent";
import { allPinsComplete } from "@/screens/shared/account/codeLogin";
import { PinForm } from "@/screens/shared/account/PinForm";
import { changePin, type PinEntries } from "./pinChange";
import { appPinChangeDeps, type ProfileChangePasswordDeps } from "./pinChangeDeps";

export interface ProfileChangePasswordScreenProps {
  componentId: string;
  deps?: ProfileChangePasswordDeps;
}

const EMPTY: PinEntries = { oldPin: "", newPin: "", confirmPin: "" };

export function ProfileChangePasswordScreen({
  componentId,
  deps = appPinChangeDeps,
}: ProfileChangePasswordScreenProps) {
  const [entries, setEntries] = useState<PinEntries>(EMPTY);
  const oldField = useRef<InputComponentHandle>(null);
  // Bound to this `componentId`, so the `close` it carries acts on this screen; kept between
  // renders until `deps` or the id changes.
  const change = useMemo(() => deps.change(componentId), [deps, componentId]);
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const sending = useRef(false);

  // The ref is filled only once the form is mounted, so the focus has to wait for an effect.
  useEffect(() => {
    oldField.current?.focus();
  }, []);

  // Merges into the latest entries and not those of this render, so two changes handled before a
  // redraw both survive: `newPin` set to "481526" leaves `oldPin` as it was.
  const field = (name: keyof PinEntries) => (text: string) =>
    setEntries((current) => ({ ...current, [name]: text }));
  const buttonDisabled = !allPinsComplete(entries.oldPin, entries.newPin, entries.confirmPin);

  const submit = async () => {
    if (buttonDisabled || sending.current) return;
    sending.current = true;
    deps.dialogs.dismissKeyboard();
    try {
      await changePin(entries, change);
    } finally {
      // Released after a refusal or a failure too; otherwise one failed request would block every
      // later press until the screen is opened again.
      sending.current = false;
    }
  };

  return (
    <PinForm
      testID="pin-change"
      onBack={() => deps.back(componentId)}
      fields={[
        {
          testID: "pin-change-old",
          placeholder: "PWD_OLD_PASSWORD",
          value: entries.oldPin,
          onChangeText: field("oldPin"),
          fieldRef: oldField,
        },
        {
          testID: "pin-change-new",
          placeholder: "PWD_NEW_PASSWORD",
          value: entries.newPin,
          onChangeText: field("newPin"),
        },
        {
          testID: "pin-change-confirm",
          placeholder: "PWD_CONFIRM_PASSWORD",
          value: entries.confirmPin,
          onChangeText: field("confirmPin"),
        },
      ]}
      buttonDisabled={buttonDisabled}
      onSubmit={() => void submit()}
    />
  );
}
