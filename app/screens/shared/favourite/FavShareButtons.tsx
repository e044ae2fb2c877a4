// The favourite star and the share button that end a sheet's title row (a stop, a trip). The
// star shows whether the item is saved; the share picture points the reading way.
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { isRightToLeft } from "@/i18n";
import { images } from "@/resources";
import { stores } from "@/stores";

const { Image } = Components;

export interface FavShareButtonsProps {
  isFav: boolean;
  favPress?: () => void;
  sharePress?: () => void;
  /** The spoken name of the share button. */
  shareLabel?: string;
  /** The star is `${testID}-fav` (with `-fav-on` or `-fav-off` inside), the share button `${testID}-share`. */
  testID: string;
}

const MIRRORED = { transform: [{ scaleX: -1 }] };

function FavShareButtonsView({ isFav, favPress, sharePress, shareLabel, testID }: FavShareButtonsProps) {
  const mirrored = isRightToLeft(stores.globals.language) ? MIRRORED : null;
  return (
    <>
      <Pressable
        testID={`${testID}-fav`}
        accessibilityRole="button"
        accessibilityState={{ checked: isFav }}
        onPress={favPress}
        hitSlop={6}
      >
        <View testID={`${testID}-fav-${isFav ? "on" : "off"}`}>
          <Image
            key={isFav ? "on" : "off"}
            source={isFav ? images.fav_icon : images.no_fav_icon}
            resizeMode="contain"
            style={styles.image}
          />
        </View>
      </Pressable>
      <Pressable
        testID={`${testID}-share`}
        accessibilityRole="button"
        accessibilityLabel={shareLabel}
        onPress={sharePress}
        hitSlop={6}
      >
        <Image source={images.share_icon} resizeMode="contain" style={[styles.image, mirrored]} />
      </Pressable>
    </>
  );
}

export const FavShareButtons = observer(FavShareButtonsView);

const styles = StyleSheet.create({
  image: { width: 26, height: 26 },
});
