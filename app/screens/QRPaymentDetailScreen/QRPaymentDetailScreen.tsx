// One QR product before it is paid for: its price, for a rechargeable QR card the amount to load
// onto it, and the total. The button opens the payment method with everything the payment chain
// needs; the free product is bought at once instead.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { tText } from "@/i18n";
import { resources } from "@/resources";
import { ActionButton } from "@/screens/CheckBalanceResultScreen/cardScreenParts";
import { appQrPaymentDeps, type QrPaymentDeps } from "./qrPaymentDeps";
import {
  createPurchase,
  isFreeProduct,
  productValues,
  totalOf,
  totalText,
  type ProductValues,
} from "./qrPurchase";

const { colors, fonts } = resources;

export interface QRPaymentDetailScreenProps {
  componentId: string;
  productCode?: string;
  productType?: string;
  deps?: QrPaymentDeps;
}

/**
 * Takes a translation key, not finished text. The styles it uses are declared at the end of the
 * module, which works because they are read only when it renders.
 */
function Heading({ translation }: { translation: string }) {
  return (
    <Components.Text
      translation={translation}
      fontSize={16}
      color="COLOR_TEXT_BLACKISH"
      style={styles.heading}
    />
  );
}

/**
 * Looks the product up by its code, keeps the result and the typed amount as state, and derives
 * the price and total from them on each render. Leaving the screen and the whole payment chain
 * belong to the purchase object. The default deps is one module constant, so its identity is
 * stable; a caller that passes a new record on each render would rebuild the purchase and repeat
 * the lookup.
 */
function QRPaymentDetailScreenView({
  componentId,
  productCode = "",
  deps = appQrPaymentDeps,
}: QRPaymentDetailScreenProps) {
  // Null until the lookup finds a product, and it stays null when there is none: the title and
  // price are then empty, the total counts the price as 0 and the button does nothing.
  const [values, setValues] = useState<ProductValues | null>(null);
  // Kept as typed text, so half-finished input such as "1e" can stay in the field while the total
  // leaves it out.
  const [amount, setAmount] = useState("");
  const purchase = useMemo(() => createPurchase(deps, componentId), [deps, componentId]);

  // Runs again when the product code changes. The cleanup clears the flag of the earlier run, so a
  // slow reply for the old code, or one that lands after the screen has closed, cannot overwrite
  // the state.
  useEffect(() => {
    let shown = true;
    void deps.findProduct(productCode).then((product) => {
      // An unknown code resolves to undefined, which must not reach productValues.
      if (shown && product) setValues(productValues(product));
    });
    return () => {
      shown = false;
    };
  }, [deps, productCode]);

  const ticketPrice = values?.ticketPrice ?? 0;
  // Computed on each render instead of being stored, so it cannot drift from the field: an amount
  // of "5" on a price of 12.5 shows 17.5.
  const total = totalOf(amount, ticketPrice);
  const currency = tText("currency");

  return (
    <View testID="qr-payment-screen" style={styles.screen}>
      <Components.Header
        testID="qr-payment-header"
        backgroundImage="headerBackground"
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={purchase.back}
        centerButtonText={values?.name ?? ""}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {values?.rechargeStatus === "1" ? (
          <View style={styles.block}>
            <Heading translation="enterChargeAmount" />
            <Components.TextInput
              testID="qr-payment-amount"
              placeholder="enterAmount"
              keyboardType="numeric"
              maxLength={3}
              onChangeText={setAmount}
              containerStyle={styles.amountBox}
              style={styles.amountField}
            />
          </View>
        ) : null}
        {values && isFreeProduct(values.productCode) ? (
          <View style={styles.block}>
            <Heading translation="chargeAmount" />
            <Components.Text
              testID="qr-payment-charge"
              translation={`0 ${currency}`}
              fontSize={18}
              color="COLOR_TEXT_BLACK"
              style={styles.value}
            />
          </View>
        ) : null}
        <View style={styles.block}>
          <Heading translation="ticketPrice" />
          <Components.Text
            testID="qr-payment-price"
            translation={values ? `${values.price.product_price} ${currency}` : ""}
            fontSize={18}
            color="COLOR_TEXT_BLACK"
            style={styles.value}
          />
        </View>
        <View style={styles.block}>
          <Heading translation="QR_INTOTAL" />
          <Components.Text
            testID="qr-payment-total"
            translation={`${totalText(total)} ${currency}`}
            fontSize={30}
            color="COLOR_BUTTON"
            style={[styles.value, styles.total]}
          />
        </View>
        <ActionButton
          testID="qr-payment-validate"
          translation="btnvalidate"
          onPress={() => {
            // Without values there is nothing to buy, so an early press is ignored. The amount
            // goes over as raw text, because choosePaymentMethod does the range check for
            // rechargeable cards and shows the warning itself.
            if (values) void purchase.choosePaymentMethod(values, amount);
          }}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The observer wrapper renders the view again when a MobX observable that was read during its
 * render changes.
 */
export const QRPaymentDetailScreen = observer(QRPaymentDetailScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_APP_BACKGROUND },
  content: { padding: 20, gap: 18 },
  block: { gap: 8, alignItems: "center" },
  heading: { fontFamily: fonts.Montserrat_SemiBold, textAlign: "center" },
  value: { fontFamily: fonts.Montserrat_Bold, textAlign: "center" },
  total: { fontSize: 30 },
  amountBox: { alignSelf: "stretch", borderBottomColor: colors.COLOR_DIVIDER3 },
  amountField: {
    backgroundColor: "transparent",
    textAlign: "center",
    fontSize: 22,
    minHeight: 44,
    color: colors.COLOR_INPUT_TEXT,
  },
  button: { marginTop: 10 },
});
