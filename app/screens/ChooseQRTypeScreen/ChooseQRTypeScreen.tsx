// The first step of buying a QR ticket or QR card: the products on sale, each a pill in its own
// colour. A press has the backend check the product for this account before the purchase opens.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { resources } from "@/resources";
import type { QrProduct } from "@/resources/constants";
import { appChooseQrDeps, type ChooseQrDeps } from "./chooseQrDeps";
import { chooseProduct } from "./productChoice";

const { colors, fonts } = resources;

/**
 * componentId names this screen to the navigator for opening, going back and going home. When deps
 * is left out, the app's own services are used.
 */
export interface ChooseQRTypeScreenProps {
  componentId: string;
  deps?: ChooseQrDeps;
}

/**
 * Passed whole into the header's right-hand slot; the screen supplies the action, so the button
 * itself knows nothing of navigation.
 */
function HomeButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="choose-qr-home" accessibilityRole="button" onPress={onPress} style={styles.homeButton}>
      <Components.Icon type="icon_home" style={styles.homeGlyph} />
    </Pressable>
  );
}

/**
 * Loads the products in an effect and shows either the empty text or the list. A press is handed
 * to chooseProduct, which asks the backend and then navigates or shows the refusal, so this view
 * holds no state for it.
 */
function ChooseQRTypeScreenView({ componentId, deps = appChooseQrDeps }: ChooseQRTypeScreenProps) {
  // Starts empty, so the "none available" text shows until products arrive, and it stays when the
  // answer is undefined or an empty array.
  const [productList, setProductList] = useState<QrProduct[]>([]);

  // Runs once per mount with the default deps, which is a module constant. A caller passing a
  // newly built record on each render would start a new load each time.
  useEffect(() => {
    // Belongs to this run of the effect alone, so a later run does not bring an earlier one back
    // to life.
    let shown = true;
    void deps.getSalableProducts().then((products) => {
      // undefined means the table could not be read; the list then keeps what it had.
      if (shown && products) setProductList(products);
    });
    // Runs on unmount and before the effect starts again with other deps. An answer that comes
    // afterwards is dropped, so it cannot overwrite the list of the newer load.
    return () => {
      shown = false;
    };
  }, [deps]);

  // Rows are keyed by product_code, so a code may appear once in the list. The pill's colour comes
  // from the product record, which is why it is set inline beside the fixed styles.
  return (
    <View testID="choose-qr-screen" style={styles.screen}>
      <Components.Header
        testID="choose-qr-header"
        backgroundImage="headerBackground"
        leftButtonIcon="icon_left_arrow"
        onLeftButtonPress={() => deps.back(componentId)}
        centerButtonText="chooseQRType"
        rightComponent={<HomeButton onPress={() => deps.home(componentId)} />}
      />
      {productList.length === 0 ? (
        <View style={styles.empty}>
          <Components.Text
            testID="choose-qr-empty"
            translation="noMediaType"
            fontSize={16}
            color="COLOR_TEXT_BLACKISH"
            style={styles.emptyText}
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {productList.map((product) => (
            <Pressable
              key={product.product_code}
              testID={`choose-qr-product-${product.product_code}`}
              accessibilityRole="button"
              onPress={() => void chooseProduct(deps, componentId, product)}
              style={({ pressed }) => [
                styles.product,
                { backgroundColor: product.color },
                pressed ? styles.pressed : null,
              ]}
            >
              <Components.Icon type="qr_card" style={styles.productGlyph} />
              <Components.Text
                translation={product.product_name}
                numberOfLines={1}
                ellipsizeMode="tail"
                color="COLOR_TEXT_WHITE"
                fontSize={17}
                style={styles.productName}
              />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * observer renders the view again when a MobX observable read during its render changes.
 */
export const ChooseQRTypeScreen = observer(ChooseQRTypeScreenView);

/**
 * A radius of 19 is half of 38 and makes the home button a circle; 28 is half of the minimum
 * height 56 and rounds the ends of a pill. marginEnd follows the writing direction.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.COLOR_APP_BACKGROUND },
  homeButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    marginEnd: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.COLOR_FIRST_WHITE,
  },
  homeGlyph: { fontSize: 22, color: colors.COLOR_BUTTON },
  empty: { flex: 1, justifyContent: "center", alignItems: "center", padding: 24 },
  emptyText: { fontFamily: fonts.Montserrat_Bold, textAlign: "center" },
  list: { padding: 16, gap: 14 },
  product: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 56,
    borderRadius: 28,
    paddingHorizontal: 18,
    gap: 12,
  },
  pressed: { opacity: 0.8 },
  productGlyph: { fontSize: 30, color: colors.COLOR_TEXT_WHITE },
  productName: { flex: 1, fontFamily: fonts.Montserrat_Bold, textAlign: "auto" },
});
