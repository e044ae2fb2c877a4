// The phone number typed on the code request, kept for the whole run of the app: a passenger who
// comes back to ask for another code finds the number again. It is never stored on the device.
let held = "";

export const heldPhoneNumber = (): string => held;

export function holdPhoneNumber(text: string): void {
  held = text;
}
