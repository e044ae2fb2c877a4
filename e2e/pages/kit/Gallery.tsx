// The sections of the kit gallery. Each section shows one component (or a family) in the states
// that matter: long texts, keys and plain texts, pressed callbacks, right to left.
import { useRef, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text as PlainText, View } from "react-native";
import {
  Button,
  CheckBox,
  CircleIcon,
  ColumnDivider,
  Container,
  CustomPicker,
  DialogBox,
  Divider,
  DividerTitle,
  Dropdown,
  EditableField,
  ExampleComponent,
  FavItem,
  FavStopRow,
  FilterMenu,
  GreenButton,
  Header,
  Icon,
  Image,
  InteractableList,
  ListItem,
  ListRow,
  Loading,
  PlannerSearchHeader,
  PopupDialog,
  ScalableText,
  SearchBar,
  Text,
  TouchableText,
  type CustomPickerHandle,
  type DropdownHandle,
  type PopupDialogHandle,
} from "../../../app/components";
import { colors, images } from "../../../app/resources";

function Section({
  name,
  title,
  dark,
  children,
}: {
  name: string;
  title: string;
  dark?: boolean;
  children: ReactNode;
}) {
  return (
    <View testID={`kit-section-${name}`} style={[styles.section, dark ? styles.dark : null]}>
      <PlainText style={[styles.sectionTitle, dark ? styles.sectionTitleDark : null]}>{title}</PlainText>
      {children}
    </View>
  );
}

/** The gallery's own record of the last press, so a browser test can read what was called. */
function usePressLog() {
  const [last, setLast] = useState("none");
  const log = (name: string) => () => setLast(name);
  const view = (
    <PlainText testID="kit-last-press" style={styles.log}>
      last press: {last}
    </PlainText>
  );
  return { log, view };
}

const LONG_STOP = "Al Corniche Street opposite the Museum of Islamic Art, platform B (towards Souq Waqif)";

function TextSection() {
  return (
    <Section name="text" title="Text">
      <Text type="TITLE" translation="PROFILE_TITLE" color="COLOR_TEXT_BLACK" />
      <Text type="SUBTITLE" translation="closestPoint" color="COLOR_STATEMENT" />
      <Text testID="kit-text-upper" translation="okUnderstand" case="upper" color="COLOR_TEXT_BLACK" />
      <Text
        testID="kit-text-bill"
        translation="bill_id"
        translationData={{ id: "40417" }}
        color="#596A8A"
        fontSize={16}
      />
      <Text testID="kit-text-plain" translation={LONG_STOP} color="COLOR_TEXT_BLACK" />
      <Text
        testID="kit-text-markup"
        translation="<b>not bold</b> & <i>not italic</i>"
        color="COLOR_TEXT_RED"
      />
      <Text translation={"Two lines:\n  indented second line"} color="COLOR_TEXT_BLACK" />
      <Text translation="" color="COLOR_TEXT_BLACK">
        A child text, shown when there is no translation
      </Text>
      <Text translation="Bold face" fontFamily="Montserrat-Bold" color="COLOR_FIRST_BLUE" fontSize={18} />
      <ScalableText style={{ fontSize: 14, color: colors.COLOR_TEXT_BLACK }}>
        Scalable text at the phone's width
      </ScalableText>
    </Section>
  );
}

const GLYPHS = [
  "icon_left_arrow",
  "icon_right",
  "icon_home",
  "icon_menu",
  "icon_close",
  "icon_search",
  "icon_card",
  "qr_card",
  "icon_edit",
  "icon_trash",
  "icon_fav",
  "icon_place",
];

function IconSection() {
  return (
    <Section name="icons" title="Icon and Image">
      <View style={styles.row}>
        {GLYPHS.map((name) => (
          <Icon
            key={name}
            testID={`kit-icon-${name}`}
            type={name}
            style={{ fontSize: 26, color: colors.COLOR_HEADER_BACKGROUND, margin: 3 }}
          />
        ))}
      </View>
      <View style={styles.row}>
        <Image testID="kit-image-logo" source={images.app_icon} style={styles.picture} resizeMode="contain" />
        <Image
          testID="kit-image-mirrored"
          source={images.home_trip_icon}
          style={[styles.picture, { transform: [{ scaleX: -1 }] }]}
          resizeMode="contain"
        />
        <Image source={(images as Record<string, string>).not_in_the_table} style={styles.picture} />
        <Image source={images.bus} style={styles.picture} resizeMode="contain" />
      </View>
    </Section>
  );
}

function HeaderSection() {
  const { log, view } = usePressLog();
  return (
    <Section name="header" title="Header">
      <Header
        testID="kit-header-back"
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={log("back")}
        centerButtonText="PROFILE_TITLE"
      />
      <View style={styles.gap} />
      <Header
        testID="kit-header-sub"
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={log("back")}
        centerButtonText={LONG_STOP}
        centerButtonSubText="closestPoint"
        rightComponent={
          <Pressable testID="kit-header-home" onPress={log("home")} style={styles.homeButton}>
            <Icon type="icon_home" style={{ fontSize: 25, color: "white" }} />
          </Pressable>
        }
      />
      <View style={styles.gap} />
      <Container bgSource={images.bg_home} style={styles.homeFrame}>
        <Header
          testID="kit-header-home-screen"
          transparent
          menu
          isImage
          centerButtonIcon="app_icon"
          leftButtonIcon="icon_menu"
          onLeftButtonPress={log("menu")}
        />
      </Container>
      <View style={styles.gap} />
      <Header
        testID="kit-header-right-only"
        leftButtonIcon=""
        rightButtonIcon="icon_close"
        rightButtonText="close"
        onRightButtonPress={log("close")}
        centerButtonText="Card Statement"
      />
      {view}
    </Section>
  );
}

function ButtonSection() {
  const { log, view } = usePressLog();
  return (
    <Section name="buttons" title="Buttons">
      <GreenButton
        testID="kit-green-centred"
        translation="okUnderstand"
        customize
        style={styles.greenButton}
        onPress={log("green")}
      />
      <GreenButton
        testID="kit-green-left"
        translation="QR Ticket Purchase"
        leftIcon="qr_card"
        leftIconStyle={{ color: "white" }}
        style={[styles.greenButton, { backgroundColor: colors.COLOR_BUTTON }]}
        onPress={log("qr")}
      />
      <GreenButton
        testID="kit-green-image"
        translation="city"
        leftImage="icon_QR"
        textColor="COLOR_TEXT_BLACK"
        style={styles.greenButton}
      />
      <GreenButton
        testID="kit-green-disabled"
        translation="Disabled"
        disabled
        customize
        style={[styles.greenButton, { opacity: 0.5 }]}
        onPress={log("disabled")}
      />
      <View style={styles.row}>
        <Button
          testID="kit-button-normal"
          translation="SAVE"
          color="COLOR_WIDGET_FAVTEXT"
          style={styles.flex}
          onPress={log("save")}
        />
        <View style={styles.gapH} />
        <Button
          testID="kit-button-thin"
          type="thin"
          translation="OK"
          subTranslation="Set the alert"
          subFontSize={11}
          color="SET_ALERTS_BUTTON"
          style={styles.flex}
        />
      </View>
      <TouchableText
        testID="kit-touchable-text"
        icon="icon_home"
        iconStyle={{ fontSize: 22, color: colors.COLOR_MENU_ICON, marginEnd: 8 }}
        translation="home"
        onPress={log("touchable")}
      />
      <TouchableText
        icon="icon_card"
        iconStyle={{ fontSize: 22, color: colors.COLOR_MENU_ICON, marginEnd: 8 }}
        translation="A long side-menu entry that needs two lines on a phone of this width"
      />
      {view}
    </Section>
  );
}

function TileSection() {
  return (
    <Section name="tiles" title="CircleIcon and ColumnDivider" dark>
      <View style={styles.tiles}>
        <CircleIcon
          testID="kit-tile-active"
          image="home_trip_icon"
          backgroundColor="#F2AB54"
          translation="busLines"
          topDivider
        />
        <ColumnDivider />
        <CircleIcon
          testID="kit-tile-inactive"
          image="home_trip_icon"
          backgroundColor="#7891DA"
          translation="poi"
          clickable={false}
        />
      </View>
    </Section>
  );
}

function DialogSection() {
  const [dialog, setDialog] = useState(false);
  const popup = useRef<PopupDialogHandle>(null);
  return (
    <Section name="dialogs" title="DialogBox and PopupDialog">
      <GreenButton
        testID="kit-open-dialog"
        translation="Open dialog"
        customize
        style={styles.greenButton}
        onPress={() => setDialog(true)}
      />
      <GreenButton
        testID="kit-open-popup"
        translation="Open popup"
        customize
        style={styles.greenButton}
        onPress={() => popup.current?.show()}
      />
      <DialogBox
        testID="kit-dialog"
        visible={dialog}
        closePress={() => setDialog(false)}
        buttons={[
          {
            translation: "SAVE",
            color: "COLOR_WIDGET_FAVTEXT",
            textColor: "white",
            onPress: () => setDialog(false),
          },
          {
            translation: "CANCEL",
            color: "COLOR_THIRD_GRAY",
            textColor: "white",
            onPress: () => setDialog(false),
          },
        ]}
      >
        <Text translation="Name this favourite" color="COLOR_TEXT_BLACK" fontSize={16} />
      </DialogBox>
      <PopupDialog
        ref={popup}
        testID="kit-popup"
        width={0.8}
        footer={
          <GreenButton
            translation="close"
            customize
            style={styles.popupButton}
            onPress={() => popup.current?.dismiss()}
          />
        }
      >
        <Text
          translation="This QR code ticket is expired."
          color="titleText"
          fontSize={16}
          style={styles.popupText}
        />
      </PopupDialog>
    </Section>
  );
}

function ListSection() {
  const { log, view } = usePressLog();
  return (
    <Section name="lists" title="ListRow, Divider, ListItem">
      <ListRow
        testID="kit-row-card"
        leftIcon="icon_card"
        text="12345-67890-5"
        rightIcon="icon_close"
        onPress={log("row")}
        onRightPress={log("remove")}
      />
      <ListRow
        testID="kit-row-long"
        leftIcon="qr_card"
        text={LONG_STOP}
        rightText="Delete"
        rightTextColor="COLOR_TEXT_RED"
      />
      <ListRow
        testID="kit-row-two-lines"
        leftIcon="icon_time"
        subText="06:00 – 23:30"
        subTextType="busLines"
      />
      <ListRow testID="kit-row-translation" translation="closestBusMessage" />
      <Divider height={2} backgroundColor="COLOR_ONLINE_CHARGE" marginTop={12} />
      <Divider
        isBackground
        style={{ backgroundColor: colors.COLOR_STATEMENT, marginTop: 5, marginHorizontal: 10, height: 1 }}
      />
      <View style={styles.gap} />
      <ListItem
        testID="kit-item-home"
        leftImage={images.home_icon}
        leftIconStyle={styles.itemPicture}
        text="home"
        isSetLocation
        setLocationOnPress={log("place actions")}
        onPress={log("home row")}
      />
      <ListItem testID="kit-item-line" code="12A" bgColor="F2AB54" text="Corniche – Airport" />
      <ListItem testID="kit-item-line-default" code="77" text="Line without colour" />
      <ListItem
        testID="kit-item-stop"
        leftImage={images.busstop_icon}
        leftIconStyle={styles.itemPictureSmall}
        stopCode="4051"
        text={LONG_STOP}
      />
      <ListItem
        testID="kit-item-place"
        leftIcon="icon_place"
        leftIconStyle={{ fontSize: 24, color: "#5C688B" }}
        text="Katara Cultural Village"
      />
      {view}
    </Section>
  );
}

function SearchSection() {
  const { log, view } = usePressLog();
  const [value, setValue] = useState("");
  return (
    <Section name="search" title="SearchBar">
      <SearchBar
        testID="kit-search-entry"
        placeholder="Search the Map..."
        isRightIcon
        searchBarStyle={styles.inFlow}
        onRowPress={log("row")}
        onBackPress={log("back")}
      />
      <SearchBar
        testID="kit-search-live"
        editable
        value={value}
        changeText={setValue}
        placeholder="Type a stop"
        isRightIcon={value !== ""}
        isClose
        onAnitamtedClosePress={() => setValue("")}
        searchBarStyle={styles.inFlow}
      />
      <SearchBar
        testID="kit-search-home"
        isLeftEmpty
        value={LONG_STOP}
        isRightIcon
        searchBarStyle={styles.inFlow}
        onRowPress={log("home row")}
      />
      <View style={styles.mapBox}>
        <SearchBar
          testID="kit-search-floating"
          isMenu
          value="Floating over the map"
          onMenuPress={log("menu")}
        />
      </View>
      {view}
    </Section>
  );
}

const CITIES = [
  { key: "Doha", value: "1" },
  { key: "Al Rayyan", value: "2" },
  { key: "Al Wakrah", value: "3" },
];
const CATEGORIES = [
  { key: "Complaint", value: "1" },
  { key: "Suggestion", value: "2" },
  { key: "Thanks", value: "3" },
];

function ChoiceSection() {
  const dropdown = useRef<DropdownHandle>(null);
  const picker = useRef<CustomPickerHandle>(null);
  const [answers, setAnswers] = useState("none");
  const read = () =>
    setAnswers(
      `${JSON.stringify(dropdown.current?.getSelectedItem() ?? null)} | ${JSON.stringify(picker.current?.getSelectedItem() ?? null)}`,
    );
  return (
    <Section name="choices" title="Dropdown and CustomPicker">
      <Dropdown
        ref={dropdown}
        testID="kit-dropdown"
        placeholder="choose"
        data={CITIES}
        textColor="COLOR_TEXT_BLACK"
        getItemChange={read}
      />
      <View style={styles.gap} />
      <CustomPicker
        ref={picker}
        testID="kit-picker"
        pickerMode="dropdown"
        placeholder="Choose Category"
        icon="icon_down_arrow"
        data={CATEGORIES}
        pickerStyle={styles.pickerField}
        onValueChange={read}
      />
      <PlainText testID="kit-choices" style={styles.log}>
        chosen: {answers}
      </PlainText>
    </Section>
  );
}

function FieldSection() {
  const [agreed, setAgreed] = useState(false);
  return (
    <Section name="fields" title="EditableField, DividerTitle, CheckBox">
      <EditableField
        testID="kit-field-name"
        leftIcon="icon_profile"
        subTranslation="name"
        translation="Fatima Al-Khalifa"
        rightIcon="icon_edit"
      />
      <EditableField
        testID="kit-field-card"
        leftIcon="icon_card"
        subTranslation="My card"
        translation="12345-67890-5"
        rightIcon="icon_trash"
        customize
        isExpired
        expiredText="expiredCard"
      />
      <EditableField
        testID="kit-field-qr"
        leftIcon="qr_card"
        subTranslation="QR card"
        translation="98765-43210-5"
        rightIcon="icon_trash"
        customize
        type="qr"
        isExpired={false}
      />
      <View style={styles.gap} />
      <DividerTitle testID="kit-divider-title" text="busLines" />
      <View style={[styles.checks, styles.darkBox]}>
        <CheckBox
          testID="kit-check-own"
          label="I have read and accept the terms"
          subLabel="Required for payment"
          underlayColor={colors.COLOR_HEADER_BACKGROUND}
        />
        <CheckBox
          testID="kit-check-controlled"
          label=""
          checked={agreed}
          onChange={(was) => setAgreed(!was)}
          underlayColor={colors.COLOR_HEADER_BACKGROUND}
        />
        <CheckBox
          testID="kit-check-before"
          label="Label before the box"
          labelBefore
          checked
          underlayColor={colors.COLOR_HEADER_BACKGROUND}
        />
      </View>
    </Section>
  );
}

function FavouriteSection() {
  return (
    <Section name="favourites" title="FavItem and FavStopRow">
      <FavItem
        testID="kit-fav-balance"
        type="balance"
        cardNumber="12345-67890-5"
        favName="My card"
        balanceLira="42"
        balanceKurus="50"
        isOnlineCharge
        lastChargeDate="01.06.2025"
        lastChargeAmount="50"
        lastUsageDate="03.06.2025"
        lastUsageAmount="3"
        visaExpireDate="2026"
        isFooter
      />
      <View style={styles.gap} />
      <FavItem testID="kit-fav-stop" type="favStop" stopCode="4051" favName="Corniche" />
      <View style={styles.gap} />
      <FavStopRow code="1" name="Education City" drk="2" dk="9" />
    </Section>
  );
}

function FilterSection() {
  const { log, view } = usePressLog();
  const filters = [
    { text: "busLines", image: "icon_bus_menu", color: "#F2AB54" },
    { text: "poi", image: "icon_poi_menu", color: "#7891DA" },
    { text: "docs", image: "icon_maps", color: "#58BF6C" },
    { text: "alerts", image: "icon_alerts", color: "#DA5878" },
  ];
  return (
    <Section name="filters" title="FilterMenu">
      <FilterMenu testID="kit-filter-menu">
        {filters.map((filter) => (
          <Pressable
            key={filter.text}
            testID={`kit-filter-${filter.text}`}
            onPress={log(filter.text)}
            style={styles.filterItem}
          >
            <View style={[styles.filterDisc, { backgroundColor: filter.color }]}>
              <Image
                source={images[filter.image as keyof typeof images]}
                style={styles.filterPicture}
                resizeMode="contain"
              />
            </View>
            <Text translation={filter.text} color="COLOR_MENU_TEXT2" fontSize={11} numberOfLines={1} />
          </Pressable>
        ))}
      </FilterMenu>
      {view}
    </Section>
  );
}

function SheetSection() {
  const height = 420;
  return (
    <Section name="sheet" title="InteractableList and Loading">
      <View testID="kit-sheet-area" style={[styles.mapBox, { height }]}>
        <PlainText style={styles.mapLabel}>map</PlainText>
        <InteractableList
          testID="kit-sheet"
          screenHeight={height}
          snapPoints={[{ y: 40 }, { y: height - 60 }, { y: height - 200 }]}
          boundaries={40}
          initialPosition={{ y: height - 200 }}
          title="closestPoint"
          renderTitle={() => (
            <Text
              translation="Corniche stop 4051"
              color="COLOR_TEXT_BLACK"
              fontSize={15}
              style={styles.sheetTitle}
            />
          )}
          renderList={() => (
            <View>
              {["Line 12A – 3 min", "Line 77 – 9 min", "Line 41 – 14 min"].map((line) => (
                <ListItem
                  key={line}
                  leftIcon="icon_bus2"
                  leftIconStyle={{ fontSize: 22, color: "#5C688B" }}
                  text={line}
                />
              ))}
            </View>
          )}
          renderFooter={() => <GreenButton translation="Alert me" customize style={styles.footerButton} />}
        />
      </View>
      <View style={styles.gap} />
      <View testID="kit-loading-area" style={styles.loadingBox}>
        <ExampleComponent translation="Content under the spinner" />
        <Loading testID="kit-loading" />
      </View>
    </Section>
  );
}

function PlannerSection() {
  const [disabled, setDisabled] = useState(false);
  const [bicycle, setBicycle] = useState(true);
  return (
    <Section name="planner" title="Planner search header">
      <PlannerSearchHeader
        startPoint="Current Location"
        endPoint=""
        timing="Departure 08:30 Today"
        isDisabledPassenger={disabled}
        onDisabledPassengerChange={(was) => setDisabled(!was)}
        isBicycle={bicycle}
        onBicycleChange={(was) => setBicycle(!was)}
      />
    </Section>
  );
}

export function Gallery({ rightToLeft }: { rightToLeft: boolean }) {
  // A view with a direction makes react-native-web lay logical margins out by it (the property
  // is react-native-web's own, beyond the react-native types).
  const direction = { dir: rightToLeft ? "rtl" : "ltr" } as object;
  return (
    <View testID="kit-gallery" {...direction} style={styles.page}>
      <TextSection />
      <IconSection />
      <HeaderSection />
      <ButtonSection />
      <TileSection />
      <DialogSection />
      <ListSection />
      <SearchSection />
      <ChoiceSection />
      <FieldSection />
      <FavouriteSection />
      <FilterSection />
      <SheetSection />
      <PlannerSection />
      <PlainText testID="kit-ready" style={styles.log}>
        ready
      </PlainText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 40 },
  section: { padding: 10, borderBottomWidth: 1, borderBottomColor: colors.COLOR_DIVIDER, gap: 6 },
  dark: { backgroundColor: colors.COLOR_CARD_BG },
  sectionTitle: {
    fontFamily: "Montserrat-Bold",
    fontSize: 13,
    color: colors.COLOR_FOURTH_GRAY,
    textTransform: "uppercase",
  },
  sectionTitleDark: { color: colors.COLOR_TEXT_WHITE },
  row: { flexDirection: "row", alignItems: "center", flexWrap: "wrap" },
  picture: { width: 44, height: 44, margin: 4 },
  gap: { height: 8 },
  gapH: { width: 8 },
  flex: { flex: 1 },
  log: { fontSize: 11, color: colors.COLOR_FOURTH_GRAY },
  homeButton: { width: 50, alignItems: "center", justifyContent: "center" },
  homeFrame: { height: 80, backgroundColor: colors.COLOR_APP_BACKGROUND },
  greenButton: { height: 48, marginVertical: 2 },
  tiles: { flexDirection: "row", justifyContent: "space-around", alignItems: "center" },
  popupButton: { height: 40, margin: 10, borderRadius: 20, backgroundColor: colors.COLOR_BUTTON },
  popupText: { textAlign: "center", padding: 20 },
  itemPicture: { width: 30, height: 30 },
  itemPictureSmall: { width: 22, height: 22 },
  inFlow: { marginVertical: 4, alignItems: "center" },
  mapBox: {
    height: 110,
    backgroundColor: "#CFE8D8",
    borderRadius: 8,
    overflow: "hidden",
    position: "relative",
  },
  mapLabel: { position: "absolute", top: 8, left: 8, color: "#5C7D68", fontSize: 12 },
  pickerField: {
    backgroundColor: "white",
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.COLOR_DIVIDER,
  },
  checks: { padding: 10, borderRadius: 6 },
  darkBox: { backgroundColor: colors.COLOR_CARD_BG },
  filterItem: { flex: 1, height: 80, alignItems: "center" },
  filterDisc: {
    width: 56,
    height: 58,
    borderRadius: 50,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 3,
  },
  filterPicture: { width: 30, height: 30 },
  sheetTitle: { paddingHorizontal: 12, paddingBottom: 6 },
  footerButton: { height: 44, margin: 8, backgroundColor: colors.COLOR_BUTTON },
  loadingBox: { height: 140, overflow: "hidden", justifyContent: "center", position: "relative" },
});
