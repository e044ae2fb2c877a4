// One pending bill as a tile of the home carousel: its number, the amount with the currency, its
// date and a "pending" badge. It only shows the bill; a press on it does nothing.
import { Pressable, StyleSheet, View } from "react-native";
import { colors } from "@/resources";
import { BalanceLine, tileStyles } from "../CardsWidget/widgetParts";
import { Icon } from "../Icon/Icon";
import { windowAtLoad } from "../shared/window";
import { Text } from "../Text/Text";

export interface SadadWidgetProps {
  /**
   * Put into the translated label as its `id`; when left out, the label is shown with an empty
   * number.
   */
  billId?: string;
  /**
   * The amount comes as two ready strings that are neither parsed nor rounded here: "30" and "75"
   * show as 30.75.
   */
  balanceLira?: string;
  /**
   * An empty string still leaves the point after the whole part, as in "30."
   */
  balanceKurus?: string;
  /** the bill's date, formatted by the caller */
  expireDate?: string;
  /**
   * Stem of the ids inside the tile: "sadad-widget" gives "sadad-widget-bill" and
   * "sadad-widget-date", and the balance line gets "sadad-widget-balance" to build its own from.
   * Two tiles on one screen need different stems to be told apart.
   */
  testID?: string;
}

// Taken once, from the window the app started in.
const BILL_GLYPH_SIZE = windowAtLoad.width / 3;
/**
 * Defined outside the component, so the same function is handed over at every draw.
 */
const doNothing = () => undefined;

/**
 * Keeps no state: what is shown follows from the props, and the defaults stand in only for props
 * that are undefined. The three render helpers are called as plain functions, not used as
 * components; as components they would be new types at each draw and their content would be
 * mounted again.
 */
export function SadadWidget({
  billId = "",
  balanceLira = "",
  balanceKurus = "",
  expireDate = "",
  testID = "sadad-widget",
}: SadadWidgetProps) {
  // The number goes in through the translation data, so each language's text decides where it
  // stands. One line keeps a long number from making the bar taller.
  const renderTopBar = () => (
    <View testID={`${testID}-top`} style={[tileStyles.topBar, tileStyles.roundedTop, styles.topBar]}>
      <Text
        testID={`${testID}-bill`}
        translation="bill_id"
        translationData={{ id: billId }}
        color="COLOR_WIDGET_TOPBAR_TEXT"
        numberOfLines={1}
      />
    </View>
  );
  // The date takes the same `translation` prop as the label before it, though it is no key: "18:40
  // 12/06/2024" comes out unchanged. Only this middle area is pressable; the two bars lie outside
  // it.
  const renderMiddleArea = () => (
    <Pressable testID={`${testID}-body`} onPress={doNothing} style={[tileStyles.middle, styles.middle]}>
      <View style={styles.billRow}>
        <Icon type="icon_credit_card2" style={styles.billGlyph} />
        <View style={styles.billColumn}>
          <Text translation="transaction" fontSize={20} color="COLOR_WIDGET_FAVTEXT" />
          <BalanceLine
            testID={`${testID}-balance`}
            whole={balanceLira}
            fraction={balanceKurus}
            color="COLOR_WIDGET_TEXT2"
            pill={styles.pillSpacing}
          />
        </View>
      </View>
      <View style={styles.dateRow}>
        <Text translation="lastusage" fontSize={13} color="COLOR_WIDGET_TEXT2" style={styles.dateLabel} />
        <Text
          testID={`${testID}-date`}
          translation={expireDate}
          fontSize={12}
          color="COLOR_WIDGET_FAVTEXT"
          style={styles.dateValue}
        />
      </View>
    </Pressable>
  );
  // The badge depends on no prop, so it reads "pending" whatever the bill's date is.
  const renderBottomBar = () => (
    <View testID={`${testID}-bottom`} style={[tileStyles.bottomBar, styles.bottomBar]}>
      <View style={styles.pending}>
        <Text translation="pending" color="COLOR_TEXT_WHITE" />
      </View>
    </View>
  );
  return (
    <View testID={testID} style={[tileStyles.container, tileStyles.rounded, styles.container]}>
      {renderTopBar()}
      {renderMiddleArea()}
      {renderBottomBar()}
    </View>
  );
}

/**
 * In the style arrays above, these entries come after the shared tile styles and win where both
 * set a property. The sheet is built once, when the module loads, so the glyph keeps the size of
 * that moment: a window 414 wide gives 138.
 */
const styles = StyleSheet.create({
  container: { marginLeft: 5, marginRight: 5 },
  topBar: { justifyContent: "flex-start", backgroundColor: colors.COLOR_WIDGET_TOPBAR_BACKGROUND },
  middle: { backgroundColor: "#FFF4F4", justifyContent: "center" },
  billRow: { flexDirection: "row", alignItems: "center", marginStart: 3, marginBottom: 8 },
  billGlyph: { fontSize: BILL_GLYPH_SIZE, color: colors.COLOR_CARD_BG, alignSelf: "flex-start" },
  billColumn: { marginStart: 10, marginTop: 10, justifyContent: "center" },
  pillSpacing: { marginStart: 5, paddingHorizontal: 5, paddingVertical: 7 },
  dateRow: { flexDirection: "row", alignItems: "center", marginStart: 3, marginBottom: 10 },
  dateLabel: { marginStart: 7 },
  dateValue: { marginStart: 10 },
  bottomBar: { justifyContent: "flex-end", paddingEnd: 10, backgroundColor: "#FAE5E5" },
  pending: { backgroundColor: "#F28687", borderRadius: 15, paddingVertical: 4, paddingHorizontal: 8 },
});
