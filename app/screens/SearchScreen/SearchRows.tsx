// The search screen's own rows: a button of the filter menu, the section title (with the public
// and metro tabs over the bus lines), a point of interest, a map or document and an announcement.
// They draw what they are given and hand every press to the screen; the section title alone keeps
// a state of its own, the highlighted tab.
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from "react-native";
import { Components } from "@/components";
import { MIRRORED } from "@/components/shared/direction";
import { isRightToLeft } from "@/i18n";
import { colors, fonts, images } from "@/resources";
import { stores } from "@/stores";
import type { AnnounceItem, DocItem, HeaderRow, PoiItem } from "./searchRecords";

/**
 * Text here is the app's own component, not React Native's: it takes colour, size and font as
 * props, and either children or a `translation` key with its data.
 */
const { Text, Image, Divider } = Components;

/** Texts begin where the line begins: the left in English, the right in Arabic and Urdu. */
const TEXT_START = "start" as TextStyle["textAlign"];

/**
 * Turns a picture's name into its entry in `images`: "icon_bus_gold" gives `images.icon_bus_gold`.
 * An absent or empty name gives undefined without a lookup. The cast only satisfies the compiler,
 * so a name that `images` lacks passes type checking and also gives undefined.
 */
const imageOf = (name: string | undefined) => (name ? images[name as keyof typeof images] : undefined);

export interface FilterMenuItemProps {
  image?: string;
  text?: string;
  /**
   * Falls back to `COLOR_STATEMENT` only when absent. The fallback uses `??`, so an empty string
   * would be kept as given.
   */
  backgroundColor?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * With the default empty `image` the disc is still drawn, only without a source for its picture.
 * The label is held to one line and cut at its end, so a long translation cannot make the button
 * taller.
 */
export function FilterMenuItem({
  image = "",
  text = "",
  backgroundColor,
  onPress,
  testID,
}: FilterMenuItemProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.filterItem} onPress={onPress}>
      <View style={[styles.disc, { backgroundColor: backgroundColor ?? colors.COLOR_STATEMENT }]}>
        <Image source={imageOf(image)} style={styles.discImage} resizeMode="contain" />
      </View>
      <Text
        color={colors.COLOR_MENU_TEXT2}
        fontSize={11}
        fontFamily={fonts.Montserrat_Bold}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.filterText}
      >
        {text}
      </Text>
    </Pressable>
  );
}

export interface SearchResultHeaderProps {
  /**
   * The title needs only these four fields, so a caller can pass a plain object instead of a full
   * header row. The row's `icon` is not among them: the screen reads it and passes the answer as
   * `isRoutes`.
   */
  item: Pick<HeaderRow, "text" | "color" | "dividerColor" | "image">;
  isRoutes?: boolean;
  /**
   * Runs on each press of the public tab, also when that tab is already highlighted, so the
   * handler must bear being called repeatedly. The same holds for the metro handler.
   */
  publicLinkOnpress?: () => void;
  metroLinkOnPress?: () => void;
  testID?: string;
}

/** A bold text cut at its end after `lines` lines, from the start of the line. */
function ClampedText({
  lines,
  style,
  children,
  ...text
}: {
  lines: number;
  color: string;
  fontSize: number;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
  testID?: string;
}) {
  // The caller's props are spread first, so the font, line limit and ellipsis set after them win.
  // With the style it is the other way round: the caller's comes last in the array and overrides
  // `styles.start`, which is how the announcement text adds its margins.
  return (
    <Text
      {...text}
      fontFamily={fonts.Montserrat_Bold}
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={[styles.start, style]}
    >
      {children}
    </Text>
  );
}

/** One tab of the bus-line title: its picture shows whether it is the highlighted one. */
function RouteTab({
  testID,
  active,
  images: [activeImage, inactiveImage],
  gap = false,
  onPress,
}: {
  testID: string;
  /**
   * The tab keeps no state: the title above it decides, so two tabs cannot disagree about which is
   * highlighted.
   */
  active: boolean;
  /**
   * The order matters and the compiler cannot check it, as both are strings: the highlighted
   * picture comes first, the plain one second.
   */
  images: [active: string, inactive: string];
  gap?: boolean;
  onPress: () => void;
}) {
  // The picture's test ID changes with the state, for example from "search-header-metro-inactive"
  // to "search-header-metro-active", and the tests read the highlight from it. The style is a
  // function so that the tab can dim while it is held down.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      style={({ pressed }) => [gap ? styles.tabGap : null, pressed ? styles.pressed : null]}
      onPress={onPress}
    >
      <Image
        testID={`${testID}-${active ? "active" : "inactive"}`}
        source={active ? activeImage : inactiveImage}
        style={styles.tab}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * The highlight lives in this component and is never read back from the screen, nor told to it
 * other than through the two handlers. It lasts as long as the title stays mounted; a title
 * mounted anew starts with neither tab highlighted. The other test IDs are built from `testID`, so
 * several titles in one list stay distinguishable.
 */
export function SearchResultHeader({
  item,
  isRoutes = false,
  publicLinkOnpress,
  metroLinkOnPress,
  testID = "search-header",
}: SearchResultHeaderProps) {
  // At most one tab is highlighted; neither at first, although every line is listed then.
  const [activeTab, setActiveTab] = useState<"public" | "metro" | null>(null);
  // A long title gives way before the tabs do: the title block may shrink, while the tab strip
  // does not grow and scrolls sideways if it lacks room.
  return (
    <View testID={testID} style={styles.header}>
      <View style={styles.headerLine}>
        <View style={styles.headerTitle}>
          <Image source={imageOf(item.image)} style={styles.headerImage} resizeMode="contain" />
          <Text
            testID={`${testID}-text`}
            color={item.color}
            fontSize={19}
            fontFamily={fonts.Montserrat_Bold}
            style={styles.headerText}
          >
            {item.text}
          </Text>
        </View>
        {isRoutes ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.tabStrip}
            contentContainerStyle={styles.tabs}
          >
            <RouteTab
              testID={`${testID}-public`}
              active={activeTab === "public"}
              images={[images.public_active, images.public_inactive]}
              onPress={() => {
                // Sets the tab outright rather than toggling it, so pressing the highlighted tab
                // again changes nothing on screen.
                setActiveTab("public");
                // The handler is optional; without one the tab still takes the highlight, but
                // nobody is told.
                publicLinkOnpress?.();
              }}
            />
            <RouteTab
              testID={`${testID}-metro`}
              active={activeTab === "metro"}
              images={[images.metrolink_active, images.metrolink_inactive]}
              gap
              onPress={() => {
                setActiveTab("metro");
                metroLinkOnPress?.();
              }}
            />
          </ScrollView>
        ) : null}
      </View>
      <Divider height={2} backgroundColor={item.dividerColor} customize />
    </View>
  );
}

export interface POIRowProps {
  item: PoiItem;
  /**
   * Runs for a press anywhere on the row except on the web page link and the trip button, which
   * take their own presses.
   */
  detailPress?: () => void;
  visitOnPress?: () => void;
  onPress?: () => void;
  testID?: string;
}

/**
 * The language is read from the store during the render, not passed in, so this view has to be
 * wrapped in `observer` to follow a change of it. In Arabic or Urdu `mirrored` is the flipping
 * style, otherwise null, which a style array ignores.
 */
function POIRowView({ item, detailPress, visitOnPress, onPress, testID = "poi-row" }: POIRowProps) {
  // The trip-planner picture points the reading way.
  const mirrored = isRightToLeft(stores.globals.language) ? MIRRORED : null;
  // The link and the trip button are pressables nested inside the row's own, and the innermost one
  // takes the press. Only an exactly empty `website_url` removes the link. The trip button keeps
  // its place at the end of the line either way: the link stretches to fill the space before it,
  // and without the link the footer aligns to its end.
  return (
    <Pressable testID={testID} onPress={detailPress} style={styles.poi}>
      <View style={styles.rowLine}>
        <View style={styles.pictureBox}>
          <Image
            testID={`${testID}-photo`}
            source={item.photo_url}
            style={styles.picture}
            resizeMode="cover"
          />
        </View>
        <View style={styles.rowBody}>
          <ClampedText testID={`${testID}-name`} color="#2FB6AE" fontSize={15} lines={2}>
            {item.name}
          </ClampedText>
          <ClampedText color="grey" fontSize={13} lines={3}>
            {item.description}
          </ClampedText>
          <View style={styles.footer}>
            {item.website_url !== "" ? (
              <Pressable
                testID={`${testID}-visit`}
                accessibilityRole="link"
                style={styles.visit}
                onPress={visitOnPress}
              >
                <Text
                  translation="visitWebpage"
                  color="blueText"
                  fontSize={14}
                  fontFamily={fonts.Montserrat_Bold}
                  numberOfLines={1}
                  style={[styles.start, styles.underline]}
                />
              </Pressable>
            ) : null}
            <Pressable testID={`${testID}-trip`} accessibilityRole="button" onPress={onPress}>
              <Image
                testID={`${testID}-trip-image`}
                source={images.howtogo_icon}
                style={[styles.tripImage, mirrored]}
                resizeMode="contain"
              />
            </Pressable>
          </View>
        </View>
      </View>
      <Divider height={0.5} backgroundColor="borderGray" />
    </Pressable>
  );
}

/**
 * Export this wrapped form, not the view: the wrapper is what redraws the row when the language it
 * read changes. The other rows here read no store themselves and stay plain functions.
 */
export const POIRow = observer(POIRowView);

export interface DocsRowProps {
  item: DocItem;
  onPress?: () => void;
  testID?: string;
}

/**
 * Unlike a point of interest, the row itself is a plain View, so only the picture button at its
 * end opens the document. The thumbnail is stretched to the full 120 by 100 area, without keeping
 * its proportions, where the point of interest's photo is cropped instead.
 */
export function DocsRow({ item, onPress, testID = "docs-row" }: DocsRowProps) {
  return (
    <View testID={testID} style={styles.poi}>
      <View style={styles.rowLine}>
        <View style={styles.pictureBox}>
          <Image source={item.thumbnail} style={styles.picture} resizeMode="stretch" />
        </View>
        <View style={styles.rowBody}>
          <ClampedText testID={`${testID}-description`} color="#2FB6AE" fontSize={13} lines={3}>
            {item.description}
          </ClampedText>
          <View style={styles.footer}>
            <Pressable testID={`${testID}-open`} accessibilityRole="button" onPress={onPress}>
              <Image source={images.go_docs} style={styles.docsButton} resizeMode="contain" />
            </Pressable>
          </View>
        </View>
      </View>
      <Divider height={0.5} backgroundColor="borderGray" />
    </View>
  );
}

export interface AnnouncesRowProps {
  item: AnnounceItem;
  onPress?: () => void;
  testID?: string;
}

/**
 * Only the "detail" link reacts to a press; the title, date and text do not. The date goes in as
 * data of the translation, which leaves its place in the sentence to each language.
 */
export function AnnouncesRow({ item, onPress, testID = "announce-row" }: AnnouncesRowProps) {
  return (
    <View testID={testID} style={styles.announce}>
      <ClampedText testID={`${testID}-title`} color={colors.COLOR_MENU_ICON2} fontSize={16} lines={3}>
        {item.title}
      </ClampedText>
      <Text
        testID={`${testID}-date`}
        translation="announceStartDate"
        translationData={{ date: item.date }}
        color="grey"
        fontSize={10}
        fontFamily={fonts.Montserrat_SemiBold}
        style={styles.start}
      />
      <ClampedText
        testID={`${testID}-description`}
        color="listTextColor"
        fontSize={12}
        lines={3}
        style={styles.announceText}
      >
        {item.description}
      </ClampedText>
      <View style={styles.footer}>
        <Pressable testID={`${testID}-detail`} accessibilityRole="link" onPress={onPress}>
          <Text
            translation="detail"
            color="#589794"
            fontSize={12}
            fontFamily={fonts.Montserrat_Bold}
            style={styles.underline}
          />
        </Pressable>
      </View>
      <Divider height={0.5} backgroundColor="borderGray" />
    </View>
  );
}

/** The screen's row set. */
export const SearchRowSet = { FilterMenuItem, SearchResultHeader, POIRow, DocsRow, AnnouncesRow } as const;

/**
 * Side margins inside the rows use `marginStart`, so they change sides with the layout direction;
 * `marginLeft` would not. The picture box is 130 by 120 around a 120 by 100 picture: that leaves
 * 10 above and below and 10 beside it, and with the body's 8 the text begins 18 from the picture.
 */
const styles = StyleSheet.create({
  filterItem: { flex: 1, height: 80, alignItems: "center", justifyContent: "center" },
  disc: { width: 56, height: 58, borderRadius: 50, alignItems: "center", justifyContent: "center" },
  discImage: { width: 30, height: 30 },
  filterText: { marginTop: 3 },
  header: { marginHorizontal: 10, marginTop: 12 },
  headerLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  headerTitle: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  headerImage: { width: 25, height: 25 },
  headerText: { marginStart: 5, textAlign: TEXT_START },
  tabStrip: { flexGrow: 0 },
  tabs: { flexDirection: "row", alignItems: "center" },
  tab: { width: 40, height: 40 },
  tabGap: { marginStart: 10 },
  pressed: { opacity: 0.8 },
  poi: { marginHorizontal: 10 },
  rowLine: { flexDirection: "row", paddingVertical: 10 },
  pictureBox: { width: 130, height: 120, justifyContent: "center" },
  picture: { width: 120, height: 100 },
  rowBody: { flex: 1, marginStart: 8, justifyContent: "space-between" },
  start: { textAlign: TEXT_START, alignSelf: "stretch" },
  footer: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end", marginTop: 6 },
  visit: { flex: 1 },
  underline: { textDecorationLine: "underline" },
  tripImage: { width: 50, height: 35, borderRadius: 8 },
  docsButton: { width: 40, height: 40 },
  announce: { marginHorizontal: 10, paddingTop: 10 },
  announceText: { marginTop: 10, marginBottom: 20 },
});
