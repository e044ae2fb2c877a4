// One QR card as a tile of the home carousel or of the balance and statement screens: the card
// number on a bar in the product's colour, the QR glyph, the product's name, the balance, the
// date lines its product calls for, an expired badge with its explanation, and a bar with the
// top-up, statement and expand buttons. It looks its product up once, when first shown; every
// press goes to a callback of its caller.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { tText } from "@/i18n";
import { colors, constants } from "@/resources";
import { getQRProperties } from "@/utils/getQRProperties";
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
import { qrDateLines } from "./qrDateLines";

export interface QRWidgetProps {
  cardNo?: string;
  balanceLira?: string;
  balanceKurus?: string;
  /** end of validity, Unix seconds; "" for none */
  expireDate?: string | number;
  productCode?: string;
  isExpired?: boolean;
  purchaseDate?: string;
  lastUsageDate?: string;
  lastChargeDate?: string;
  enableOnlineCharge?: boolean;
  /** true leaves the bottom bar out */
  subtoolBar?: boolean;
  onPress?: () => void;
  QRiconPress?: () => void;
  onlineCharge?: () => void;
  cardState?: () => void;
  expand?: () => void;
  /** handed over by the statement screen; not read */
  mediaType?: unknown;
  testID?: string;
}

// Taken once, from the window the app started in.
const QR_GLYPH_SIZE = Math.min(windowAtLoad.width / 3.7, 100);
const POPUP_BUTTON_WIDTH = windowAtLoad.width / 3;
const doNothing = () => undefined;

function QRWidgetView({
  cardNo = "",
  balanceLira = "",
  balanceKurus = "",
  expireDate = "",
  productCode = constants.productTypes.freeQr,
  isExpired = false,
  purchaseDate,
  lastUsageDate,
  lastChargeDate,
  enableOnlineCharge,
  subtoolBar,
  onPress = doNothing,
  QRiconPress = doNothing,
  onlineCharge = doNothing,
  cardState = doNothing,
  expand = doNothing,
  testID = "qr-widget",
}: QRWidgetProps) {
  const [typeColor, setTypeColor] = useState("");
  const [typeText, setTypeText] = useState("");
  const popup = useRef<PopupDialogHandle>(null);
  // The product is looked up once per tile, with the code it was first shown with.
  const [firstCode] = useState(productCode);
  useEffect(() => {
    let shown = true;
    void getQRProperties.getFilteredProperties(firstCode).then((product) => {
      if (!shown || !product) return;
      setTypeColor(product.color ?? "");
      setTypeText(product.product_name ?? "");
    });
    return () => {
      shown = false;
    };
  }, [firstCode]);

  const showPopupDialog = () => popup.current?.show();
  const hidePopupDialog = () => popup.current?.dismiss();
  const { lines, valueColor } = qrDateLines(productCode, {
    purchaseDate,
    lastUsageDate,
    lastChargeDate,
    expireDate,
  });
  const productColor = typeColor || undefined;

  const renderTopBar = () => (
    <View
      testID={`${testID}-top`}
      style={[tileStyles.topBar, tileStyles.roundedTop, { backgroundColor: productColor }]}
    >
      <Text translation={cardNo} fontSize={15} color="COLOR_WIDGET_TOPBAR_TEXT" />
    </View>
  );

  const renderMiddleArea = () => (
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
            translation={typeText}
            fontSize={18}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[alignedToStart(), ink(typeColor)]}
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
            onPress={showPopupDialog}
          />
        ) : null}
      </View>
    </Pressable>
  );

  const renderBottomBar = () => (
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

  const renderPopupDialog = () => (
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
            onPress={hidePopupDialog}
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

  return (
    <View testID={testID} style={[tileStyles.container, tileStyles.rounded, styles.container]}>
      {renderTopBar()}
      {renderMiddleArea()}
      {subtoolBar ? <View /> : renderBottomBar()}
      {renderPopupDialog()}
    </View>
  );
}

export const QRWidget = observer(QRWidgetView);

const styles = StyleSheet.create({
  container: { marginHorizontal: 6 },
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
