// The balance query: the passenger types a card number (five digits, five digits and the check
// digit) or picks one of the favourite cards or the last three cards queried, and gets the card's
// balance on the result screen. A typed number is refused before any request when its check digit
// does not match.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { tText } from "@/i18n";
import { resources } from "@/resources";
import { ActionButton, CardScreenHeader } from "@/screens/CheckBalanceResultScreen/cardScreenParts";
import { createBalanceQuery, favouriteRows, historyRows, type CardRow } from "./balanceQuery";
import { appCheckBalanceDeps, type CheckBalanceDeps, type MaskedTextInputHandle } from "./checkBalanceDeps";

const { colors, fonts } = resources;

/** How long after the screen is laid out the card-number field takes the focus. */
export const FOCUS_DELAY_MS = 450;

/**
 * Filled in, the mask gives 5 + 1 + 5 + 1 + 1 = 13 characters, the length the query demands before
 * it looks at the check digit. Changing the grouping here means changing CARD_NUMBER_LENGTH and
 * the alias formatting with it.
 */
export const CARD_NUMBER_MASK = "99999-99999-9";
const CARD_NUMBER_PLACEHOLDER = "XXXXX-XXXXX-X";
/**
 * The position is the tab's index: 0 selects the favourites and 1 the history, and both the row
 * choice and the list's test id compare against 0. Reordering the keys without those comparisons
 * would put the wrong list under a label.
 */
const TABS = ["favouritecards", "queryhistory"] as const;

export interface CheckBalanceScreenProps {
  componentId: string;
  deps?: CheckBalanceDeps;
}

/** The rows of the last queries; none when the history cannot be read. */
async function getHistoryCardQueries(deps: CheckBalanceDeps): Promise<CardRow[]> {
  // The await sits inside the try, so a rejected read and an entry that cannot be formatted both
  // end in the catch. After a removal, a failed read therefore empties the list instead of leaving
  // the old rows standing.
  try {
    return historyRows(await deps.readHistory(), deps.formatAlias);
  } catch (error) {
    deps.catchError(error);
    return [];
  }
}

/**
 * The field's text has two writers: typing, and the query, which calls setCardNumber through its
 * host when it starts. That is how a tapped row's number appears in the field.
 */
function CheckBalanceScreenView({ componentId, deps = appCheckBalanceDeps }: CheckBalanceScreenProps) {
  const [cardNumber, setCardNumber] = useState("");
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [favourites, setFavourites] = useState<CardRow[]>([]);
  const [history, setHistory] = useState<CardRow[]>([]);
  const field = useRef<MaskedTextInputHandle>(null);
  // The query object counts its requests to drop late replies, so it has to outlive a render; a
  // new one per render would restart the count and let an older reply open a result. For the same
  // reason a caller passing deps should keep the same object between renders.
  const query = useMemo(
    () => createBalanceQuery(deps.query(componentId), { setCardNumber }),
    [deps, componentId],
  );

  useEffect(() => {
    // Both lists belong to a logged-in passenger; they are read once, when the screen opens.
    if (deps.isLogged()) {
      // No rejection handler is needed here, since getHistoryCardQueries turns a failure into an
      // empty list.
      void getHistoryCardQueries(deps).then(setHistory);
      deps.readFavourites().then(
        (cache) => setFavourites(favouriteRows(cache, deps.formatAlias)),
        (error: unknown) => deps.catchError(error),
      );
    }
    // Runs for a passenger without a login too. The value is not used here; a failure is only
    // reported and does not hold up the screen.
    deps.myIMEI().catch((error: unknown) => deps.catchError(error));
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    // Leaving within the delay cancels the focus, so the timer does not outlive the screen.
    return () => clearTimeout(timer);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The removal is awaited before the history is read, otherwise the read could still return the
  // removed card. The rows are rebuilt from that read rather than filtered in place, so the list
  // shows what is stored.
  const removeQueriesCard = async (aliasNo: string) => {
    await deps.removeQuery(aliasNo);
    setHistory(await getHistoryCardQueries(deps));
  };

  // Both lists stay in state, so switching tabs reads nothing again.
  const rows = selectedIndex === 0 ? favourites : history;
  // A tap passes the formatted number, such as 44102-00015-7, because the query shows it in the
  // field and derives the alias itself; removal passes the bare alias, 4410200015, by which the
  // history is keyed. Favourite rows get neither an icon nor a handler at their right end.
  const renderRow = ({ item }: { item: CardRow }) => (
    <Components.ListRow
      testID={`balance-row-${item.key}`}
      leftIcon={item.icon}
      leftIconStyle={styles.rowGlyph}
      text={item.text}
      fontSize={16}
      textStyle={styles.rowText}
      rightIcon={item.removable ? "icon_close" : null}
      rightIconStyle={styles.removeGlyph}
      rowStyle={styles.row}
      onPress={() => void query.getCheckBalance(item.cardNumber)}
      onRightPress={item.removable ? () => void removeQueriesCard(item.aliasNo) : undefined}
    />
  );

  // The keyboard's submit and the button both go through checkCardNumber, so typed text cannot
  // skip the check-digit test, while the rows call getCheckBalance directly.
  return (
    <View testID="balance-screen" style={styles.screen}>
      <CardScreenHeader testID="balance-header" onBack={() => deps.back(componentId)} />
      <View style={styles.form}>
        <Components.Text
          testID="balance-info"
          translation="checkbalanceinfo"
          color="COLOR_TEXT_BLACKISH"
          fontSize={15}
          style={styles.info}
        />
        <Components.MaskedTextInput
          ref={field}
          testID="balance-card-number"
          mask={CARD_NUMBER_MASK}
          placeholder={CARD_NUMBER_PLACEHOLDER}
          placeholderTextColor={colors.COLOR_INPUT_PLACEHOLDER}
          keyboardType="numeric"
          inputMode="numeric"
          value={cardNumber}
          onChangeText={(masked) => setCardNumber(masked)}
          onSubmitEditing={() => void query.checkCardNumber(cardNumber)}
          style={styles.field}
        />
        <ActionButton
          testID="balance-query"
          translation="queries"
          fontSize={18}
          onPress={() => void query.checkCardNumber(cardNumber)}
        />
        <Components.SegmentedControl
          testID="balance-tabs"
          values={TABS.map((key) => tText(key))}
          selectedIndex={selectedIndex}
          onTabPress={setSelectedIndex}
          borderRadius={20}
          tabStyle={styles.tab}
          tabTextStyle={styles.tabText}
        />
      </View>
      <FlatList
        testID={selectedIndex === 0 ? "balance-favourites" : "balance-history"}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        ItemSeparatorComponent={RowDivider}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

/**
 * Kept at module level so that its identity is stable; a component created during render would be
 * a new type each time, and React would remount every divider.
 */
function RowDivider() {
  return <Components.Divider height={1} backgroundColor="COLOR_DIVIDER3" />;
}

/**
 * The wrapper re-renders the screen when a MobX observable read during its render changes.
 */
export const CheckBalanceScreen = observer(CheckBalanceScreenView);

/**
 * Built once when the module loads, so the colours and fonts are those that resources holds at
 * that moment.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_APP_BACKGROUND },
  form: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12, gap: 14 },
  info: { textAlign: "center" },
  field: {
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: colors.inputBorderColor,
    backgroundColor: colors.COLOR_INPUT_BACKGROUND,
    color: colors.COLOR_INPUT_TEXT,
    fontFamily: fonts.Montserrat_Medium,
    fontSize: 22,
    letterSpacing: 2,
    textAlign: "center",
    // A card number reads left to right in every language.
    writingDirection: "ltr",
  },
  tab: { paddingVertical: 10 },
  tabText: { fontSize: 14 },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  row: { backgroundColor: colors.COLOR_WIDGET_BACKGROUND, minHeight: 58, paddingHorizontal: 8 },
  rowGlyph: { fontSize: 34, color: colors.COLOR_ICON_1 },
  rowText: { color: colors.COLOR_TEXT_BLACK, fontFamily: fonts.Montserrat_Medium },
  removeGlyph: { fontSize: 22, color: colors.COLOR_FOURTH_GRAY },
});
