// The monthly statement of one smart card or QR card: the card as its opener passed it, a month
// row that opens a picker of the current and five earlier months, and the chosen month's charges
// and usages in two tabs. A usage opens to its blocked, refunded and used amounts and its line.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { FlatList, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Components, type PopupDialogHandle } from "@/components";
import { tText } from "@/i18n";
import { resources } from "@/resources";
import { ActionButton } from "@/screens/CheckBalanceResultScreen/cardScreenParts";
import type { CardTransaction } from "@/services/cards/records";
import { isQrCardType } from "@/screens/CheckBalanceResultScreen/balanceRecords";
import { amountText, lookOf, usageDetails } from "./statement";
import { createStatement } from "./statementActions";
import { appStatementDeps, type StatementDeps } from "./statementDeps";
import { RightComponent, Row, SUB_TEXT_COLOR } from "./StatementRow";

const { colors, fonts } = resources;

/**
 * What the opener knows about the card. Every field may be missing; the screen fills in "" where a
 * widget needs text. Balance and dates are passed to the card widget as they come, so they stay as
 * the opener gave them when another month is chosen.
 */
export interface ForeverCardInformationParams {
  alias?: string;
  /**
   * Decides between the QR widget and the smart card tile, and is part of what the statement is
   * created with.
   */
  cardType?: string;
  balanceLira?: string;
  balanceKurus?: string;
  lastUsageDate?: string;
  lastChargeDate?: string;
  expiredDate?: string;
  isExpired?: boolean;
  /**
   * Used only by the smart card tile; null becomes `undefined` there.
   */
  favName?: string | null;
  /**
   * Empty or missing means that no charge is pending. Any other text turns on the warning on a
   * smart card and is the text of its dialog.
   */
  pendingChargeMessage?: string;
  /**
   * An empty code reaches the QR widget as `undefined`, but goes to the ticket screen unchanged.
   */
  productCode?: string;
  purchaseDate?: string;
  provider?: string;
}

export type ForeverCardInformationScreenProps = ForeverCardInformationParams & {
  componentId: string;
  /**
   * Should keep its identity between renders: a new object rebuilds the statement, and the effect
   * then loads the current month again.
   */
  deps?: StatementDeps;
};

/**
 * Looks a name up in the palette and returns the name itself when it is not there, so a literal
 * colour value passes through unchanged.
 */
const colorOf = (name: string): string => (colors as Record<string, string>)[name] ?? name;

/**
 * One line of the charges tab. `lookOf` chooses the icon and the colours from the record, and
 * `colorOf` turns the colour names into values. A missing description or date becomes "", so the
 * row never prints "undefined".
 */
function ChargeRow({ charge, currency }: { charge: CardTransaction; currency: string }) {
  const look = lookOf(charge);
  return (
    <View testID="statement-charge">
      <Row
        rowStyle={{ backgroundColor: colorOf(look.background) }}
        leftIcon={look.glyph}
        leftIconStyle={{ fontSize: 35, color: colorOf(look.glyphColor) }}
        subTextType={String(charge.description ?? "")}
        subTextColor={colorOf(look.textColor)}
        subText={String(charge.formattedDate ?? "")}
        rightComponent={
          <RightComponent text={amountText(charge.amount, currency)} textColor={colorOf(look.textColor)} />
        }
      />
      <View style={styles.thinLine} />
    </View>
  );
}

/**
 * One row of the usages tab, with its details below when open. It holds no state: the parent
 * decides which row is open, which is what limits the list to one open section. The route badge is
 * left out for a missing, null or empty route code, but a numeric 0 would still be shown.
 */
function UsageSection({
  usage,
  open,
  onToggle,
  currency,
}: {
  usage: CardTransaction;
  open: boolean;
  onToggle: () => void;
  currency: string;
}) {
  // The amounts to list, each with a translation key as its label; they are drawn only while the
  // section is open.
  const details = usageDetails(usage);
  return (
    <View testID={open ? "statement-usage-open" : "statement-usage"}>
      <Pressable accessibilityRole="button" onPress={onToggle}>
        <Row
          rowStyle={styles.usageHeader}
          leftIcon="icon_bus"
          leftIconStyle={{ fontSize: 25, color: colors.COLOR_ONLINE_CHARGE }}
          subTextType={String(usage.description ?? "")}
          subText={String(usage.formattedDate ?? "")}
          rightComponent={
            <RightComponent
              text={amountText(usage.usageAmt, currency)}
              icon={open ? "icon_up_arrow" : "icon_down_arrow"}
              iconContainerStyle={styles.arrowBadge}
            />
          }
        />
      </Pressable>
      {open ? (
        <View testID="statement-usage-details" style={styles.details}>
          <View style={styles.detailLines}>
            {details.map(({ key, amount }) => (
              <View key={key} style={styles.detailLine}>
                <Components.Text
                  translation={`${tText(key)}:`}
                  fontSize={12}
                  color="COLOR_ONLINE_CHARGE"
                  style={styles.detailKey}
                />
                <Components.Text
                  translation={`${amount} ${currency}`}
                  fontSize={12}
                  color={SUB_TEXT_COLOR}
                  style={styles.detailKey}
                />
              </View>
            ))}
          </View>
          {usage.routeCode !== undefined && usage.routeCode !== null && usage.routeCode !== "" ? (
            <View testID="statement-usage-route" style={styles.routeBadge}>
              <Components.Text
                translation="routeNo"
                translationData={{ routeCode: String(usage.routeCode) }}
                fontSize={12}
                color="COLOR_TEXT_WHITE"
              />
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.thinLine} />
      )}
    </View>
  );
}

/**
 * Holds what is on display, while the statement object made by `createStatement` does the loading
 * and the month picking. Data comes back through two callbacks: `setLists` with the charges and
 * usages, `setLabel` with the text of the month row. Presses go the other way, to `showTimePicker`
 * and `hidePicker`.
 */
function ForeverCardInformationScreenView(props: ForeverCardInformationScreenProps) {
  const { componentId, deps = appStatementDeps } = props;
  // Taken once, when the screen mounts. The object keeps its identity between renders, so the memo
  // below does not rebuild the statement; a later change of these four props is not picked up. The
  // other card details are read from `props` on each render.
  const [card] = useState(() => ({
    alias: props.alias ?? "",
    cardType: props.cardType ?? "",
    aliasNo: deps.formatAlias(props.alias ?? ""),
    pendingChargeMessage: props.pendingChargeMessage ?? "",
  }));
  const [charges, setCharges] = useState<CardTransaction[]>([]);
  const [usages, setUsages] = useState<CardTransaction[]>([]);
  // 0 is the charges tab, 1 the usages tab.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Position in `usages` of the open section, null when all are closed. Being a position and not
  // an id, it means nothing once the list is replaced.
  const [openUsage, setOpenUsage] = useState<number | null>(null);
  // The dialog is opened and dismissed through this handle; its visibility is not part of this
  // component's state.
  const chargeDialog = useRef<PopupDialogHandle>(null);

  // Built during the first render, because its `initialLabel` is needed for the state that
  // follows. The label callback names `setSelectDateTime`, which is declared further down, so
  // `createStatement` must not call it while it is still running; later calls are fine.
  const statement = useMemo(
    () =>
      createStatement(deps, card, {
        // The selected tab is left alone, so a passenger reading usages stays on them when the
        // month changes.
        setLists: (nextCharges, nextUsages) => {
          setCharges(nextCharges);
          setUsages(nextUsages);
          // An open section belongs to the month it was opened in.
          setOpenUsage(null);
        },
        setLabel: (label) => setSelectDateTime(label),
      }),
    [deps, card],
  );
  // `initialLabel` counts only on the first render; from then on the label changes through
  // `setLabel`.
  const [selectDateTime, setSelectDateTime] = useState(statement.initialLabel);

  // Listens before loading, and removes the listener on unmount or before the effect runs again.
  // The picker has to be hidden when another screen covers this one, as it is not among the views
  // rendered here and would not go away with them. The load is not awaited; its results arrive
  // through the callbacks.
  useEffect(() => {
    const binding = deps.navigationEvents.bindComponent(
      { componentDidDisappear: () => statement.hidePicker() },
      componentId,
    );
    void statement.loadCurrentMonth();
    return () => binding.remove();
  }, [deps, statement, componentId]);

  const currency = tText("currency");
  const isQrCard = isQrCardType(card.cardType);

  // Passes the alias as the opener gave it, not the formatted `aliasNo` that is shown on the card.
  const goToScreen = () =>
    deps.navigate(componentId, "QRDetailScreen", {
      alias: props.alias,
      product_code: props.productCode,
      provider: props.provider,
    });

  // Hides the picker first, so that it does not stay open over the screen the passenger returns
  // to.
  const menuAction = () => {
    statement.hidePicker();
    deps.back(componentId);
  };

  // Also closes the open usage, so coming back to the usages tab starts with every section closed.
  // Pressing the tab already selected has the same effect if the control reports it.
  const chooseTab = (index: number) => {
    setSelectedIndex(index);
    setOpenUsage(null);
  };

  // Only the selected tab's list is mounted, though both counts stay in the tab labels. Rows are
  // keyed by the record's id, or by position when the id is not a string. A press on a usage
  // compares its index with the open one: with 0 open, pressing 1 gives 1, and pressing 1 again
  // gives null. The dialog is rendered at all times, so its handle exists before the card's
  // warning is pressed; that warning is wired only on the smart card tile.
  return (
    <View testID="statement-screen" style={styles.screen}>
      <Components.Header
        testID="statement-header"
        backgroundImage="headerBackground"
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={menuAction}
        centerButtonText="cardInformation"
      />
      <View style={styles.cardArea}>
        {isQrCard ? (
          <Components.QRWidget
            testID="statement-qr-card"
            subtoolBar
            cardNo={card.aliasNo}
            balanceLira={props.balanceLira ?? ""}
            balanceKurus={props.balanceKurus ?? ""}
            isExpired={props.isExpired}
            expireDate={props.expiredDate}
            lastUsageDate={props.lastUsageDate}
            lastChargeDate={props.lastChargeDate ?? ""}
            productCode={props.productCode || undefined}
            purchaseDate={props.purchaseDate}
            QRiconPress={goToScreen}
          />
        ) : (
          <Components.CardsWidget
            testID="statement-card"
            subtoolBar
            containerStyle={styles.cardTile}
            favName={props.favName ?? undefined}
            cardNo={card.aliasNo}
            balanceLira={props.balanceLira ?? ""}
            balanceKurus={props.balanceKurus ?? ""}
            lastUsageDate={props.lastUsageDate}
            lastChargeDate={props.lastChargeDate ?? ""}
            isExpired={props.isExpired}
            isOnlineCharge={card.pendingChargeMessage !== ""}
            popupOnPress={() => chargeDialog.current?.show()}
          />
        )}
      </View>
      <Pressable
        testID="statement-month"
        accessibilityRole="button"
        onPress={() => statement.showTimePicker()}
        style={styles.monthRow}
      >
        <Components.Text
          testID="statement-month-label"
          translation={selectDateTime}
          fontSize={16}
          color="COLOR_TEXT_BLACKISH"
          style={styles.monthLabel}
        />
        <Components.Icon type="icon_down_arrow" style={styles.monthArrow} />
      </Pressable>
      <Components.SegmentedControl
        testID="statement-tabs"
        values={[`${tText("charges")} ( ${charges.length} )`, `${tText("usages")} ( ${usages.length} )`]}
        selectedIndex={selectedIndex}
        onTabPress={chooseTab}
        tabsContainerStyle={styles.tabs}
      />
      {selectedIndex === 0 ? (
        <FlatList
          testID="statement-charges"
          style={styles.list}
          data={charges}
          keyExtractor={(item, index) => (typeof item.id === "string" ? item.id : String(index))}
          renderItem={({ item }) => <ChargeRow charge={item} currency={currency} />}
        />
      ) : (
        <ScrollView testID="statement-usages" style={styles.list}>
          {usages.map((usage, index) => (
            <UsageSection
              key={typeof usage.id === "string" ? usage.id : String(index)}
              usage={usage}
              open={openUsage === index}
              onToggle={() => setOpenUsage((open) => (open === index ? null : index))}
              currency={currency}
            />
          ))}
        </ScrollView>
      )}

      <Components.PopupDialog
        ref={chargeDialog}
        testID="statement-charge-popup"
        width={300}
        hasOverlay={false}
        dialogStyle={styles.chargeDialog}
      >
        <Components.Image
          source={resources.images.chargeimage}
          resizeMode="contain"
          style={styles.chargeImage}
        />
        <ScrollView style={styles.chargeScroll}>
          <Components.Text
            testID="statement-charge-message"
            translation={card.pendingChargeMessage}
            fontSize={12}
            color="COLOR_TEXT_BLACKISH"
            style={styles.centred}
          />
        </ScrollView>
        <ActionButton
          testID="statement-charge-ok"
          translation="okUnderstand"
          fontSize={15}
          upperCase
          onPress={() => chargeDialog.current?.dismiss()}
        />
      </Components.PopupDialog>
    </View>
  );
}

/**
 * `observer` renders the view again when a MobX observable it read while rendering changes. The
 * `styles` constant below is declared later but read only during rendering, after the module has
 * loaded.
 */
export const ForeverCardInformationScreen = observer(ForeverCardInformationScreenView);

/**
 * `list` takes the height left under the card, month row and tabs. In `details`, `paddingStart` of
 * 50 overrides the 16 of `paddingHorizontal` on the starting side, which indents the amounts.
 * `arrowBadge` is a circle because its radius, 11, is half its side of 22. The dialog's message
 * area stops at 120, within the dialog's 300, so a long message scrolls instead of pushing the
 * button out of view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_APP_BACKGROUND },
  cardArea: { minHeight: "33%", padding: 16, justifyContent: "center" },
  cardTile: { borderRadius: 10, overflow: "hidden" },
  monthRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginHorizontal: 16,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.COLOR_FIRST_WHITE,
  },
  monthLabel: { fontFamily: fonts.Montserrat_Bold, textAlign: "auto" },
  monthArrow: { fontSize: 14, color: colors.COLOR_TEXT_BLACKISH },
  tabs: { marginHorizontal: 16, marginVertical: 12 },
  list: { flex: 1, backgroundColor: colors.COLOR_FIRST_WHITE },
  thinLine: { height: 0.5, backgroundColor: colors.COLOR_ONLINE_CHARGE },
  usageHeader: { backgroundColor: colors.COLOR_FIRST_WHITE },
  arrowBadge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.COLOR_LIGHT_PRIMARY,
  },
  details: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    paddingBottom: 12,
    paddingStart: 50,
  },
  detailLines: { flex: 1, gap: 4 },
  detailLine: { flexDirection: "row", gap: 4 },
  detailKey: { fontFamily: fonts.Montserrat_SemiBold },
  routeBadge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.COLOR_ONLINE_CHARGE,
  },
  chargeDialog: { padding: 16, borderRadius: 14, backgroundColor: colors.COLOR_SECOND_RED, maxHeight: 300 },
  chargeImage: { width: 80, height: 80, alignSelf: "center", marginBottom: 10 },
  chargeScroll: { maxHeight: 120, marginBottom: 12 },
  centred: { textAlign: "center" },
});
