// The kit with the texts the screens give it: every header title, button label, menu entry, tile,
// list title, row, search hint, field title and choice of the screens, drawn with the properties
// the screens pass, in the language of the page.
import { Dimensions, StyleSheet, View } from "react-native";
import {
  Button,
  CircleIcon,
  ColumnDivider,
  CustomPicker,
  DividerTitle,
  Dropdown,
  EditableField,
  GreenButton,
  Header,
  ListItem,
  ListRow,
  SearchBar,
  TouchableText,
} from "../../../app/components";
import { tText, type TranslationKey } from "../../../app/i18n";
import { colors, config, fonts, images } from "../../../app/resources";
import {
  ACTION_BUTTONS,
  DIALOG_BUTTON_PAIRS,
  FEEDBACK_CHOICES,
  FIELD_TITLES,
  GLYPH_BUTTONS,
  HEADER_TITLES,
  LIST_ITEMS,
  LIST_TITLES,
  menuEntries,
  PROFILE_CHOICES,
  SEARCH_HINTS,
} from "./screenKeys";
import { DialogOpener, Section, sharedStyles } from "./Section";

/**
 * Read once, when the module loads, so the drawer and the tile cells keep the width the window had
 * then and do not follow a later resize.
 */
const WINDOW_WIDTH = Dimensions.get("window").width;

/**
 * Each key goes to Header untranslated and doubles as React key and test id, so a key may stand
 * only once in HEADER_TITLES. The end button follows the position in the list: PROFILE_TITLE at
 * index 0 gets none, language at index 1 gets icon_close. Inserting a title therefore flips the
 * button of each title after it.
 */
function TitleSection() {
  return (
    <Section name="titles" title="Header titles">
      {HEADER_TITLES.map((key, index) => (
        <Header
          key={key}
          testID={`kit-title-${key}`}
          leftButtonIcon="icon_left_arrow"
          centerButtonText={key}
          // Every other screen has a button at the end as well (share, close).
          rightButtonIcon={index % 2 === 1 ? "icon_close" : null}
        />
      ))}
    </Section>
  );
}

/**
 * Three groups and a dialog share this section, and each has its own test id prefix because keys
 * recur between lists: deleteAccount is kit-title-deleteAccount among the headers and
 * kit-action-deleteAccount here. A dialog row is keyed by both labels joined, such as
 * "SAVE,CANCEL", since CANCEL ends four of the pairs and could not tell the rows apart. The first
 * label of a pair takes the accent colour, the second the grey. DialogOpener keeps its own open
 * state and derives its button's id from the box's, so kit-dialog-long is opened by
 * kit-open-dialog-long.
 */
function ActionSection() {
  return (
    <Section name="actions" title="Button labels">
      {ACTION_BUTTONS.map((key) => (
        <GreenButton
          key={key}
          testID={`kit-action-${key}`}
          translation={key}
          customize
          style={sharedStyles.barButton}
        />
      ))}
      {GLYPH_BUTTONS.map(({ translation, glyph }) => (
        <GreenButton
          key={translation}
          testID={`kit-glyph-button-${translation}`}
          translation={translation}
          leftIcon={glyph}
          leftIconStyle={{ color: "white" }}
          style={[sharedStyles.barButton, { backgroundColor: colors.COLOR_BUTTON }]}
        />
      ))}
      {/* The buttons of a dialog, two to a row, at the width the dialog gives them. */}
      <View style={styles.dialogWidth}>
        {DIALOG_BUTTON_PAIRS.map((pair) => (
          <View key={pair.join()} style={styles.pair}>
            {pair.map((key, index) => (
              <View key={key} style={styles.pairHolder}>
                <Button
                  testID={`kit-pair-${key}`}
                  type="thin"
                  translation={key}
                  color={index === 0 ? "COLOR_WIDGET_FAVTEXT" : "COLOR_THIRD_GRAY"}
                  style={styles.pairButton}
                />
              </View>
            ))}
          </View>
        ))}
      </View>
      <DialogOpener
        testID="kit-dialog-long"
        opener="sendRequest"
        message="chooseBus"
        buttons={["sendRequest", "cancelRequest"]}
      />
    </Section>
  );
}

/**
 * The entries come from the app's own menu and the tiles from its configuration, so a change in
 * either shows up here, test ids included. The LOGIN_SUBTITLE link is added by hand after the menu
 * entries, under the fixed id kit-menu-forgot. Each tile is handed the translated city as name,
 * whether or not its text has a place for it. A cell is a row holding the tile and a
 * ColumnDivider; the tile has flex 1 and so takes the width the divider leaves.
 */
function MenuSection() {
  return (
    <Section name="menu" title="Side menu and home tiles">
      <View style={styles.menuPanel}>
        {menuEntries().map(({ label, glyph }) => (
          <TouchableText
            key={label}
            testID={`kit-menu-${label}`}
            icon={glyph}
            iconStyle={styles.menuGlyph}
            translation={label}
            fontSize={16}
            fontFamily={fonts.Montserrat_Bold}
            numberOfLines={1}
            touchableStyle={styles.menuEntry}
          />
        ))}
        <TouchableText testID="kit-menu-forgot" translation="LOGIN_SUBTITLE" fontSize={15} />
      </View>
      <View style={styles.tilePanel}>
        {config.main_screen.shortcut_buttons.map((tile) => (
          <View key={tile.name} style={styles.tileCell}>
            <CircleIcon
              testID={`kit-home-tile-${tile.name}`}
              image={tile.image}
              translation={tile.name}
              translationData={{ name: tText("city") }}
              topDivider={tile.topDivider}
              backgroundColor={tile.bgColor}
              iconViewStyle={styles.tile}
            />
            <ColumnDivider />
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * Picture and isSetLocation depend on the position in LIST_ITEMS, not on the key. home at 0 gets
 * the home picture and work at 1 the work picture, both with isSetLocation true; currentLocation
 * at 2 gets the home picture again, with the flag false. Keep home and work first when adding
 * rows. The opening hours in the last row are literal text, while its subTextType is a key.
 */
function ListTextSection() {
  return (
    <Section name="list-texts" title="List titles and rows">
      {LIST_TITLES.map((key) => (
        <DividerTitle key={key} testID={`kit-list-title-${key}`} text={key} />
      ))}
      {LIST_ITEMS.map((key, index) => (
        <ListItem
          key={key}
          testID={`kit-list-item-${key}`}
          leftImage={index % 2 === 0 ? images.home_icon : images.work_icon}
          leftIconStyle={sharedStyles.listPicture}
          text={key}
          isSetLocation={index < 2}
        />
      ))}
      <ListRow
        testID="kit-list-row-hours"
        leftIcon="icon_time"
        subText="05:30 – 23:45"
        subTextType="routeTimePlan"
      />
    </Section>
  );
}

/**
 * The start and end of each hint become three switches. searchPlaceholder (nothing, search) gives
 * a bar that is not editable, has an empty left side and shows the right icon; chooseStartingPoint
 * (back, nothing) gives the opposite of all three. The hint is translated here, before it reaches
 * the bar, unlike the header titles, which are passed as keys.
 */
function SearchHintSection() {
  return (
    <Section name="search-hints" title="Search hints">
      {SEARCH_HINTS.map(({ hint, start, end }) => (
        <SearchBar
          key={hint}
          testID={`kit-hint-${hint}`}
          placeholder={tText(hint)}
          editable={end === "nothing"}
          isLeftEmpty={start === "nothing"}
          isRightIcon={end === "search"}
          searchBarStyle={sharedStyles.inFlow}
        />
      ))}
    </Section>
  );
}

// What the profile rows show under their titles.
const FIELD_VALUES: Partial<Record<TranslationKey, string>> = {
  PROFILE_NAMESURNAME: "Fatima Al-Khalifa",
  PROFILE_PHONE: "+974 5555 1234",
  PROFILE_EMAIL: "fatima.alkhalifa@example.com",
  PROFILE_PASSWORD: "••••••",
  passengerType: "resident",
  residenceArea: "Al Rayyan",
  workArea: "Doha",
  homeCountry: "Qatar",
  PROFILE_CREDIT_CARD: "4111 •••• •••• 1111",
};

/**
 * Turns translation keys into drop-down entries: key holds the translated label and value the
 * position counted from 1, as a string. For citizen, resident, visitor the values are "1", "2" and
 * "3", so reordering the keys changes the values. The labels are looked up at each call, that is,
 * whenever FormSection renders.
 */
const choiceData = (entries: readonly TranslationKey[]) =>
  entries.map((key, index) => ({ key: tText(key), value: String(index + 1) }));

/**
 * A title without an entry in FIELD_VALUES is drawn over an empty value, so a key can join
 * FIELD_TITLES before it has a sample. Dropdown takes its placeholder as a key and CustomPicker as
 * translated text; the feedback entries are functions that are given tText to label themselves.
 * Both lists build ids with kit-form-choice-, so a placeholder must not occur in both.
 */
function FormSection() {
  return (
    <Section name="forms" title="Profile and feedback forms">
      {FIELD_TITLES.map((key) => (
        <EditableField
          key={key}
          testID={`kit-form-field-${key}`}
          leftIcon="icon_profile"
          subTranslation={key}
          translation={FIELD_VALUES[key] ?? ""}
          rightIcon="icon_edit"
        />
      ))}
      <EditableField
        testID="kit-form-expired-qr"
        leftIcon="qr_card"
        subTranslation="Weekly ticket"
        translation="98765-43210-5"
        rightIcon="icon_trash"
        customize
        type="qr"
        isExpired
        expiredText="expiredQR"
      />
      <EditableField
        testID="kit-form-saved-card"
        leftIcon="icon_card"
        subTranslation="paymentOption"
        payment_type={1}
        creditMainTranslation="PROFILE_CREDIT_CARD"
        creditNumber="4111 •••• 1111 "
        creditMonth="08"
        creditYear="29"
        rightIcon="icon_trash"
        customize
      />
      {PROFILE_CHOICES.map(({ placeholder, entries }) => (
        <Dropdown
          key={placeholder}
          testID={`kit-form-choice-${placeholder}`}
          placeholder={placeholder}
          data={choiceData(entries)}
        />
      ))}
      {FEEDBACK_CHOICES.map(({ placeholder, entries }) => (
        <CustomPicker
          key={placeholder}
          testID={`kit-form-choice-${placeholder}`}
          placeholder={tText(placeholder)}
          data={entries(tText)}
          pickerStyle={sharedStyles.pickerField}
        />
      ))}
    </Section>
  );
}

/**
 * Returns a fragment, so the sections become direct children of whatever the caller wraps around
 * them, in this order.
 */
export function ScreenTexts() {
  return (
    <>
      <TitleSection />
      <ActionSection />
      <MenuSection />
      <ListTextSection />
      <SearchHintSection />
      <FormSection />
    </>
  );
}

/**
 * The tile grid's margin of -10 cancels the Section's padding of 10. In a section 390 wide, three
 * cells of 130 need the full 390; inside the padding only 370 would be left and the third cell
 * would wrap. The drawer would be 312 wide, with 268 left between its paddings of 22.
 */
const styles = StyleSheet.create({
  // The dialog card: 10 from the window's sides and 15 inside.
  dialogWidth: { marginHorizontal: 15, paddingHorizontal: 15, backgroundColor: "white" },
  pair: { flexDirection: "row", minHeight: 50 },
  pairHolder: { flex: 1, alignSelf: "stretch" },
  pairButton: { margin: 5, padding: 5 },
  // The side menu's drawer: four fifths of the window.
  menuPanel: {
    width: WINDOW_WIDTH * 0.8,
    paddingHorizontal: 22,
    backgroundColor: colors.COLOR_MENU_BACKGROUND,
  },
  menuEntry: { paddingVertical: 4 },
  menuGlyph: { fontSize: 30, width: 38, marginEnd: 16, textAlign: "center", color: colors.COLOR_MENU_ICON },
  // The home's tile grid: three tiles to a row, each a third of the window, from edge to edge.
  tilePanel: {
    flexDirection: "row",
    flexWrap: "wrap",
    marginHorizontal: -10,
    backgroundColor: colors.COLOR_WIDGET_TOPBAR_BACKGROUND,
  },
  tileCell: {
    width: WINDOW_WIDTH / 3,
    minHeight: WINDOW_WIDTH / 3,
    flexDirection: "row",
    alignItems: "center",
  },
  tile: { flex: 1, width: undefined, height: undefined, minHeight: 110, justifyContent: "center" },
});
