// A card panel for one smart card (balance, last top-up, last use) or one favourite stop (a list
// of lines), in one of four colour schemes.
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { colors } from "@/resources";
import { leftToRightRow } from "../shared/direction";
import { FavStopRow } from "../FavStopRow/FavStopRow";
import { Icon } from "../Icon/Icon";
import { Text } from "../Text/Text";

export type FavItemType = "balance" | "favCard" | "favStop" | "favNfc" | "foreverCardReceipt";

/**
 * Amounts and dates arrive as ready strings and are passed to Text without parsing or rounding.
 * The type decides which of them show: a stop draws its code and name but no balance fields, and
 * the last-use and visa fields appear for a balance alone.
 */
export interface FavItemProps {
  /**
   * The `string & {}` part accepts any string while editors still suggest the named types; an
   * unknown type gets the default colours and the card layout.
   */
  type?: FavItemType | (string & {});
  cardNumber?: string;
  stopCode?: string;
  favName?: string;
  isFav?: boolean;
  favOnPress?: () => void;
  balanceLira?: string;
  balanceKurus?: string;
  isOnlineCharge?: boolean;
  onlineChargePress?: () => void;
  lastChargeDate?: string;
  lastChargeAmount?: string;
  lastUsageDate?: string;
  lastUsageAmount?: string;
  visaExpireDate?: string;
  isStudent?: boolean;
  isFooter?: boolean;
  closestBus?: readonly unknown[];
  testID?: string;
}

/**
 * Colours as the palette gives them. The text colours among them are preferences, which readableOn
 * may replace before they are drawn.
 */
interface Scheme {
  header: string;
  body: string;
  footerValues: string;
  currency: string;
}

/** Relative luminance of a "#RRGGBB" colour (0 black, 1 white); undefined for other forms. */
function luminance(color: string): number | undefined {
  // Six hex digits are required, so "white", "transparent" and the short "#FFF" form all give
  // undefined, and callers must handle that.
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) return undefined;
  // Cuts the digits into pairs and scales each to 0..1: "804020" becomes 128, 64 and 32, then
  // about 0.502, 0.251 and 0.125.
  const channels = [0, 2, 4].map((i) => parseInt(match[1].slice(i, i + 2), 16) / 255);
  // Undoes the sRGB gamma, because luminance is a sum of linear light. A channel of 0.502 becomes
  // about 0.216, not a half; very dark channels use the straight part of the curve.
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  // The weights add up to 1, which keeps the result within 0..1. Green counts most and blue least,
  // so the channel order matters.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

// The panel's colours are the scheme's; a text that the scheme draws white goes dark instead on
// a light panel, so that it can be read whatever the palette.
export function readableOn(background: string, preferred: string = "white"): string {
  const back = luminance(background);
  // "white" is the default preference but not a hex form, so it is translated here; without this
  // the check would be skipped for it.
  const front = luminance(preferred === "white" ? "#FFFFFF" : preferred);
  // No contrast can be worked out without both luminances, so the caller's preference stands.
  if (back === undefined || front === undefined) return preferred;
  // Taking the larger over the smaller makes the ratio independent of which colour is the
  // background. It runs from 1 for equal colours to 21 for black and white, and the 0.05 keeps the
  // divisor above zero.
  const contrast = (Math.max(back, front) + 0.05) / (Math.min(back, front) + 0.05);
  // Exactly 3 still keeps the preferred colour. White on white gives 1 and turns dark, while white
  // on black gives 21 and stays.
  return contrast >= 3 ? preferred : colors.COLOR_TEXT_BLACK;
}

/**
 * Matches the type exactly and has a default, so it returns a scheme for any string. "balance" and
 * "foreverCardReceipt" have no case of their own and take the default.
 */
export function favItemScheme(type: string): Scheme {
  switch (type) {
    case "favCard":
      return {
        header: colors.COLOR_SECOND_RED,
        body: colors.COLOR_SECOND_RED,
        footerValues: "white",
        currency: colors.COLOR_SECOND_RED,
      };
    case "favStop":
      return {
        header: colors.COLOR_FOURTH_BLUE,
        body: colors.COLOR_FOURTH_BLUE,
        footerValues: "white",
        currency: colors.COLOR_FOURTH_BLUE,
      };
    case "favNfc":
      return {
        header: colors.COLOR_WIDGET_ICON_BACKGROUND,
        body: colors.COLOR_TEXT_GREEN2,
        footerValues: "white",
        currency: colors.COLOR_WIDGET_ICON_BACKGROUND,
      };
    default:
      // White falls short on this body colour, so the footer has a colour of its own. The contrast
      // ratio is symmetric, so the same colour falls short on the white currency circle too, and
      // the currency text there turns dark.
      return {
        header: colors.COLOR_FIFTY_BLUE,
        body: colors.COLOR_APP_BACKGROUND,
        footerValues: colors.COLOR_ICON_2,
        currency: colors.COLOR_APP_BACKGROUND,
      };
  }
}

// The stop panel shows sample lines; the home carousel's stop widget is where live lines go.
const SAMPLE_LINES = [
  { code: "10", name: "Central Station", drk: "3", dk: "12" },
  { code: "22A", name: "Harbour Road", drk: "5", dk: "18" },
  { code: "41", name: "University Campus", drk: "8", dk: "25" },
];

function FavItemView({
  type = "",
  cardNumber = "",
  stopCode = "",
  favName = "",
  isFav = false,
  favOnPress,
  balanceLira = "",
  balanceKurus = "",
  isOnlineCharge = false,
  onlineChargePress,
  lastChargeDate = "",
  lastChargeAmount = "",
  lastUsageDate = "",
  lastUsageAmount = "",
  visaExpireDate = "",
  isStudent = false,
  isFooter = false,
  testID = "fav-item",
}: FavItemProps) {
  // The colours belong to the panel as it was created.
  const [scheme] = useState(() => favItemScheme(type));
  // Each text is checked against the surface it is drawn on, so header and body may end up with
  // different text colours in one panel.
  const headerText = readableOn(scheme.header);
  const bodyText = readableOn(scheme.body);
  const footerText = readableOn(scheme.body, scheme.footerValues);
  // The background is the white of `currencyCircle`, not a scheme colour; changing that style
  // means changing this value as well.
  const currencyText = readableOn("#FFFFFF", scheme.currency);
  // These flags follow the current type on each render, whereas the scheme is fixed at mounting. A
  // mounted panel whose type changes therefore switches layout but keeps its first colours, unless
  // a new key remounts it.
  const isBalance = type === "balance";
  const isStop = type === "favStop";

  // Stays null for a receipt, which React draws as nothing. A balance gets a labelled toggle, and
  // both states call the same `favOnPress`, so the caller decides whether to add or remove.
  let headerAction = null;
  if (isBalance) {
    headerAction = (
      <Pressable
        testID={`${testID}-fav`}
        accessibilityRole="button"
        onPress={favOnPress}
        style={styles.headerAction}
      >
        <Text translation={isFav ? "deletefavourite" : "addtofavourites"} fontSize={12} color={headerText} />
        <Icon type={isFav ? "icon_fav" : "icon_no_fav"} style={[styles.headerGlyph, { color: headerText }]} />
      </Pressable>
    );
  } else if (type !== "foreverCardReceipt") {
    // Reached by cards, stops and unknown types alike, and it shares `favOnPress` with the toggle
    // above.
    headerAction = (
      <Pressable
        testID={`${testID}-remove`}
        accessibilityRole="button"
        onPress={favOnPress}
        style={styles.headerAction}
      >
        <Icon type="icon_close" style={[styles.headerGlyph, { color: headerText }]} />
      </Pressable>
    );
  }

  // An empty name gives null rather than an empty Text, so its bottom margin takes no space. A
  // stop does not use this element, as its name is already in the header.
  const nameLine =
    favName !== "" ? <Text translation={favName} color={bodyText} style={styles.nameLine} /> : null;

  // The stop branch replaces the whole card body. In the card branch a balance grows with its
  // content, since it has three footer lines, while other types get the fixed height; the `false`
  // that `!isBalance &&` yields for a balance is ignored in a style list.
  return (
    <View testID={testID} style={styles.panel}>
      <View style={[styles.header, { backgroundColor: scheme.header }]}>
        {isStop ? (
          <Text
            translation={`${stopCode} - ${favName}`}
            color={headerText}
            numberOfLines={1}
            style={styles.headerText}
          />
        ) : (
          <Text translation={cardNumber} color={headerText} style={styles.headerText} />
        )}
        {headerAction}
      </View>
      {isStop ? (
        <View style={[styles.stopBody, { backgroundColor: scheme.body }]}>
          {SAMPLE_LINES.map((line) => (
            <FavStopRow key={line.code} {...line} />
          ))}
        </View>
      ) : (
        <View style={[styles.body, !isBalance && styles.fixedBody, { backgroundColor: scheme.body }]}>
          {nameLine}
          {type === "favNfc" && !isStudent ? (
            <Pressable testID={`${testID}-student`} accessibilityRole="button" style={styles.studentButton}>
              <Text translation="areyoustudent" fontSize={12} color={bodyText} />
            </Pressable>
          ) : null}
          {type === "foreverCardReceipt" ? nameLine : null}
          <View style={styles.balanceRow}>
            <Icon type="icon_card" style={[styles.cardGlyph, { color: bodyText }]} />
            {type === "favNfc" ? <Text translation="Tam" color={bodyText} style={styles.fixedLabel} /> : null}
            <View testID={`${testID}-balance`} style={[styles.balanceAmount, leftToRightRow()]}>
              <Text translation={balanceLira} fontSize={38} color={bodyText} />
              <Text translation="." fontSize={38} color={bodyText} />
              <Text translation={balanceKurus} fontSize={28} color={bodyText} />
            </View>
            <View style={[styles.currencyCircle, { borderColor: scheme.header }]}>
              <Text translation="currency" color={currencyText} fontSize={11} />
            </View>
            {isBalance && isOnlineCharge ? (
              <Pressable
                testID={`${testID}-online-charge`}
                accessibilityRole="button"
                onPress={onlineChargePress}
                style={styles.warning}
              >
                <Icon type="icon_warning1" style={styles.warningGlyph} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.footer}>
            <FooterLine label="lastcharge" values={[lastChargeDate, lastChargeAmount]} color={footerText} />
            {isBalance ? (
              <>
                <FooterLine label="lastusage" values={[lastUsageDate, lastUsageAmount]} color={footerText} />
                <FooterLine
                  label="visaexpiredate"
                  values={[visaExpireDate]}
                  color={footerText}
                  withCurrency={false}
                />
              </>
            ) : null}
          </View>
        </View>
      )}
      {isFooter ? <View style={[styles.closingStrip, { backgroundColor: scheme.header }]} /> : null}
    </View>
  );
}

// An observer: its rows follow the direction of the language in force.
export const FavItem = observer(FavItemView);

/**
 * Draws the label, then the values in the order given, then the currency. For the last top-up that
 * puts the currency straight after the amount, so the amount must be the last value.
 */
function FooterLine({
  label,
  values,
  color,
  withCurrency = true,
}: {
  label: string;
  values: string[];
  color: string;
  /**
   * Turned off for the visa line, whose single value is a date.
   */
  withCurrency?: boolean;
}) {
  // The index can serve as key because each caller passes a list of fixed length and order.
  return (
    <View style={styles.footerLine}>
      <Text translation={label} fontSize={12} color={color} />
      {values.map((value, index) => (
        <Text key={index} translation={value} fontSize={12} color={color} style={styles.footerValue} />
      ))}
      {withCurrency ? (
        <Text translation="currency" fontSize={12} color={color} style={styles.footerValue} />
      ) : null}
    </View>
  );
}

/**
 * Defined below the components, which works because they read it while rendering, after the module
 * has loaded. The stop body clips its content: three rows of 35 make 105 in a height of 100. The
 * white of `headerGlyph` and `cardGlyph` is a base that the computed text colour overrides later
 * in the style list.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 6, overflow: "hidden" },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: 40,
    paddingHorizontal: 10,
  },
  headerText: { flexShrink: 1 },
  headerAction: { flexDirection: "row", alignItems: "center", padding: 5 },
  headerGlyph: { fontSize: 20, color: "white", marginStart: 5 },
  body: { padding: 10 },
  fixedBody: { height: 100 },
  stopBody: { height: 100, overflow: "hidden" },
  nameLine: { marginBottom: 4 },
  studentButton: {
    alignSelf: "flex-start",
    padding: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: "white",
  },
  balanceRow: { flexDirection: "row", alignItems: "flex-end" },
  // The whole and the fractional part of the balance read left to right in every language.
  balanceAmount: { alignItems: "flex-end" },
  cardGlyph: { fontSize: 80, color: "white", marginEnd: 8 },
  fixedLabel: { marginEnd: 6 },
  currencyCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: "white",
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    marginStart: 6,
  },
  warning: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.COLOR_FIRST_RED,
    alignItems: "center",
    justifyContent: "center",
    marginStart: 6,
  },
  warningGlyph: { fontSize: 20, color: "white" },
  footer: { marginTop: 6 },
  footerLine: { flexDirection: "row", flexWrap: "wrap" },
  footerValue: { marginStart: 4 },
  closingStrip: { height: 10 },
});
