// Parts the card, QR ticket and bill tiles share: the balance line with its currency pill, a
// "label : value" date line, the expired badge and the round top-up and statement buttons.
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from "react-native";
import { tText } from "@/i18n";
import { colors, constants } from "@/resources";
import { colorValue } from "../shared/colors";
import { leftToRightRow, TEXT_ALIGN_START } from "../shared/direction";
import { Icon } from "../Icon/Icon";
import { Text } from "../Text/Text";

export interface CurrencyPillSpacing {
  marginStart: number;
  paddingHorizontal: number;
  paddingVertical: number;
}

export interface BalanceLineProps {
  /** the text before the point */
  whole?: string;
  /** the text after the point */
  fraction?: string;
  color: string;
  pill: CurrencyPillSpacing;
  testID?: string;
}

const given = (part: string | undefined): part is string =>
  part !== undefined && part !== null && part !== "";

/**
 * A colour for a text as a style: a text fixes the colour it was made with, and a tile's colours
 * change with its properties (expired, another product).
 */
export function ink(color: string | undefined): TextStyle | null {
  return color ? { color: colorValue(color, color) } : null;
}

/**
 * Whole part, point and fraction, then the currency pill. The amount reads left to right in
 * every language: in Arabic and Urdu its three parts are laid out in reverse, which the mirrored
 * row turns back into "12.50"; the pill stays after the amount.
 */
export const BalanceLine = observer(function BalanceLine({
  whole,
  fraction,
  color,
  pill,
  testID = "balance",
}: BalanceLineProps) {
  return (
    <View testID={testID} style={styles.balanceRow}>
      <View testID={`${testID}-amount`} style={[styles.amount, leftToRightRow()]}>
        {given(whole) ? (
          <Text
            testID={`${testID}-whole`}
            translation={whole}
            fontSize={50}
            style={[styles.tight, ink(color)]}
          />
        ) : null}
        <Text testID={`${testID}-point`} translation="." fontSize={30} style={[styles.tight, ink(color)]} />
        {given(fraction) ? (
          <Text
            testID={`${testID}-fraction`}
            translation={fraction}
            fontSize={30}
            style={[styles.tight, ink(color)]}
          />
        ) : null}
      </View>
      <View testID={`${testID}-currency`} style={[styles.pill, pill]}>
        <Text translation="currency" fontSize={11} color="white" />
      </View>
    </View>
  );
});

export interface DateLineProps {
  /** a translation key */
  label: string;
  value?: string;
  labelColor: string;
  colonColor: string;
  valueColor: string;
  testID?: string;
}

/** A fixed-width label, so the colons of the lines under one another line up. */
export function DateLine({ label, value, labelColor, colonColor, valueColor, testID }: DateLineProps) {
  return (
    <View testID={testID} style={styles.dateLine}>
      <Text
        testID={testID ? `${testID}-label` : undefined}
        translation={label}
        fontSize={13}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.dateLabel, ink(labelColor)]}
      />
      <Text translation=":" fontSize={13} style={[styles.colon, ink(colonColor)]} />
      {given(value) ? (
        <Text
          testID={testID ? `${testID}-value` : undefined}
          translation={value}
          fontSize={13}
          numberOfLines={1}
          style={ink(valueColor)}
        />
      ) : null}
    </View>
  );
}

export interface ExpiredBadgeProps {
  /** a translation key */
  translation: string;
  maxWidth: number;
  onPress?: () => void;
  testID?: string;
}

/** Over the date lines at their bottom end corner. */
export function ExpiredBadge({
  translation,
  maxWidth,
  onPress,
  testID = "expired-badge",
}: ExpiredBadgeProps) {
  const label = (
    <Text translation={translation} fontSize={10} color={colors.expiredQRTextColor} numberOfLines={1} />
  );
  const style = [styles.badge, { maxWidth }];
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      {label}
    </Pressable>
  ) : (
    <View testID={testID} style={style}>
      {label}
    </View>
  );
}

export interface CardButtonsProps {
  enableOnlineCharge?: boolean;
  onlineCharge?: () => void;
  cardState?: () => void;
  testID: string;
}

/** The top-up button (faded and deaf unless top-up is on) and the statement button. */
export function CardButtons({
  enableOnlineCharge = false,
  onlineCharge,
  cardState,
  testID,
}: CardButtonsProps) {
  return (
    <View style={styles.buttons}>
      <Pressable
        testID={`${testID}-topup`}
        accessibilityRole="button"
        accessibilityLabel={tText("onlinecharge")}
        disabled={!enableOnlineCharge}
        aria-disabled={!enableOnlineCharge}
        onPress={() => onlineCharge?.()}
        style={[
          styles.round,
          {
            backgroundColor: enableOnlineCharge ? colors.COLOR_ONLINECHARGE_BG : colors.disableStatementColor,
          },
        ]}
      >
        <Icon type="icon_balance_charge" style={styles.buttonGlyph} />
      </Pressable>
      <Pressable
        testID={`${testID}-statement`}
        accessibilityRole="button"
        accessibilityLabel={tText("cardreciept")}
        onPress={() => cardState?.()}
        style={[styles.round, { backgroundColor: colors.COLOR_STATEMENT_BG }]}
      >
        <Icon type="icon_card_statement" style={styles.buttonGlyph} />
      </Pressable>
    </View>
  );
}

/** Round corners at the top or the bottom of a tile's bar. */
function barCorners(edge: "top" | "bottom", radius: number): ViewStyle {
  return edge === "top"
    ? { borderTopLeftRadius: radius, borderTopRightRadius: radius }
    : { borderBottomLeftRadius: radius, borderBottomRightRadius: radius };
}

const RADIUS = constants.widgetRadiusValue;

/** The frame every tile shares: its body, the bar at its top and the bar at its bottom. */
export const tileStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.COLOR_WIDGET_BACKGROUND },
  rounded: { borderRadius: RADIUS },
  topBar: {
    height: 35,
    paddingHorizontal: 10,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  roundedTop: barCorners("top", RADIUS),
  bottomBar: { minHeight: 50, flexDirection: "row", alignItems: "center", ...barCorners("bottom", RADIUS) },
  // The whole middle is one touchable without feedback: no hand cursor over it.
  middle: { flex: 1, cursor: "auto" } as ViewStyle,
});

const styles = StyleSheet.create({
  balanceRow: { flexDirection: "row", alignItems: "center" },
  amount: { flexDirection: "row", alignItems: "baseline" },
  tight: { includeFontPadding: false } as object,
  pill: { backgroundColor: colors.COLOR_MENU_TEXT2, borderRadius: 30 },
  dateLine: { flexDirection: "row", alignItems: "center", marginVertical: 1 },
  dateLabel: { width: 100, textAlign: TEXT_ALIGN_START },
  colon: { marginEnd: 6 },
  badge: {
    position: "absolute",
    end: 0,
    bottom: 0,
    zIndex: 2,
    backgroundColor: colors.expiredQRColor,
    borderWidth: 1,
    borderColor: colors.expiredQRTextColor,
    borderRadius: 15,
    padding: 5,
  },
  buttons: { flexDirection: "row", alignItems: "center", marginStart: 5 },
  round: {
    width: 35,
    height: 35,
    borderRadius: 17,
    marginVertical: 3,
    marginHorizontal: 5,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonGlyph: { fontSize: 24, color: colors.COLOR_TEXT_WHITE },
});
