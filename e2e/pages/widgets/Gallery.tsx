// The sections of the widget gallery. Each shows one widget or input in the states that matter:
// plain and expired cards, the QR products, a stop with and without buses, a bill, the advert
// tiles, the text and phone fields, the pickers and a QR code.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text as PlainText, View } from "react-native";
import { AdsWidget } from "../../../app/components/AdsWidget/AdsWidget";
import { AdvancedPicker, type AdvancedPickerHandle } from "../../../app/components/AdvancedPicker/AdvancedPicker";
import { CardsWidget } from "../../../app/components/CardsWidget/CardsWidget";
import { DateTimePicker } from "../../../app/components/DateTimePicker/DateTimePicker";
import { InputComponent, type InputComponentHandle } from "../../../app/components/InputComponent/InputComponent";
import { PhoneTextInput } from "../../../app/components/PhoneTextInput/PhoneTextInput";
import { QRWidget } from "../../../app/components/QRWidget/QRWidget";
import { SadadWidget } from "../../../app/components/SadadWidget/SadadWidget";
import { StopWidget } from "../../../app/components/StopWidget/StopWidget";
import { TextInput } from "../../../app/components/TextInput/TextInput";
import { QRCodeView, RNQrOperations } from "../../../app/platform/qr";
import { colors, images } from "../../../app/resources";
import { usePressLog } from "../shared/usePressLog";

/**
 * Wraps one group of widgets under a title. The name becomes part of the testID, so "cards" is
 * found as "widgets-section-cards"; renaming a section breaks lookups by that id.
 */
function Section({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  return (
    <View testID={`widgets-section-${name}`} style={styles.section}>
      <PlainText style={styles.sectionTitle}>{title}</PlainText>
      {children}
    </View>
  );
}

/**
 * The radius here and the two top radii in CARD_TOP are both 10, so the top bar's corners follow
 * the card's; change them together.
 */
const CARD_STYLE = { marginHorizontal: 6, borderRadius: 10 };
const CARD_TOP = { borderTopLeftRadius: 10, borderTopRightRadius: 10 };

/**
 * Shows one card with the favourite and top-up props set and one expired card with a long name and
 * fewer handlers. The second gets no onPress, favOnPress or onlineCharge, so only its
 * pending-charge and statement presses can reach the log.
 */
function CardSection() {
  // log("card") runs during render and returns the handler; the press itself then changes the line
  // to "last press: card". Both cards share this one line, so a later press replaces the earlier
  // name, and equal names such as "statement" don't tell which card was pressed.
  const { log, view } = usePressLog("widgets-cards-press", styles.log);
  return (
    <Section name="cards" title="Smart cards">
      <View style={styles.tile}>
        <CardsWidget
          testID="widgets-card"
          containerStyle={CARD_STYLE}
          topBarStyle={CARD_TOP}
          cardNo="40417-12345-6"
          favName="Work card"
          balanceLira="125"
          balanceKurus="50"
          lastUsageDate="02/06/2024 08:10"
          lastChargeDate="01/06/2024 19:45"
          favState
          favTranslation="deletefavourite"
          favIcon="icon_fav"
          enableOnlineCharge
          isOnlineCharge
          popupOnPress={log("pending charge")}
          onPress={log("card")}
          favOnPress={log("favourite")}
          onlineCharge={log("top-up")}
          cardState={log("statement")}
        />
      </View>
      <View style={styles.tile}>
        <CardsWidget
          testID="widgets-card-expired"
          containerStyle={CARD_STYLE}
          topBarStyle={CARD_TOP}
          cardNo="40417-99887-4"
          favName="School card with a long name that does not fit"
          balanceLira="3"
          balanceKurus="00"
          lastUsageDate="14/02/2024 07:30"
          lastChargeDate="10/01/2024 12:00"
          isExpired
          isOnlineCharge
          popupOnPress={log("pending charge")}
          cardState={log("statement")}
        />
      </View>
      {view}
    </Section>
  );
}

/**
 * Three tickets that differ by the props they leave out: the first has no productCode, the second
 * is expired and has a numeric expireDate, the third has no handlers at all. Read as Unix seconds,
 * 1717243200 is 12:00 UTC on 1 June 2024, one day after that ticket's purchaseDate, while the
 * other dates are ready-made text.
 */
function QrSection() {
  const { log, view } = usePressLog("widgets-qr-press", styles.log);
  return (
    <Section name="qr" title="QR tickets">
      <View style={styles.tile}>
        <QRWidget
          testID="widgets-qr-free"
          cardNo="40417-55501-0"
          balanceLira="0"
          balanceKurus="00"
          purchaseDate="01/06/2024 09:12"
          lastUsageDate="03/06/2024 17:40"
          onPress={log("qr card")}
          QRiconPress={log("qr glyph")}
          expand={log("expand")}
          cardState={log("statement")}
        />
      </View>
      <View style={styles.tile}>
        <QRWidget
          testID="widgets-qr-day"
          cardNo="40417-55502-1"
          productCode="43-1"
          balanceLira="20"
          balanceKurus="00"
          expireDate={1717243200}
          purchaseDate="31/05/2024 12:00"
          isExpired
          enableOnlineCharge
          onlineCharge={log("qr top-up")}
        />
      </View>
      <View style={styles.tileShort}>
        <QRWidget
          testID="widgets-qr-rechargeable"
          cardNo="40417-55503-2"
          productCode="11-1"
          balanceLira="47"
          balanceKurus="25"
          lastUsageDate="03/06/2024 08:02"
          lastChargeDate="28/05/2024 21:15"
          subtoolBar
        />
      </View>
      {view}
    </Section>
  );
}

/**
 * The rows cover different cases: route colours are hex digits without a leading "#", E1 has no
 * colour and a name long enough to test the layout, and the last has a timeDiff of 0. The times
 * run 4, 11, 0, so the list is deliberately not in time order as it is handed over.
 */
const BUSES = [
  { displayRouteCode: "76", routeColor: "F25A7D", plate: "QB-4417", displayName: "Al Wakra Bus Station", timeDiff: 4 },
  { displayRouteCode: "E1", plate: "QB-0099", displayName: "Education City via Al Rayyan Road and the Museum of Islamic Art", timeDiff: 11 },
  { displayRouteCode: "101", routeColor: "3EBAF0", plate: "QB-7310", displayName: "Hamad International Airport", timeDiff: 0 },
];

/**
 * Draws the same stop widget with three buses and with an empty list, then a bill. The two stops
 * log different names, "stop" and "empty stop", so the shared line tells which was pressed; the
 * bill has no handler.
 */
function StopAndBillSection() {
  const { log, view } = usePressLog("widgets-stops-press", styles.log);
  return (
    <Section name="stops" title="Stops and bills">
      <View style={styles.tileShort}>
        <StopWidget testID="widgets-stop" busStopName="Corniche Metro Station" busStopid="2001" busList={BUSES} onPress={log("stop")} />
      </View>
      <View style={styles.tileSmall}>
        <StopWidget testID="widgets-stop-empty" busStopName="Souq Waqif" busStopid="1187" busList={[]} onPress={log("empty stop")} />
      </View>
      <View style={styles.tile}>
        <SadadWidget testID="widgets-bill" billId="880213" balanceLira="30" balanceKurus="75" expireDate="18:40 12/06/2024" />
      </View>
      {view}
    </Section>
  );
}

/**
 * Keeps no press log, because these tiles are given a url and a componentId instead of a handler.
 * The first has no imageUrl; the second passes a picture along with a script address as its url.
 */
function AdvertSection() {
  return (
    <Section name="adverts" title="Adverts">
      <View style={styles.tileShort}>
        <AdsWidget testID="widgets-ad-planner" url="TripPlanner" componentId="GALLERY" />
      </View>
      <View style={styles.tileSmall}>
        <AdsWidget testID="widgets-ad-refused" url="javascript:alert(1)" imageUrl={images.bg_home} componentId="GALLERY" />
      </View>
    </Section>
  );
}

/**
 * Shows two ways of getting at a field's text: the InputComponent fields are read through their
 * handles when the button is pressed, while the name and phone fields report each change into
 * state that is printed below them.
 */
function InputSection() {
  const pin = useRef<InputComponentHandle>(null);
  // This field's onChangeText writes the text back through the same handle with setText. Without
  // that line the handle would have no part in typing, only in the read button.
  const other = useRef<InputComponentHandle>(null);
  // A snapshot taken on press, so typing afterwards leaves it unchanged until the next press. With
  // getters returning 1234 and abc, it shows "1234|abc"; the bar separates the two values.
  const [read, setRead] = useState("");
  // Fed back as the first phone field's value, so that field is controlled from here. The second
  // phone field gets neither value nor handler and never changes this state.
  const [phone, setPhone] = useState("");
  // Holds the calling code and country letters joined by a space, and stays empty until the phone
  // field reports a country.
  const [country, setCountry] = useState("");
  // Only mirrors what the name field reports; it is not passed back as a value. The pattern given
  // to that field matches letters of any script, digits and spaces, and also the empty text, so
  // clearing the field still matches.
  const [name, setName] = useState("");
  return (
    <Section name="inputs" title="Text inputs">
      <InputComponent testID="widgets-pin" ref={pin} placeholderText="PROFILE_PASSWORD" color="COLOR_INPUT_TEXT" />
      <InputComponent testID="widgets-email" contentType="EMAIL" placeholderText="enterCountry" color="COLOR_INPUT_TEXT" style={styles.fieldBorder} />
      <InputComponent
        testID="widgets-other"
        ref={other}
        contentType="OTHER"
        placeholderText="enterCountry"
        color="COLOR_INPUT_TEXT"
        backgroundColor="COLOR_FIRST_GRAY"
        onChangeText={(text) => other.current?.setText(text)}
      />
      <Pressable testID="widgets-read" onPress={() => setRead(`${pin.current?.getLoginPinText()}|${other.current?.getText()}`)} style={styles.button}>
        <PlainText style={styles.buttonText}>read the fields</PlainText>
      </Pressable>
      <PlainText testID="widgets-read-result" style={styles.log}>
        read: {read}
      </PlainText>
      <TextInput
        testID="widgets-name"
        title="PROFILE_PASSWORD"
        placeholder="enterCountry"
        allowRegex={/^[\p{L}\d ]*$/u}
        onChangeText={setName}
        style={styles.nameField}
        containerStyle={styles.nameColumn}
      />
      <PlainText testID="widgets-name-told" style={styles.log}>
        told: {name}
      </PlainText>
      <PhoneTextInput
        value={phone}
        onChangeText={setPhone}
        selectedCountryCode={(code, cca2) => setCountry(`${code} ${cca2}`)}
      />
      <PhoneTextInput viewStyle={styles.phoneOnTeal} phoneNumberStyle={styles.phoneOnTealText} />
      <PlainText testID="widgets-phone" style={styles.log}>
        phone: {phone} | country: {country}
      </PlainText>
    </Section>
  );
}

function PickerSection() {
  // React fills this ref before effects run, so the opening effect below finds the panel on mount.
  // The button calls the same open() to bring it back after it has been closed.
  const panel = useRef<AdvancedPickerHandle>(null);
  // Shared by the time and date pickers, so the line shows whichever changed last, not one value
  // for each.
  const [picked, setPicked] = useState("none");
  // Built from the label and the Date that the panel hands over. Only the minutes are padded: 9:05
  // stays "9:05" and does not become "09:05" or "9:5". Cancelling appends " (closed)" to the
  // latest text through the updater form, so a choice made just before it is kept; cancelling
  // first gives "none (closed)", and a second cancel adds the suffix again.
  const [timing, setTiming] = useState("none");
  // Open from the start, so the gallery's picture shows the panel.
  useEffect(() => panel.current?.open(), []);
  return (
    <Section name="pickers" title="Pickers">
      <View style={styles.pickerRow}>
        <DateTimePicker testID="widgets-time" mode="time" addMinute={5} title="departure" textColor="COLOR_TEXT_BLACK" onChange={(text) => setPicked(text)} />
        <DateTimePicker
          testID="widgets-date"
          mode="date"
          placeholder="today"
          rightIcon
          textColor="COLOR_TEXT_BLACK"
          fontSize={18}
          onChange={(text) => setPicked(text)}
        />
      </View>
      <PlainText testID="widgets-picked" style={styles.log}>
        picked: {picked}
      </PlainText>
      <Pressable testID="widgets-open-panel" onPress={() => panel.current?.open()} style={styles.button}>
        <PlainText style={styles.buttonText}>open the trip-time panel</PlainText>
      </Pressable>
      <PlainText testID="widgets-timing" style={styles.log}>
        timing: {timing}
      </PlainText>
      <View style={styles.panelFrame}>
        <AdvancedPicker
          ref={panel}
          testID="widgets-panel"
          selectedTiming={(label, at) => setTiming(`${label} ${at.getHours()}:${String(at.getMinutes()).padStart(2, "0")}`)}
          onCancelPress={() => setTiming((was) => `${was} (closed)`)}
        />
      </View>
    </Section>
  );
}

function QrCodeSection() {
  // Empty until the generated text arrives, so QRCodeView is first drawn with an empty value and
  // must cope with that.
  const [text, setText] = useState("");
  useEffect(() => {
    // Belongs to this one run of the effect. The promise chain can't be cancelled, so the flag is
    // what lets a late result be ignored.
    let shown = true;
    // The calls are chained because generateQrData is to run only after init has resolved;
    // starting both at once would lose that order.
    void RNQrOperations.init("$", "a1b2c3d4", "demo-qr-token", "0")
      .then(() => RNQrOperations.generateQrData("1717243200"))
      .then((generated) => {
        if (shown) setText(generated);
      });
    // Runs on unmount, and in development strict mode also between the two trial mounts; each run
    // clears its own flag, so only the live one sets the text.
    return () => {
      shown = false;
    };
  }, []);
  return (
    <Section name="qrcode" title="QR code">
      <View style={styles.qrFrame}>
        <QRCodeView testID="widgets-qrcode" value={text} size={220} color="#B63D6C" logo={images.oneDayQR} logoSize={40} logoMargin={6} logoBackgroundColor="white" />
      </View>
      <PlainText testID="widgets-qrtext" numberOfLines={1} style={styles.log}>
        {text}
      </PlainText>
    </Section>
  );
}

/**
 * Draws the sections one below the other, each with its own state, so a press in one leaves the
 * others' logs alone. The "ready" line is part of the same render: it shows that the gallery is
 * drawn, not that the QR text has been generated, so a test needing the code must wait for
 * "widgets-qrtext" to fill.
 */
export function Gallery({ rightToLeft }: { rightToLeft: boolean }) {
  // A view with a direction makes react-native-web lay logical margins out by it.
  const direction = { dir: rightToLeft ? "rtl" : "ltr" } as object;
  // The direction is spread as a plain object because dir isn't among the props React Native's
  // View type declares; the cast to object lets it through the type check.
  return (
    <View testID="widgets-gallery" {...direction} style={styles.page}>
      <CardSection />
      <QrSection />
      <StopAndBillSection />
      <AdvertSection />
      <InputSection />
      <PickerSection />
      <QrCodeSection />
      <PlainText testID="widgets-ready" style={styles.log}>
        ready
      </PlainText>
    </View>
  );
}

/**
 * The tiles have fixed heights (300, 250 and 150), which give the widgets inside them a definite
 * space to fill. panelFrame is the positioned box around the trip-time panel and cuts off whatever
 * goes beyond its 320, so an open panel doesn't cover the sections around it.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 40, backgroundColor: colors.COLOR_BACKGROUND_PROFILE },
  section: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.COLOR_DIVIDER, gap: 10 },
  sectionTitle: {
    fontFamily: "Montserrat-Bold",
    fontSize: 13,
    color: colors.COLOR_FOURTH_GRAY,
    textTransform: "uppercase",
    paddingHorizontal: 10,
  },
  tile: { height: 300 },
  tileShort: { height: 250 },
  tileSmall: { height: 150 },
  log: { fontSize: 11, color: colors.COLOR_FOURTH_GRAY, paddingHorizontal: 10 },
  button: { marginHorizontal: 10, height: 40, borderRadius: 20, backgroundColor: colors.COLOR_BUTTON, alignItems: "center", justifyContent: "center" },
  buttonText: { color: "white", fontFamily: "Montserrat-Bold" },
  fieldBorder: { borderWidth: 1, borderColor: colors.COLOR_DIVIDER3 },
  nameColumn: { marginHorizontal: 10, borderBottomColor: "transparent" },
  nameField: { backgroundColor: "white", borderWidth: 1, borderColor: colors.greyBorderColor, borderRadius: 5, height: 40 },
  phoneOnTeal: { backgroundColor: colors.COLOR_INPUT_QUORVA },
  phoneOnTealText: { color: "white" },
  pickerRow: { flexDirection: "row", justifyContent: "space-around", backgroundColor: "white", marginHorizontal: 10, borderRadius: 8 },
  panelFrame: { height: 320, overflow: "hidden", position: "relative", backgroundColor: "#CFE8D8", marginHorizontal: 10, borderRadius: 8 },
  qrFrame: { alignSelf: "center", padding: 10, backgroundColor: "white", borderRadius: 8 },
});
