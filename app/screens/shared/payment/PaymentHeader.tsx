// The title bar of the payment screens: a title, the back arrow where the screen offers one, and
// the round home button where the screen offers a way straight back to the home screen (the QR
// ticket's screen has the same button).
import { Pressable, StyleSheet } from "react-native";
import { Components } from "@/components";
import { tText } from "@/i18n";
import { colors } from "@/resources";

const HOME_BUTTON_SIZE = 36;

export interface PaymentHeaderProps {
  testID: string;
  /** A translation key. */
  title: string;
  onBack?: () => void;
  onHome?: () => void;
}

export function PaymentHeader({ testID, title, onBack, onHome }: PaymentHeaderProps) {
  return (
    <Components.Header
      testID={testID}
      backgroundImage="headerBackground"
      leftButtonIcon={onBack ? "icon_left_arrow" : null}
      onLeftButtonPress={onBack}
      centerButtonText={title}
      rightComponent={onHome ? <HomeButton testID={`${testID}-home`} onPress={onHome} /> : undefined}
    />
  );
}

/** The round button at the end of a title bar that goes straight back to the home screen. */
export function HomeButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tText("home")}
      onPress={onPress}
      style={({ pressed }) => [styles.homeButton, pressed ? styles.pressed : null]}
    >
      <Components.Icon type="icon_home" style={styles.homeGlyph} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  homeButton: {
    width: HOME_BUTTON_SIZE,
    height: HOME_BUTTON_SIZE,
    borderRadius: HOME_BUTTON_SIZE / 2,
    marginHorizontal: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.COLOR_FIRST_WHITE,
  },
  homeGlyph: { fontSize: 20, color: colors.COLOR_HEADER_BACKGROUND },
  pressed: { opacity: 0.7 },
});
