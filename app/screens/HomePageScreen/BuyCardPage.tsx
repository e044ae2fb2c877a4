// The closing page of the carousel: add a smart card, or get an e-ticket.
import { StyleSheet, View } from "react-native";
import { GreenButton } from "@/components/GreenButton/GreenButton";
import { resources } from "@/resources";

export interface BuyCardPageProps {
  /**
   * Handed down from the carousel, so the page fills the slide and its buttons can be centred
   * vertically.
   */
  height: number;
  onAddCard: () => void;
  onETicket: () => void;
}

export function BuyCardPage({ height, onAddCard, onETicket }: BuyCardPageProps) {
  // The order here is the order on the page, top to bottom. Each testID doubles as the React key,
  // so it must stay unique within the list.
  const buttons = [
    { testID: "home-add-card", label: "ADD_YOURCARD", glyph: "card", onPress: onAddCard },
    { testID: "home-download-eticket", label: "downloadETicket", glyph: "qr_card", onPress: onETicket },
  ];
  return (
    <View testID="home-buy-card" style={[styles.page, { height }]}>
      {buttons.map(({ testID, label, glyph, onPress }) => (
        <GreenButton
          key={testID}
          testID={testID}
          translation={label}
          textColor="COLOR_STATEMENT"
          fontSize={16}
          leftIcon={glyph}
          leftIconStyle={styles.glyph}
          leftIconView={styles.glyphBox}
          style={styles.button}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

/**
 * The page centres its children, so a button needs alignSelf "stretch" to take the full width,
 * less the 24 of padding on either side. The minimum height lets a button grow with a longer
 * label.
 */
const styles = StyleSheet.create({
  page: { justifyContent: "center", alignItems: "center", paddingHorizontal: 24 },
  button: {
    alignSelf: "stretch",
    marginTop: 20,
    padding: 10,
    minHeight: 58,
    backgroundColor: resources.colors.COLOR_TEXT_WHITE,
    justifyContent: "flex-start",
    borderRadius: 16,
    shadowColor: "#0B2545",
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  glyphBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    marginEnd: 12,
    backgroundColor: resources.colors.COLOR_LIGHT_PRIMARY,
  },
  glyph: { fontSize: 24, color: resources.colors.COLOR_HOME_STATUS },
});
