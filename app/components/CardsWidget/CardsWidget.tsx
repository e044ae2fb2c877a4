// One smart card as a tile: the card number with an optional favourite toggle, the card's name,
// its balance, the dates of its last use and top-up, a pending-charge warning, an expired badge,
// and a bar with the top-up and statement buttons. A pure drawing of its properties; every press
// goes to a callback of its caller.
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { colors, images } from "@/resources";
import { alignedToStart } from "../shared/direction";
import { Icon } from "../Icon/Icon";
import { Image } from "../Image/Image";
import { Text } from "../Text/Text";
import { BalanceLine, CardButtons, DateLine, ExpiredBadge, ink, tileStyles } from "./widgetParts";

/**
 * Every property is optional. A missing text leaves out its own piece, and a missing callback
 * becomes a function that does nothing.
 */
export interface CardsWidgetProps {
  cardNo?: string;
  /**
   * Only undefined removes the name line; an empty text still gets one.
   */
  favName?: string;
  /**
   * Drawn before the point, with balanceKurus after it: "12" and "50" read 12.50. An undefined or
   * empty part is dropped, but the point stays.
   */
  balanceLira?: string;
  balanceKurus?: string;
  /**
   * Drawn as passed, with no date parsing here. Without a value the label and its colon remain.
   */
  lastUsageDate?: string;
  lastChargeDate?: string;
  /**
   * Decides only whether the toggle is shown. Its wording and glyph come from favTranslation and
   * favIcon, so the caller must change those when the card's favourite state changes.
   */
  favState?: boolean;
  /** a translation key */
  favTranslation?: string;
  /** a glyph name */
  favIcon?: string;
  favOnPress?: () => void;
  /**
   * Shows the pending-charge warning, the one place from which popupOnPress is called.
   */
  isOnlineCharge?: boolean;
  popupOnPress?: () => void;
  /**
   * Swaps the colours and adds the badge; it disables no press.
   */
  isExpired?: boolean;
  /**
   * Undefined counts as false: the top-up button is then drawn in its disabled colour and ignores
   * presses. The statement button does not depend on it.
   */
  enableOnlineCharge?: boolean;
  /** true leaves the bottom bar out */
  subtoolBar?: boolean;
  /**
   * Runs for presses on the middle area only; the top and bottom bars lie outside it.
   */
  onPress?: () => void;
  onlineCharge?: () => void;
  cardState?: () => void;
  /**
   * Applied after the tile's own frame style, so it can override the background or the flex there.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /** laid under the top bar's background rule */
  topBarStyle?: StyleProp<ViewStyle>;
  /** handed over by some callers; not read */
  oChargeAmount?: unknown;
  oChargeMessage?: unknown;
  foreverCard?: unknown;
  lastChargeAmount?: unknown;
  /**
   * Prefix for the IDs of the parts, such as "cards-widget-name". Tiles shown together need
   * different values to be told apart.
   */
  testID?: string;
}

/** The colours an expired card changes, in one place. */
export function cardColors(isExpired: boolean) {
  // The bar entries are colour values that go straight into a style, while text is a name that
  // ink() and DateLine resolve later. Keep the two kinds apart when adding a colour.
  return isExpired
    ? {
        topBar: colors.COLOR_EXPIRED_CARD_TEXT,
        text: "COLOR_EXPIRED_CARD_TEXT",
        bottomBar: colors.COLOR_EXPIRED_CARD,
      }
    : {
        topBar: colors.COLOR_WIDGET_TOPBAR_BACKGROUND,
        text: "COLOR_WIDGET_FAVTEXT",
        bottomBar: colors.COLOR_WIDGET_BOTTOM_BACKGROUND,
      };
}

const doNothing = () => undefined;
/**
 * The id selects the date and also ends up in the test ID. Any id other than "lastusage" shows the
 * top-up date, so a third line needs its own branch where the value is chosen.
 */
const USAGE_LINES = [
  { id: "lastusage", label: "lastusage" },
  { id: "recharge", label: "WIDGET_LAST_RECHARGE" },
] as const;

function CardsWidgetView({
  cardNo,
  favName,
  balanceLira,
  balanceKurus,
  lastUsageDate,
  lastChargeDate,
  favState = false,
  favTranslation,
  favIcon,
  favOnPress = doNothing,
  isOnlineCharge = false,
  popupOnPress = doNothing,
  isExpired = false,
  enableOnlineCharge,
  subtoolBar = false,
  onPress = doNothing,
  onlineCharge = doNothing,
  cardState = doNothing,
  containerStyle,
  topBarStyle,
  testID = "cards-widget",
}: CardsWidgetProps) {
  // Worked out on every render, so a card that expires while on screen changes colour at once.
  const look = cardColors(isExpired);

  // The empty view standing in for a missing card number keeps two children in the space-between
  // row; with the toggle alone, it would move to the start. The background comes last in the style
  // list so that topBarStyle cannot replace it.
  const renderTopBar = () => (
    <View testID={`${testID}-top`} style={[tileStyles.topBar, topBarStyle, { backgroundColor: look.topBar }]}>
      {cardNo !== undefined ? (
        <Text translation={cardNo} fontSize={15} color="COLOR_WIDGET_TOPBAR_TEXT" />
      ) : (
        <View />
      )}
      {favState ? (
        <Pressable
          testID={`${testID}-fav`}
          accessibilityRole="button"
          onPress={() => favOnPress()}
          style={styles.fav}
        >
          <Text
            translation={favTranslation}
            fontSize={13}
            color="COLOR_WIDGET_TOPBAR_TEXT"
            style={styles.centred}
          />
          {favIcon ? <Icon type={favIcon} style={styles.favGlyph} /> : null}
        </Pressable>
      ) : null}
    </View>
  );

  // One pressable covers the name, balance and dates, with the warning nested inside it as a
  // pressable of its own. The warning and badge are positioned absolutely within the usage block,
  // so showing them does not shift the date lines.
  const renderMiddleArea = () => (
    <Pressable testID={`${testID}-body`} onPress={() => onPress()} style={[tileStyles.middle, styles.middle]}>
      <View style={styles.card}>
        <Icon type="card" style={styles.cardGlyph} />
        <View style={styles.nameColumn}>
          {favName !== undefined ? (
            <Text
              testID={`${testID}-name`}
              translation={favName}
              fontSize={18}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[alignedToStart(), ink(look.text)]}
            />
          ) : null}
          <BalanceLine
            testID={`${testID}-balance`}
            whole={balanceLira}
            fraction={balanceKurus}
            color="COLOR_MENU_TEXT2"
            pill={styles.pillSpacing}
          />
        </View>
      </View>
      <View testID={`${testID}-usage`} style={styles.usage}>
        {USAGE_LINES.map(({ id, label }) => (
          <DateLine
            key={id}
            testID={`${testID}-line-${id}`}
            label={label}
            value={id === "lastusage" ? lastUsageDate : lastChargeDate}
            labelColor="COLOR_WIDGET_TEXT4"
            colonColor="COLOR_WIDGET_TEXT4"
            valueColor={look.text}
          />
        ))}
        {isOnlineCharge ? (
          <Pressable
            testID={`${testID}-pending`}
            accessibilityRole="button"
            onPress={() => popupOnPress()}
            style={styles.pending}
          >
            <Image source={images.warning_online_charge} resizeMode="contain" style={styles.pendingPicture} />
          </Pressable>
        ) : null}
        {isExpired ? (
          <ExpiredBadge testID={`${testID}-expired`} translation="expiredCard" maxWidth={100} />
        ) : null}
      </View>
    </Pressable>
  );

  // The buttons get the tile's own testID, not the bar's, so their IDs read "cards-widget-topup"
  // rather than "cards-widget-bottom-topup".
  const renderBottomBar = () => (
    <View testID={`${testID}-bottom`} style={[tileStyles.bottomBar, { backgroundColor: look.bottomBar }]}>
      <CardButtons
        testID={testID}
        enableOnlineCharge={enableOnlineCharge}
        onlineCharge={onlineCharge}
        cardState={cardState}
      />
    </View>
  );

  // The three render helpers are called as functions and not used as components. They are created
  // anew on each render, so as component types they would make React remount their content every
  // time.
  return (
    <View testID={testID} style={[tileStyles.container, containerStyle]}>
      {renderTopBar()}
      {renderMiddleArea()}
      {subtoolBar ? <View /> : renderBottomBar()}
    </View>
  );
}

/**
 * The observer wrapper redraws the tile when an observable read during its render changes,
 * including one read by a helper called there.
 */
export const CardsWidget = observer(CardsWidgetView);

const styles = StyleSheet.create({
  fav: { flexDirection: "row", alignItems: "center" },
  centred: { textAlign: "center", marginEnd: 4 },
  favGlyph: { fontSize: 20, color: "white" },
  middle: { marginHorizontal: 10, justifyContent: "space-evenly" },
  card: { flexDirection: "row", justifyContent: "center", alignItems: "center" },
  cardGlyph: { fontSize: 75, color: colors.COLOR_CARD_BG },
  nameColumn: { flex: 1, marginStart: 5, paddingTop: 8, justifyContent: "center" },
  pillSpacing: { marginStart: 6, paddingHorizontal: 5.5, paddingVertical: 6.5 },
  usage: { position: "relative" },
  pending: { position: "absolute", end: 10, bottom: 0, zIndex: 1 },
  pendingPicture: { width: 28, height: 28 },
});
