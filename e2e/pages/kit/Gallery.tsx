// The sections of the kit gallery. Each section shows one component (or a family) in the states
// that matter: long texts, keys and plain texts, pressed callbacks, right to left.
import { useRef, useState } from "react";
import { Pressable, StyleSheet, Text as PlainText, View } from "react-native";
import {
  Button,
  CheckBox,
  Components,
  CircleIcon,
  ColumnDivider,
  Container,
  CustomPicker,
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
import { tText } from "../../../app/i18n";
import { colors, images } from "../../../app/resources";
import { usePressLog } from "../shared/usePressLog";
import { ScreenTexts } from "./ScreenTexts";
import { DialogOpener, Section, sharedStyles } from "./Section";

/**
 * One text shared by the text, header, list and search sections, so the same over-long line is
 * tried in each place. It is plain text passed where translation keys also go, so it must not be
 * turned into a key, or the long case is lost.
 */
const LONG_STOP = "Al Corniche Street opposite the Museum of Islamic Art, platform B (towards Souq Waqif)";

/**
 * Keys and plain texts go through the same `translation` prop here, so each kind is tried in the
 * same component. The colour is likewise given both as a name from the colour table and as a plain
 * hex value.
 */
function TextSection() {
  // The markup sample holds tags as plain characters, so tags missing from the page or bold
  // letters would mean the text was read as markup. The two-line sample has to stay in braces: in
  // a quoted JSX attribute `\n` is a backslash and an n, not a line break, and the indented second
  // line would be lost.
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

/**
 * Each name serves as the glyph's type, its React key and the end of its test id, as in
 * `kit-icon-icon_home`. A name listed twice would give two children the same key and two elements
 * the same id.
 */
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

/**
 * Draws every glyph of the list at one size and colour, then a row of pictures: one plain, one
 * flipped, one looked up by a name outside the table's type, and one more after it, which shows
 * whether the odd one disturbs its neighbours.
 */
function IconSection() {
  // `scaleX: -1` flips the picture left to right and leaves its 44 by 44 box as it was. The cast
  // to a plain string record is what lets `not_in_the_table` compile; with the table's own type
  // the compiler would refuse the name, and this case could not be written.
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

/**
 * Four uses of one header: a back button with a title, a long title with a subtitle and a
 * component of its own on the right, the transparent one over a background picture, and one with
 * its button on the right only.
 */
function HeaderSection() {
  // `log(name)` is called while rendering, and what it returns is the press handler, so it is
  // written `onPress={log("home")}` without an arrow. The id given to the hook is the same in all
  // five sections that use it, so it does not tell their logs apart by itself.
  const { log, view } = usePressLog("kit-last-press", styles.log);
  // The first two headers both log "back", so the log alone cannot say which of them was pressed;
  // a check has to press one and read the log before it presses the other. The transparent header
  // needs the 80 high frame with its own background, as it would otherwise be judged against the
  // section's.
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
        centerButtonText="cardreciept"
      />
      {view}
    </Section>
  );
}

/**
 * Shows the green button, the normal and thin buttons and the touchable text. Some are given no
 * `onPress` at all, so they also show that the handler may be left out.
 */
function ButtonSection() {
  // The handlers and the log's view come from the same call, so the view has to stay in the
  // section's tree below, or there is nowhere to read the presses.
  const { log, view } = usePressLog("kit-last-press", styles.log);
  // The disabled button is given a handler on purpose: if a press got through, "disabled" would
  // turn up in the log, while without a handler a wrong press would go unnoticed. In the style
  // arrays the later entry wins, so the shared bar style comes first and the colour or opacity
  // after it. The normal and thin buttons both have `flex: 1` and so share what the 8 wide gap
  // leaves of the row.
  return (
    <Section name="buttons" title="Buttons">
      <GreenButton
        testID="kit-green-centred"
        translation="okUnderstand"
        customize
        style={sharedStyles.barButton}
        onPress={log("green")}
      />
      <GreenButton
        testID="kit-green-left"
        translation="ticketPurchase"
        leftIcon="qr_card"
        leftIconStyle={{ color: "white" }}
        style={[sharedStyles.barButton, { backgroundColor: colors.COLOR_BUTTON }]}
        onPress={log("qr")}
      />
      <GreenButton
        testID="kit-green-image"
        translation="city"
        leftImage="icon_QR"
        textColor="COLOR_TEXT_BLACK"
        style={sharedStyles.barButton}
      />
      <GreenButton
        testID="kit-green-disabled"
        translation="PAYMENT_PAY_NOW"
        disabled
        customize
        style={[sharedStyles.barButton, { opacity: 0.5 }]}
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
          subTranslation="setAlerts"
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
        translation="want_to_change_settings"
      />
      {view}
    </Section>
  );
}

/**
 * The two tiles use the same picture, so what differs between them comes from their props: colour,
 * text, the top divider and `clickable`, which the first leaves at its default and the second
 * turns off.
 */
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

/**
 * Two ways of opening a dialog: `DialogOpener` is given the opener's text, the message and the
 * buttons and does the rest, while the popup is opened and closed from here.
 */
function DialogSection() {
  // The popup is driven through this handle, not through state of the section: the opening button
  // calls `show` and the button in the footer calls `dismiss`. The handle is null until the popup
  // is mounted, and the `?.` at both calls turns a press before that into nothing.
  const popup = useRef<PopupDialogHandle>(null);
  // The footer button belongs to the popup's own content but closes it through the same ref as the
  // opener, so both must keep pointing at one `PopupDialog`.
  return (
    <Section name="dialogs" title="DialogBox and PopupDialog">
      <DialogOpener
        testID="kit-dialog"
        opener="Open dialog"
        message="addFavName"
        buttons={["SAVE", "CANCEL"]}
      />
      <GreenButton
        testID="kit-open-popup"
        translation="Open popup"
        customize
        style={sharedStyles.barButton}
        onPress={() => popup.current?.show()}
      />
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
        <Text translation="expiredCardPaymentInfo" color="titleText" fontSize={16} style={styles.popupText} />
      </PopupDialog>
    </Section>
  );
}

/**
 * Rows with an icon, a long text, two lines or a translation key, then two dividers, then the list
 * items for a place, a line and a stop.
 */
function ListSection() {
  // A row and the button inside it log different names, "row" and "remove", or "home row" and
  // "place actions". That way a press on the inner button that reached the row instead can be told
  // from one that was handled where it should be.
  const { log, view } = usePressLog("kit-last-press", styles.log);
  // The second line item leaves out `bgColor`, which the first one sets, so the pair shows a given
  // colour beside the default. The long row and the stop item both take the long stop name, each
  // beside other content that competes with it for the width.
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
        rightText="deletefavourite"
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
        leftIconStyle={sharedStyles.listPicture}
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
  const { log, view } = usePressLog("kit-last-press", styles.log);
  // Only the editable bar uses this value. Typing passes through `changeText` into the state and
  // back into `value`, the right icon is asked for only while something is typed, and the close
  // press empties the text, which takes the icon away again.
  const [value, setValue] = useState("");
  // The first three bars are given the shared `inFlow` style and the last is not. That one sits in
  // `mapBox`, whose relative position makes the box the frame for anything placed absolutely in
  // it, and whose hidden overflow cuts off what reaches beyond its 110 height.
  return (
    <Section name="search" title="SearchBar">
      <SearchBar
        testID="kit-search-entry"
        placeholder={tText("searchTheMap")}
        isRightIcon
        searchBarStyle={sharedStyles.inFlow}
        onRowPress={log("row")}
        onBackPress={log("back")}
      />
      <SearchBar
        testID="kit-search-live"
        editable
        value={value}
        changeText={setValue}
        placeholder={tText("searchPlaceholder")}
        isRightIcon={value !== ""}
        isClose
        onAnitamtedClosePress={() => setValue("")}
        searchBarStyle={sharedStyles.inFlow}
      />
      <SearchBar
        testID="kit-search-home"
        isLeftEmpty
        value={LONG_STOP}
        isRightIcon
        searchBarStyle={sharedStyles.inFlow}
        onRowPress={log("home row")}
      />
      <View style={[styles.mapBox, styles.edgeToEdge]}>
        <SearchBar
          testID="kit-search-floating"
          isMenu
          value={tText("currentLocation")}
          onMenuPress={log("menu")}
        />
      </View>
      {view}
    </Section>
  );
}

/**
 * Fixed names, the same in every language, unlike the categories below. `key` holds the text and
 * `value` the code that goes with it.
 */
const CITIES = [
  { key: "Doha", value: "1" },
  { key: "Al Rayyan", value: "2" },
  { key: "Al Wakrah", value: "3" },
];
/**
 * `tText` runs here once, when the module is loaded, and not at each render. The language
 * therefore has to be settled before this module is imported; a later change would leave these
 * three texts in the old language, while texts looked up inside the sections would follow at their
 * next render.
 */
const CATEGORIES = [
  { key: tText("complaint"), value: "1" },
  { key: tText("suggestion"), value: "2" },
  { key: tText("comment"), value: "3" },
];

/**
 * The two fields keep their choice themselves, and the section asks for it through their handles,
 * then prints both answers in one line for a check to read.
 */
function ChoiceSection() {
  const dropdown = useRef<DropdownHandle>(null);
  const picker = useRef<CustomPickerHandle>(null);
  // Stays "none" until one of the fields reports a change, so "none" means that nothing was
  // reported, while "null" in the line means that a field was asked and had no choice.
  const [answers, setAnswers] = useState("none");
  // Serves both fields and ignores what their callbacks pass, so it relies on the handle holding
  // the new choice by the time the callback runs. The `?? null` matters because
  // `JSON.stringify(undefined)` gives undefined, not JSON. If the dropdown returned its Doha entry
  // and the picker nothing, the line would be `{"key":"Doha","value":"1"} | null`.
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
        placeholder={tText("chooseCategory")}
        icon="icon_down_arrow"
        data={CATEGORIES}
        pickerStyle={sharedStyles.pickerField}
        onValueChange={read}
      />
      <PlainText testID="kit-choices" style={styles.log}>
        chosen: {answers}
      </PlainText>
    </Section>
  );
}

// The card statement's month picker: years, and the months of the chosen year.
const STATEMENT_MONTHS = [
  { "2026": ["January", "February", "March", "April", "May"] },
  { "2025": ["November", "December"] },
];

/**
 * The wheel picker is not an element in this tree: it is set up and shown by calls on
 * `Components.Picker`, and its result comes back through callbacks into the state. The radio
 * groups, by contrast, are ordinary controlled components.
 */
function WheelSection() {
  const [picked, setPicked] = useState("none");
  // Drives both radio groups. The first changes it by its presses; the second has no handler and
  // only follows, showing "yes" when the passenger is "student" and "no" for any other value, null
  // included.
  const [passenger, setPassenger] = useState<string | null>("employee");
  // The set-up is repeated at every opening, so the wheels are asked to start at 2026 and March
  // each time, whatever was confirmed before. It also means the button texts are looked up in the
  // language in use at that moment.
  const open = () => {
    // `init` has to come before `show`, since it hands over the data, texts and callbacks the
    // picker is to be shown with. The starting pair must exist in the data: March is under 2026,
    // whereas 2025 has only November and December.
    Components.Picker.init({
      pickerData: STATEMENT_MONTHS,
      selectedValue: ["2026", "March"],
      wheelFlex: [1, 1],
      pickerTitleText: "",
      pickerConfirmBtnText: tText("select"),
      pickerCancelBtnText: tText("close"),
      pickerFontSize: 20,
      // The chosen values are joined in wheel order, so confirming the starting pair gives "2026 -
      // March".
      onPickerConfirm: (values) => setPicked(values.join(" - ")),
      // Cancelling writes a word of its own and drops any earlier choice from the line, so a
      // cancelled picker can be told from one never opened, which leaves "none".
      onPickerCancel: () => setPicked("cancelled"),
    });
    Components.Picker.show();
  };
  return (
    <Section name="wheels" title="Picker and RadioGroup">
      <GreenButton
        testID="kit-open-wheel-picker"
        translation="select"
        customize
        style={sharedStyles.barButton}
        onPress={open}
      />
      <PlainText testID="kit-wheel-picked" style={styles.log}>
        picked: {picked}
      </PlainText>
      <View style={styles.gap} />
      <Components.RadioGroup
        testID="kit-radio"
        accessibilityLabel={tText("profession")}
        radioButtons={[
          { id: "employee", label: tText("employee") },
          { id: "student", label: tText("student") },
          { id: "retired", label: tText("retired"), disabled: true },
        ]}
        selectedId={passenger}
        onPress={setPassenger}
      />
      <Components.RadioGroup
        testID="kit-radio-row"
        layout="row"
        radioButtons={[
          { id: "yes", label: tText("yes") },
          { id: "no", label: tText("no") },
        ]}
        selectedId={passenger === "student" ? "yes" : "no"}
      />
      <PlainText testID="kit-radio-chosen" style={styles.log}>
        chosen: {passenger ?? "none"}
      </PlainText>
    </Section>
  );
}

/**
 * Editable fields in their plain, expired and QR forms, a divider with a title, and three check
 * boxes that differ in who holds the tick.
 */
function FieldSection() {
  // Holds the tick of the middle check box only. Its `onChange` passes the value from before the
  // press, so the handler stores the opposite: a press on the unticked box passes false and stores
  // true. Storing the passed value as it is would leave the box unchanged for good.
  const [agreed, setAgreed] = useState(false);
  // The first check box gets neither `checked` nor `onChange`, the second gets both, and the third
  // is given `checked` without a handler, so nothing in this section can change that prop.
  return (
    <Section name="fields" title="EditableField, DividerTitle, CheckBox">
      <EditableField
        testID="kit-field-name"
        leftIcon="icon_profile"
        subTranslation="PROFILE_NAMESURNAME"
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
          label={tText("deleteAccountApproval")}
          subLabel={tText("if_checkbox_false")}
          labelLines={2}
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
          label={tText("saveCardDetails")}
          labelBefore
          checked
          underlayColor={colors.COLOR_HEADER_BACKGROUND}
        />
      </View>
    </Section>
  );
}

/**
 * The card's amounts and dates are fixed strings, none of them worked out from the current day.
 * The stop favourite uses the same component with another `type` and far fewer props.
 */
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
  const { log, view } = usePressLog("kit-last-press", styles.log);
  // `text` does four jobs: translation key, React key, end of the test id and name in the press
  // log, so it must differ from entry to entry. `image` has to be a name from the image table.
  const filters = [
    { text: "busLines", image: "icon_bus_menu", color: "#F2AB54" },
    { text: "poi", image: "icon_poi_menu", color: "#7891DA" },
    { text: "docs", image: "icon_maps", color: "#58BF6C" },
    { text: "alerts", image: "icon_alerts", color: "#DA5878" },
  ];
  // The entries' `image` is typed as a plain string, so the cast is needed to index the table. It
  // also silences the compiler: a misspelt name would compile and give the picture an undefined
  // source.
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

// The map hides the part of the panel that is pulled down out of view, and the footer lies over
// the end of the list: the page's checks measure what the panel holds against the panel, not
// against the map, and let the footer cover the rows under it.
const CLIPS_ON_PURPOSE = { dataSet: { clipsContent: "" } } as object;
/**
 * Goes on the footer, as the one above goes on the map. react-native-web writes `dataSet` out as
 * data attributes, here `data-covers-content`, so renaming the key changes what the page's checks
 * can find. The cast is there because the react-native types do not know `dataSet`.
 */
const COVERS_ON_PURPOSE = { dataSet: { coversContent: "" } } as object;

function SheetSection() {
  // The map box and the panel must agree on this number, so both take it from here. The snap
  // points come to 40, 360 and 220, and the panel starts at 220, which is one of them; a change of
  // height moves the last two and the start together.
  const height = 420;
  // The inline height comes after `mapBox` in the array and so replaces its 110. In the list each
  // line of text is also the React key, which works as long as no two lines are the same.
  return (
    <Section name="sheet" title="InteractableList and Loading">
      <View testID="kit-sheet-area" {...CLIPS_ON_PURPOSE} style={[styles.mapBox, { height }]}>
        <PlainText style={styles.mapLabel}>map</PlainText>
        <InteractableList
          testID="kit-sheet"
          screenHeight={height}
          snapPoints={[{ y: 40 }, { y: height - 60 }, { y: height - 200 }]}
          boundaries={40}
          initialPosition={{ y: height - 200 }}
          title="closestPoint"
          renderTitle={() => (
            <Text translation="busStop" color="COLOR_TEXT_BLACK" fontSize={15} style={styles.sheetTitle} />
          )}
          renderList={() => (
            <View>
              {[`12A – 3 ${tText("min")}`, `77 – 9 ${tText("min")}`, `41 – 14 ${tText("min")}`].map(
                (line) => (
                  <ListItem
                    key={line}
                    leftIcon="icon_bus2"
                    leftIconStyle={{ fontSize: 22, color: "#5C688B" }}
                    text={line}
                  />
                ),
              )}
            </View>
          )}
          renderFooter={() => (
            <View {...COVERS_ON_PURPOSE}>
              <GreenButton translation="tripStopAbout" customize style={styles.footerButton} />
            </View>
          )}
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

/**
 * The two switches start in opposite states, one off and one on, so both looks are visible before
 * anything is pressed. Each callback passes the value from before the press, as the check box
 * does, and the section stores its opposite.
 */
function PlannerSection() {
  const [disabled, setDisabled] = useState(false);
  const [bicycle, setBicycle] = useState(true);
  return (
    <Section name="planner" title="Planner search header">
      <PlannerSearchHeader
        startPoint={tText("currentLocation")}
        endPoint=""
        timing={`${tText("departure")} 08:30 ${tText("today")}`}
        isDisabledPassenger={disabled}
        onDisabledPassengerChange={(was) => setDisabled(!was)}
        isBicycle={bicycle}
        onBicycleChange={(was) => setBicycle(!was)}
      />
    </Section>
  );
}

/**
 * Puts all the sections on one long page. `rightToLeft` sets only the layout direction; the
 * language of the texts is chosen elsewhere, so the caller has to keep the two in step.
 */
export function Gallery({ rightToLeft }: { rightToLeft: boolean }) {
  // A view with a direction makes react-native-web lay logical margins out by it (the property
  // is react-native-web's own, beyond the react-native types).
  const direction = { dir: rightToLeft ? "rtl" : "ltr" } as object;
  // The "ready" line is part of the same tree as the sections, so once it is on the page they have
  // been drawn too. It says nothing about pictures, which may still be loading.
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
      <WheelSection />
      <FieldSection />
      <FavouriteSection />
      <FilterSection />
      <SheetSection />
      <PlannerSection />
      <ScreenTexts />
      <PlainText testID="kit-ready" style={styles.log}>
        ready
      </PlainText>
    </View>
  );
}

/**
 * The sections above can use this constant because they read it only when they render, after the
 * whole module has run; reading it in a constant at the top level above this line would throw.
 * `edgeToEdge` must follow `mapBox` in a style array, or its square corners lose to the radius of
 * 8. The filter disc's radius of 50 is more than its 56 width can hold, so the browser scales it
 * down to 28 and the ends come out fully round.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 40 },
  row: { flexDirection: "row", alignItems: "center", flexWrap: "wrap" },
  picture: { width: 44, height: 44, margin: 4 },
  gap: { height: 8 },
  gapH: { width: 8 },
  flex: { flex: 1 },
  log: { fontSize: 11, color: colors.COLOR_FOURTH_GRAY },
  homeButton: { width: 50, alignItems: "center", justifyContent: "center" },
  homeFrame: { height: 80, backgroundColor: colors.COLOR_APP_BACKGROUND },
  tiles: { flexDirection: "row", justifyContent: "space-around", alignItems: "center" },
  popupButton: { height: 40, margin: 10, borderRadius: 20, backgroundColor: colors.COLOR_BUTTON },
  popupText: { textAlign: "center", padding: 20 },
  itemPictureSmall: { width: 22, height: 22 },
  mapBox: {
    height: 110,
    backgroundColor: "#CFE8D8",
    borderRadius: 8,
    overflow: "hidden",
    position: "relative",
  },
  // A map runs from one side of the window to the other.
  edgeToEdge: { marginHorizontal: -10, borderRadius: 0 },
  mapLabel: { position: "absolute", top: 8, left: 8, color: "#5C7D68", fontSize: 12 },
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
