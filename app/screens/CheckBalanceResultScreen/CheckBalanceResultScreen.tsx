// One card after its balance was queried: the smart card or QR card with its balance, last use
// and last charge, expiry and any online charge still waiting to be loaded onto it. From here the
// passenger keeps a smart card as a favourite under a name or removes it, opens a QR card's ticket,
// starts an online top-up and opens the monthly statement. Every opening records the card among
// the last queries.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Components, type PopupDialogHandle, type TextInputHandle } from "@/components";
import { tText } from "@/i18n";
import { resources } from "@/resources";
import {
  allowsOnlineTopUp,
  bareAlias,
  isQrCardType,
  splitBalance,
  usageDates,
  type CheckBalanceResultParams,
} from "./balanceRecords";
import { appBalanceResultDeps, type BalanceResultDeps } from "./balanceResultDeps";
import { ActionButton, CardScreenHeader } from "./cardScreenParts";
import { createFavouriteChanges } from "./favouriteChanges";

const { colors, fonts } = resources;

/**
 * The navigation parameters lie directly among the props, next to the id of the page they were
 * opened on.
 */
export type CheckBalanceResultScreenProps = CheckBalanceResultParams & {
  /**
   * Handed to navigate and back so that they act on this page.
   */
  componentId: string;
  deps?: BalanceResultDeps;
};

/**
 * Parameters may be absent or of another type at run time. Anything but a string becomes "",
 * numbers included, so text(5) gives "".
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** What the history keeps of the reply's QR flag: its text, "" when the reply gave none. */
const virtualCardText = (value: unknown): string =>
  typeof value === "number" || typeof value === "string" ? String(value) : "";

/**
 * Keeps two kinds of data apart: the card as it was queried, frozen in opened, and the favourite
 * state, which changes when a save or removal succeeds. The requests themselves are made by the
 * object from createFavouriteChanges, which reports back through callbacks.
 */
function CheckBalanceResultScreenView(props: CheckBalanceResultScreenProps) {
  const { componentId, deps = appBalanceResultDeps } = props;
  // The parameters are read once, when the screen is made.
  const [opened] = useState(() => {
    const card = props.queriesCard;
    const cardNumber = text(props.cardNumber);
    // The numbers have two sources. cardNumber is shown as it came, and alias is its bare form for
    // the favourite requests: "44102-00023-6" gives "4410200023". formattedAlias is built from the
    // queried record and is what a QR card shows. The balance is split here once, "8.00" into "8"
    // and "00".
    return {
      card,
      cardNumber,
      alias: bareAlias(cardNumber),
      balance: splitBalance(card.balance),
      formattedAlias: deps.formatAlias(text(card.aliasNo)),
      dates: usageDates(card.usage),
      isOnlineCharge: text(card.message) !== "",
      isExpired: props.isExpired === true,
      isQrCard: isQrCardType(props.cardType),
      productCode: text(props.productCode),
      purchaseDate: text(props.purchaseDate),
      expiredDate: text(props.expiredDate),
    };
  });
  // Starts from the parameter, where just a real true counts, and afterwards moves with the saved
  // and removed callbacks. Pressing the control does not change it by itself.
  const [isFav, setFav] = useState(props.isFav === true);
  // Null stands for no name. It is passed to the statement page too, so a name saved here is
  // already the one shown there.
  const [favName, setFavName] = useState<string | null>(
    typeof props.favName === "string" ? props.favName : null,
  );
  // The name being typed, kept apart from favName so that a save that is refused leaves the
  // displayed name alone.
  const [typedName, setTypedName] = useState("");
  // False until the product lookup has answered, so the top-up button is absent at first and
  // appears later if the product allows it.
  const [onlineTopUp, setOnlineTopUp] = useState(false);
  // The three dialogs are opened and closed through handles. No state says which one is open, so
  // read it from the dialogs and not from this component.
  const namingDialog = useRef<PopupDialogHandle>(null);
  const removalDialog = useRef<PopupDialogHandle>(null);
  const chargeDialog = useRef<PopupDialogHandle>(null);
  const nameField = useRef<TextInputHandle>(null);

  // The object must stay the same across redraws because the effect below depends on it. A new one
  // on each render would rerun that effect, dispose the pending work and record the card among the
  // last queries again. The callbacks use just refs, state setters and deps, so keeping them does
  // not leave them with outdated values.
  const changes = useMemo(
    () =>
      createFavouriteChanges(
        deps,
        {
          blurNameField: () => deps.dismissKeyboard(),
          // The ref is read at the moment of the call, since the name field is a new one after
          // each opening of the dialog.
          focusNameField: () => nameField.current?.focus(),
          closeNamingDialog: () => namingDialog.current?.dismiss(),
          closeRemovalDialog: () => removalDialog.current?.dismiss(),
          // Sets the name together with the flag, so the widget's label and the removal dialog
          // agree from the next draw on.
          saved: (name) => {
            setFavName(name);
            setFav(true);
          },
          // Undoes both and also drops the typed text, so that nothing of the removed favourite is
          // left behind.
          removed: () => {
            setFavName(null);
            setFav(false);
            setTypedName("");
          },
        },
        opened.alias,
      ),
    [deps, opened.alias],
  );

  // Starts three independent calls without waiting for them, so the card is drawn at once and a
  // failure in one reaches catchError without holding up the others. It runs again if deps
  // changes, which would record the card once more.
  useEffect(() => {
    const { card, productCode } = opened;
    deps
      .addQuery(text(card.aliasNo), virtualCardText(card.virtualCard))
      .catch((error: unknown) => deps.catchError(error));
    // The resolved value is not used here; just a failure is handled.
    deps.myIMEI().catch((error: unknown) => deps.catchError(error));
    // Belongs to this run of the effect. It is cleared on cleanup, so a lookup that answers after
    // the screen has closed sets no state.
    let shown = true;
    deps.findProduct(productCode).then(
      (product) => {
        // The QR flag takes part because an empty product code means different things: for a QR
        // card it rules the top-up out, a smart card simply has none.
        if (shown) setOnlineTopUp(allowsOnlineTopUp(product, opened.isQrCard));
      },
      (error: unknown) => deps.catchError(error),
    );
    return () => {
      shown = false;
      // Ends the favourite work along with the screen, so the callbacks above are not left to a
      // screen that is gone.
      changes.dispose();
    };
  }, [deps, opened, changes]);

  // Taken from the frozen values, so what is drawn and what is handed to the next page describe
  // the same query.
  const { card, balance, dates } = opened;

  // The ticket page needs just the alias, product and provider. The statement page gets the
  // balance, dates and expiry as well, so that it can show the card without querying it again.
  // There favName comes from the state, so it reflects a change made on this screen, whereas the
  // product and date parameters are passed on as they arrived.
  const goToScreen = (screenName: "QRDetailScreen" | "ForeverCardInformationScreen") => {
    if (screenName === "QRDetailScreen") {
      deps.navigate(componentId, screenName, {
        alias: card.aliasNo,
        product_code: opened.productCode,
        provider: card.provider,
      });
      return;
    }
    deps.navigate(componentId, screenName, {
      alias: card.aliasNo,
      balanceLira: balance.whole,
      balanceKurus: balance.fraction,
      lastUsageDate: dates.lastUsageDate,
      lastChargeDate: dates.lastChargeDate,
      cardType: props.cardType,
      expiredDate: props.expiredDate,
      productCode: props.productCode,
      purchaseDate: props.purchaseDate,
      favName,
      isExpired: opened.isExpired,
      pendingChargeMessage: card.message,
      provider: card.provider,
    });
  };

  // An expired card is stopped here and not by hiding the button, so the passenger is told why.
  // The statement has no such check and stays available.
  const onOnlineRecharge = () => {
    if (opened.isExpired) {
      deps.showInfo("INFO", "expiredCardPaymentInfo");
      return;
    }
    deps.navigate(componentId, "RechargeIntroductionScreen", {
      aliasNo: card.aliasNo,
      productCode: props.productCode,
    });
  };

  // The field is made afresh with each opening (also one during the closing fade), so what it
  // shows and the name that SAVE sends both start empty.
  const [namingOpenings, setNamingOpenings] = useState(0);
  // Two resets are needed. Raising the counter changes the field's key, and React then builds a
  // new, empty field; but that field reports nothing until something is typed, so without clearing
  // typedName a quick SAVE would send the name from the previous opening.
  const openNamingDialog = () => {
    setTypedName("");
    setNamingOpenings((count) => count + 1);
    namingDialog.current?.show();
  };

  // Called as a plain function and not used as a component: defined inside the render it would be
  // a new component type each time, and the widget would be remounted on every redraw. The QR
  // branch passes no favourite or pending charge props. In the other branch isFav picks the
  // dialog, removal for a favourite and naming for the rest.
  const renderCard = () =>
    opened.isQrCard ? (
      <Components.QRWidget
        testID="balance-result-qr"
        cardNo={opened.formattedAlias}
        balanceLira={balance.whole}
        balanceKurus={balance.fraction}
        expireDate={opened.expiredDate}
        // A QR card that names no product is drawn as the standard one.
        productCode={opened.productCode || undefined}
        isExpired={opened.isExpired}
        lastChargeDate={dates.lastChargeDate}
        lastUsageDate={dates.lastUsageDate}
        purchaseDate={opened.purchaseDate}
        subtoolBar
        onPress={() => goToScreen("QRDetailScreen")}
        QRiconPress={() => goToScreen("QRDetailScreen")}
      />
    ) : (
      <Components.CardsWidget
        testID="balance-result-card"
        containerStyle={styles.cardTile}
        cardNo={opened.cardNumber}
        favName={favName ?? undefined}
        balanceLira={balance.whole}
        balanceKurus={balance.fraction}
        lastUsageDate={dates.lastUsageDate}
        lastChargeDate={dates.lastChargeDate}
        isExpired={opened.isExpired}
        favState
        favTranslation={isFav ? "deletefavourite" : "addtofavourites"}
        favIcon={isFav ? "icon_fav" : "icon_no_fav"}
        favOnPress={() => (isFav ? removalDialog.current?.show() : openNamingDialog())}
        isOnlineCharge={opened.isOnlineCharge}
        popupOnPress={() => chargeDialog.current?.show()}
        subtoolBar
      />
    );

  // The dialogs follow the scroll view as siblings, so they do not scroll with the card. SAVE and
  // the keyboard's submit key both lead to addToFav with the typed name, and neither closes the
  // dialog itself; that is left to the callback given to createFavouriteChanges. The same holds
  // for "yes" in the removal dialog, while "no", the close icon and OK dismiss directly.
  return (
    <View testID="balance-result-screen" style={styles.screen}>
      <CardScreenHeader testID="balance-result-header" onBack={() => deps.back(componentId)} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.tile}>{renderCard()}</View>
        {onlineTopUp ? (
          <ActionButton
            testID="balance-result-topup"
            translation="onlinecharge"
            leftIcon="icon_card"
            onPress={onOnlineRecharge}
            style={styles.topUpButton}
          />
        ) : null}
        <ActionButton
          testID="balance-result-statement"
          translation="cardreciept"
          leftIcon="icon_card_statement"
          onPress={() => goToScreen("ForeverCardInformationScreen")}
        />
      </ScrollView>

      <Components.PopupDialog
        ref={namingDialog}
        testID="balance-result-naming"
        width={0.85}
        onDismissed={() => deps.dismissKeyboard()}
        dialogStyle={styles.dialog}
      >
        <View style={styles.closeRow}>
          <Pressable
            testID="balance-result-naming-close"
            accessibilityRole="button"
            accessibilityLabel={tText("CLOSE")}
            onPress={() => namingDialog.current?.dismiss()}
            style={styles.closeButton}
          >
            <Components.Icon type="icon_close" style={styles.closeGlyph} />
          </Pressable>
        </View>
        <Components.TextInput
          key={namingOpenings}
          ref={nameField}
          testID="balance-result-name"
          placeholder="addFavName"
          autoFocus
          numberOfLines={1}
          onChangeText={setTypedName}
          onSubmitEditing={() => changes.addToFav(typedName)}
          containerStyle={styles.nameBox}
          style={styles.nameField}
        />
        <ActionButton
          testID="balance-result-save"
          translation="SAVE"
          onPress={() => changes.addToFav(typedName)}
          style={styles.dialogButton}
        />
      </Components.PopupDialog>

      <Components.PopupDialog
        ref={removalDialog}
        testID="balance-result-removal"
        width={0.8}
        dialogStyle={styles.dialog}
        dialogTitle={
          <Components.Text
            testID="balance-result-removal-title"
            translation="deletefavourite"
            type="TITLE"
            color="COLOR_TEXT_BLACK"
            style={styles.dialogTitle}
          />
        }
      >
        <View style={styles.removalLines}>
          <Components.Text
            testID="balance-result-removal-number"
            translation={deps.formatAlias(opened.alias)}
            color="COLOR_TEXT_BLACK"
            fontSize={17}
            style={[styles.centred, styles.number]}
          />
          <Components.Text
            testID="balance-result-removal-name"
            translation={favName ?? ""}
            color="COLOR_TEXT_QUORVABLUE"
            fontSize={16}
            style={styles.centred}
          />
          <Components.Text
            translation="toBeRemovedFromFavorite"
            color="COLOR_TEXT_BLACKISH"
            fontSize={15}
            style={styles.centred}
          />
        </View>
        <View style={styles.choiceRow}>
          <ActionButton
            testID="balance-result-removal-yes"
            translation="yes"
            fontSize={16}
            onPress={() => changes.removeToFav()}
            style={[styles.choice, styles.yes]}
          />
          <ActionButton
            testID="balance-result-removal-no"
            translation="no"
            fontSize={16}
            onPress={() => removalDialog.current?.dismiss()}
            style={[styles.choice, styles.no]}
          />
        </View>
      </Components.PopupDialog>

      <Components.PopupDialog
        ref={chargeDialog}
        testID="balance-result-charge"
        width={0.85}
        hasOverlay={false}
        dialogStyle={[styles.dialog, styles.chargeDialog]}
      >
        <Components.Image
          source={resources.images.chargeimage}
          resizeMode="contain"
          style={styles.chargeImage}
        />
        <ScrollView style={styles.chargeScroll}>
          <Components.Text
            testID="balance-result-charge-message"
            translation={text(card.message)}
            color="COLOR_TEXT_BLACKISH"
            fontSize={15}
            style={styles.centred}
          />
        </ScrollView>
        <ActionButton
          testID="balance-result-charge-ok"
          translation="okUnderstand"
          fontSize={16}
          upperCase
          onPress={() => chargeDialog.current?.dismiss()}
          style={[styles.dialogButton, styles.chargeButton]}
        />
      </Components.PopupDialog>
    </View>
  );
}

/**
 * The exported component is the observed one, so store values read while drawing cause a redraw;
 * the frozen opening values are not affected by that.
 */
export const CheckBalanceResultScreen = observer(CheckBalanceResultScreenView);

/**
 * Some sizes depend on each other. Button radii are half the height, 23 for 46 and 22 for 44,
 * which gives round ends, so change them in pairs. The two choices share the row equally through
 * flex. chargeScroll is capped at 220 so that a long message scrolls inside the dialog and the OK
 * button below it stays in view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_APP_BACKGROUND },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 14 },
  tile: { height: 230 },
  cardTile: { borderRadius: 10, overflow: "hidden" },
  topUpButton: { backgroundColor: colors.COLOR_ONLINE_CHARGE },
  dialog: { paddingHorizontal: 16, paddingBottom: 16, borderRadius: 14 },
  closeRow: { flexDirection: "row", justifyContent: "flex-end", paddingTop: 10 },
  closeButton: { padding: 4 },
  closeGlyph: { fontSize: 22, color: colors.COLOR_FOURTH_GRAY },
  nameBox: { marginTop: 6, marginBottom: 18, borderBottomColor: colors.COLOR_DIVIDER3 },
  nameField: {
    backgroundColor: "transparent",
    paddingHorizontal: 6,
    fontSize: 17,
    minHeight: 40,
    color: colors.COLOR_INPUT_TEXT,
    textAlign: "auto",
  },
  dialogButton: { height: 46, borderRadius: 23 },
  dialogTitle: { paddingTop: 18, paddingBottom: 6 },
  removalLines: { gap: 6, paddingVertical: 12 },
  centred: { textAlign: "center" },
  number: { fontFamily: fonts.Montserrat_SemiBold, letterSpacing: 1 },
  choiceRow: { flexDirection: "row", gap: 12 },
  choice: { flex: 1, height: 44, borderRadius: 22 },
  yes: { backgroundColor: colors.COLOR_DELETE_RED },
  no: { backgroundColor: colors.COLOR_BUTTON7 },
  // Drawn without a dimmed screen behind it, so its own edge and shadow set it apart.
  chargeDialog: {
    paddingTop: 18,
    alignItems: "stretch",
    borderWidth: 1,
    borderColor: colors.COLOR_DIVIDER3,
    shadowColor: colors.COLOR_TEXT_BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  chargeImage: { width: 96, height: 96, alignSelf: "center", marginBottom: 12 },
  chargeScroll: { maxHeight: 220, marginBottom: 16 },
  chargeButton: { backgroundColor: colors.COLOR_ONLINE_CHARGE },
});
