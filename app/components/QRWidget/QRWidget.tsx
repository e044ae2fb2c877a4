// One QR card as a tile of the home carousel or of the balance and statement screens: the card
// number on a bar in the product's colour, the QR glyph, the product's name, the balance, the
// date lines its product calls for, an expired badge with its explanation, and a bar with the
// top-up, statement and expand buttons. It looks its product up once, when first shown; every
// press goes to a callback of its caller.
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { StyleSheet, View } from "react-native";
import { constants } from "@/resources";
import { tileStyles } from "../CardsWidget/widgetParts";
import type { PopupDialogHandle } from "../PopupDialog/PopupDialog";
import { Text } from "../Text/Text";
import { qrDateLines } from "./qrDateLines";
import { ExpiredQrPopup, QrBottomBar, QrTicket } from "./qrWidgetParts";
import { useQrProduct } from "./useQrProduct";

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
  const product = useQrProduct(productCode);
  const popup = useRef<PopupDialogHandle>(null);
  const { lines, valueColor } = qrDateLines(productCode, {
    purchaseDate,
    lastUsageDate,
    lastChargeDate,
    expireDate,
  });

  return (
    <View testID={testID} style={[tileStyles.container, tileStyles.rounded, styles.container]}>
      <View
        testID={`${testID}-top`}
        style={[tileStyles.topBar, tileStyles.roundedTop, { backgroundColor: product.color || undefined }]}
      >
        <Text translation={cardNo} fontSize={15} color="COLOR_WIDGET_TOPBAR_TEXT" />
      </View>
      <QrTicket
        testID={testID}
        productColor={product.color}
        productName={product.name}
        balanceLira={balanceLira}
        balanceKurus={balanceKurus}
        lines={lines}
        valueColor={valueColor}
        isExpired={isExpired}
        onPress={onPress}
        QRiconPress={QRiconPress}
        onExpiredPress={() => popup.current?.show()}
      />
      {subtoolBar ? (
        <View />
      ) : (
        <QrBottomBar
          testID={testID}
          isExpired={isExpired}
          enableOnlineCharge={enableOnlineCharge}
          onlineCharge={onlineCharge}
          cardState={cardState}
          expand={expand}
        />
      )}
      <ExpiredQrPopup testID={testID} popup={popup} />
    </View>
  );
}

export const QRWidget = observer(QRWidgetView);

const styles = StyleSheet.create({
  container: { marginHorizontal: 6 },
});
