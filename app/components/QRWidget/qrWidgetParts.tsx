// The parts of the QR card tile below its top bar: the ticket (glyph, name, balance, date lines
// and expired badge), the bottom bar of buttons, and the popup that explains the badge.
import type { RefObject } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { tText } from "@/i18n";
import { colors } from "@/resources";
import {
  BalanceLine,
  CardButtons,
  DateLine,
  ExpiredBadge,
  ink,
  tileStyles,
} from "../CardsWidget/widgetParts";
import { GreenButton } from "../GreenButton/GreenButton";
import { Icon } from "../Icon/Icon";
import { PopupDialog, type PopupDialogHandle } from "../PopupDialog/PopupDialog";
import { alignedToStart } from "../shared/direction";
import { windowAtLoad } from "../shared/window";
import { Text } from "../Text/Text";
import type { QrDateLine } from "./qrDateLines";

// Taken once, from the window the app started in.
const QR_GLYPH_SIZE = Math.min(windowAtLoad.width / 3.7, 100);
/**
 * Fixed for the life of the app, like the glyph size: 130 points for a window 390 wide, even if
 * the window changes later.
 */
const POPUP_BUTTON_WIDTH = windowAtLoad.width / 3;

export interface QrTicketProps {
  /**
   * Prefix shared by the parts of one tile, which add "-body", "-qr", "-name" and so on.
   */
  testID: string;
  /** The product's colour; "" while it is not known. */
  productColor: string;
  /**
   * Empty until the product is found, which leaves the name blank while the rest of the ticket is
   * already drawn.
   */
  productName: string;
  balanceLira: string;
  /**
   * May be empty; the balance then shows the whole part and the point alone.
   */
  balanceKurus: string;
  /**
   * Drawn in the given order. A line's label serves as its React key and as part of its test id,
   * so no label may occur twice in one card.
   */
  lines: readonly QrDateLine[];
  /**
   * One colour name for the values of all lines; the label colours come with each line.
   */
  valueColor: string;
  isExpired: boolean;
  onPress(): void;
  QRiconPress(): void;
  /**
   * Can be reached only while isExpired is true, since the badge is not drawn otherwise.
   */
  onExpiredPress(): void;
}

/**
 * The whole ticket is one pressable with two more inside it, the glyph and the expired badge. A
 * press goes to the innermost one, so those two do not set off onPress as well. The callbacks for
 * the body and the glyph are wrapped in arrow functions to keep the press event from reaching the
 * caller as an argument. While productColor is empty the glyph gets no colour style at all, rather
 * than an empty colour.
 */
export function QrTicket({
  testID,
  productColor,
  productName,
  balanceLira,
  balanceKurus,
  lines,
  valueColor,
  isExpired,
  onPress,
  QRiconPress,
  onExpiredPress,
}: QrTicketProps) {
  return (
    <Pressable testID={`${testID}-body`} onPress={() => onPress()} style={[tileStyles.middle, styles.middle]}>
      <View style={styles.ticket}>
        <Pressable
          testID={`${testID}-qr`}
          accessibilityRole="button"
          accessibilityLabel={tText("details")}
          onPress={() => QRiconPress()}
        >
          <Icon
            testID={`${testID}-qr-glyph`}
            type="qr_card"
            style={[styles.qrGlyph, productColor ? { color: productColor } : null]}
          />
        </Pressable>
        <View style={styles.nameColumn}>
          <Text
            testID={`${testID}-name`}
            translation={productName}
            fontSize={18}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[alignedToStart(), ink(productColor)]}
          />
          <BalanceLine
            testID={`${testID}-balance`}
            whole={balanceLira}
            fraction={balanceKurus}
            color="COLOR_WIDGET_TEXT2"
            pill={styles.pillSpacing}
          />
        </View>
      </View>
      <View testID={`${testID}-dates`} style={styles.dates}>
        {lines.map((line) => (
          <DateLine
            key={line.label}
            testID={`${testID}-line-${line.label}`}
            label={line.label}
            value={line.value}
            labelColor={line.labelColor}
            colonColor="COLOR_WIDGET_TEXT2"
            valueColor={valueColor}
          />
        ))}
        {isExpired ? (
          <ExpiredBadge
            testID={`${testID}-expired`}
            translation="expiredQR"
            maxWidth={105}
            onPress={onExpiredPress}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

export interface QrBottomBarProps {
  testID: string;
  isExpired: boolean;
  /**
   * Passed on as it is; left out, it counts as off and the top-up button does not respond.
   */
  enableOnlineCharge?: boolean;
  onlineCharge(): void;
  cardState(): void;
  expand(): void;
}

/**
 * Holds the top-up and statement buttons at one end and the expand button at the other. An expired
 * card changes only the colour of the bar here: the buttons stay, and top-up depends on
 * enableOnlineCharge and not on isExpired.
 */
export function QrBottomBar({
  testID,
  isExpired,
  enableOnlineCharge,
  onlineCharge,
  cardState,
  expand,
}: QrBottomBarProps) {
  return (
    <View
      testID={`${testID}-bottom`}
      style={[
        tileStyles.bottomBar,
        styles.bottomBar,
        { backgroundColor: isExpired ? colors.expiredQRColor : colors.COLOR_WIDGET_BOTTOM_BACKGROUND },
      ]}
    >
      <CardButtons
        testID={testID}
        enableOnlineCharge={enableOnlineCharge}
        onlineCharge={onlineCharge}
        cardState={cardState}
      />
      <Pressable
        testID={`${testID}-expand`}
        accessibilityRole="button"
        accessibilityLabel={tText("details")}
        onPress={() => expand()}
        style={styles.expand}
      >
        <Icon type="maximize" style={styles.expandGlyph} />
      </Pressable>
    </View>
  );
}

/** Explains the expired badge; `popup` is the handle the badge opens it by. */
export function ExpiredQrPopup({
  testID,
  popup,
}: {
  testID: string;
  /**
   * Created by the tile and filled by the dialog when it mounts. The badge's show and the close
   * button's dismiss act on this one handle, so both must be given the same ref; it is null before
   * mounting, hence the optional calls.
   */
  popup: RefObject<PopupDialogHandle | null>;
}) {
  // The popup is always mounted and starts hidden. No onTouchOutside is passed, so a touch beside
  // it closes it just as the close button and the hardware back do. A width of 0.8 is a share of
  // the window: 312 points out of 390, which leaves room for the 130-point button in the footer.
  return (
    <PopupDialog
      ref={popup}
      testID={`${testID}-popup`}
      width={0.8}
      dialogTitle={
        <View style={styles.popupBadge}>
          <Icon type="icon_close" style={styles.popupGlyph} />
        </View>
      }
      footer={
        <View style={styles.popupFooter}>
          <GreenButton
            testID={`${testID}-popup-close`}
            translation="close"
            textColor="white"
            fontSize={17}
            customize
            textStyle={styles.popupButtonText}
            onPress={() => popup.current?.dismiss()}
            style={styles.popupButton}
          />
        </View>
      }
    >
      <Text
        translation="This QR code ticket is expired."
        fontSize={16}
        color="titleText"
        style={styles.popupText}
      />
    </PopupDialog>
  );
}

/**
 * The glyph is capped at 100 points so that it stays within the ticket's maxHeight of 105: a
 * window 390 wide would otherwise give 390 / 3.7, about 105.4. Raising the cap means raising that
 * height too. The name column takes the width the glyph leaves, and margins set with marginStart
 * and marginEnd switch sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  middle: { marginHorizontal: 10, justifyContent: "space-evenly" },
  ticket: { flexDirection: "row", justifyContent: "center", alignItems: "center", maxHeight: 105 },
  qrGlyph: { fontSize: QR_GLYPH_SIZE },
  nameColumn: { flex: 1, marginStart: 5, paddingTop: 8, justifyContent: "center" },
  pillSpacing: { marginStart: 5, paddingHorizontal: 5, paddingVertical: 7 },
  dates: { position: "relative" },
  bottomBar: { justifyContent: "space-between" },
  expand: {
    width: 35,
    height: 35,
    borderRadius: 17,
    marginEnd: 10,
    backgroundColor: colors.COLOR_EXPANDBUTTON,
    alignItems: "center",
    justifyContent: "center",
  },
  expandGlyph: { fontSize: 30, color: colors.COLOR_EXPANDBUTTON_TEXT },
  popupBadge: {
    alignSelf: "center",
    backgroundColor: colors.failedColor,
    borderRadius: 30,
    padding: 10,
    margin: 10,
  },
  popupGlyph: { fontSize: 37, color: "white" },
  popupText: { textAlign: "center", paddingHorizontal: 10 },
  popupFooter: { alignItems: "center", justifyContent: "center", paddingVertical: 5 },
  popupButton: {
    height: 40,
    width: POPUP_BUTTON_WIDTH,
    borderRadius: 20,
    margin: 5,
    backgroundColor: colors.buttonBlue,
  },
  popupButtonText: { textAlign: "center" },
});
