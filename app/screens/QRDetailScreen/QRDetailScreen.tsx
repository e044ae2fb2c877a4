// The QR ticket a passenger shows at the reader: the product's name and the card number over the
// code, which the phone makes anew every few seconds, with the clock and the date of the
// operator's time zone beneath it, the way to the phone's time settings, and the notice that the
// phone's time has to match the reader's. The screen is at full brightness while it is shown.
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useState } from "react";
import { ScrollView, StyleSheet, View, type TextStyle } from "react-native";
import { Components } from "@/components";
import { languageFor, tText } from "@/i18n";
import { colors, constants, fonts, images, type ImageName } from "@/resources";
import { HomeButton } from "@/screens/shared/payment/PaymentHeader";
import { stores } from "@/stores";
import { appQrDetailDeps, type QrDetailDeps } from "./qrDetailDeps";
import { openAppSettings, QrTicketModel, type QRDetailParams } from "./QrTicketModel";
import { ticketDate } from "./ticketTime";

export const QR_SIZE = 270;
const QR_MARGIN = 10;
const LOGO_SIZE = 45;
const FLAG_SIZE = 25;
// react-native-web lines "start" up with the writing direction, so the notice reads from the
// right in Arabic and Urdu.
const TEXT_START = "start" as TextStyle["textAlign"];
/** The modules' colour while the product is not known. */
const DEFAULT_QR_COLOR = colors.COLOR_TEXT_BLACK;

export interface QRDetailScreenProps extends QRDetailParams {
  componentId: string;
  deps?: QrDetailDeps;
}

function QRDetailScreenView({ componentId, deps = appQrDetailDeps, ...params }: QRDetailScreenProps) {
  const [model] = useState(() => new QrTicketModel(params, deps));
  useLayoutEffect(() => {
    model.beforeFirstDisplay();
    return () => model.leave();
  }, [model]);
  useEffect(() => {
    model.afterFirstDisplay();
  }, [model]);

  const { product } = model;

  return (
    <View testID="qr-detail-screen" style={styles.screen}>
      <Components.Header
        testID="qr-detail-header"
        backgroundImage="headerBackground"
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={() => deps.back(componentId)}
        centerButtonText="cardManagement"
        centerButtonData={{ name: tText("city") }}
        rightComponent={<HomeButton testID="qr-detail-home" onPress={deps.home} />}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Components.Text
          testID="qr-detail-product"
          translation={product.name}
          color="COLOR_TEXT_BLACK"
          fontSize={20}
          fontFamily={fonts.Montserrat_Bold}
          style={styles.centred}
        />
        <View
          testID="qr-detail-card-number"
          style={[styles.pill, { backgroundColor: product.color || DEFAULT_QR_COLOR }]}
        >
          <Components.Text translation={model.aliasNo} color="COLOR_TEXT_WHITE" fontSize={16} />
        </View>

        <TicketCode model={model} />
        <TicketClock model={model} timeZone={deps.timeZone} />
        <Components.GreenButton
          testID="qr-detail-time-settings"
          translation="TIME_SETTINGS"
          leftIcon="icon_settings"
          leftIconStyle={styles.settingsGlyph}
          textColor="COLOR_TEXT_WHITE"
          fontSize={16}
          customize
          onPress={() => void openAppSettings(deps)}
          style={styles.settingsButton}
        />
        <View testID="qr-detail-notice" style={styles.notice}>
          <Components.Text
            translation="ATTENTION"
            color="COLOR_TEXT_RED"
            fontSize={15}
            fontFamily={fonts.Montserrat_Bold}
            style={styles.noticeLine}
          />
          <Components.Text
            translation="TIMEZONE_MATCH_VALIDATOR"
            color="COLOR_TEXT_BLACKISH"
            fontSize={14}
            style={styles.noticeLine}
          />
          {model.productCode === constants.productTypes.freeQr ? (
            <Components.Text
              testID="qr-detail-rail-feeder"
              translation="ONLY_RAIL_FEADER"
              color="COLOR_TEXT_BLACKISH"
              fontSize={14}
              style={styles.noticeLine}
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

export const QRDetailScreen = observer(QRDetailScreenView);

// The code and the clock draw on their own, so that a new code or a tick of the clock redraws
// only them and not the whole screen.

const TicketCode = observer(function TicketCode({ model }: { model: QrTicketModel }) {
  if (!model.isQRVisible) return <View testID="qr-detail-placeholder" style={styles.placeholder} />;
  if (model.isCchs) return <View testID="qr-detail-cchs" style={styles.emptyFrame} />;
  const { color, logo } = model.product;
  return (
    <View testID="qr-detail-code" style={styles.codeFrame}>
      <Components.QRCode
        testID="qr-detail-qr"
        value={model.modifyedQRToken}
        size={QR_SIZE}
        ecl="M"
        color={color || DEFAULT_QR_COLOR}
        logo={logo ? images[logo as ImageName] : undefined}
        logoSize={LOGO_SIZE}
        logoMargin={10}
        logoBackgroundColor="white"
      />
    </View>
  );
});

/** The clock beside the flag and, below it, the date, both of the operator's time zone. */
const TicketClock = observer(function TicketClock({
  model,
  timeZone,
}: {
  model: QrTicketModel;
  timeZone: string;
}) {
  const dateLocale = languageFor(stores.globals.language)?.dateLocale ?? "en";
  return (
    <>
      <View style={styles.clockRow}>
        <Components.Text
          testID="qr-detail-clock"
          translation={model.currentTime}
          color="COLOR_TEXT_BLACK"
          fontSize={34}
          fontFamily={fonts.Montserrat_Bold}
        />
        <Components.Image source={images.flag_qa} resizeMode="contain" style={styles.flag} />
      </View>
      {/* Worked out at every tick, so it turns at midnight while the ticket is shown. */}
      <Components.Text
        testID="qr-detail-date"
        translation={ticketDate(Date.now(), timeZone, dateLocale)}
        color="COLOR_TEXT_BLACKISH"
        fontSize={16}
        style={styles.centred}
      />
    </>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_APP_BACKGROUND },
  scroll: { flex: 1 },
  content: { alignItems: "center", paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32, gap: 12 },
  centred: { textAlign: "center" },
  pill: { borderRadius: 20, paddingVertical: 6, paddingHorizontal: 18 },
  placeholder: {
    width: QR_SIZE,
    height: QR_SIZE,
    marginVertical: QR_MARGIN,
    backgroundColor: colors.COLOR_SECOND_GRAY,
  },
  emptyFrame: { backgroundColor: colors.COLOR_QR_BACKGROUND },
  codeFrame: { padding: QR_MARGIN, backgroundColor: colors.COLOR_QR_BACKGROUND },
  clockRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  flag: { width: FLAG_SIZE, height: FLAG_SIZE },
  settingsButton: {
    height: 46,
    borderRadius: 23,
    paddingHorizontal: 24,
    backgroundColor: colors.COLOR_BUTTON,
  },
  settingsGlyph: { fontSize: 24, color: colors.COLOR_TEXT_WHITE },
  notice: {
    alignSelf: "stretch",
    borderRadius: 12,
    padding: 14,
    gap: 6,
    backgroundColor: colors.COLOR_FIRST_WHITE,
  },
  noticeLine: { textAlign: TEXT_START },
});
