// The favourite star and the share button that end a sheet's title row (a stop, a trip). The
// star shows whether the item is saved; the share picture points the reading way.
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { MIRRORED } from "@/components/shared/direction";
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

export interface ShareButtonProps {
  /** The button is `${testID}-share`, its picture `${testID}-share-mirrored` or `-plain`. */
  testID: string;
  onPress?: () => void;
  /** The spoken name of the button. */
  label?: string;
  size?: "small" | "regular";
}

/** The share button of a sheet's title row; its picture points the reading way. */
export const ShareButton = observer(function ShareButton({
  testID,
  onPress,
  label,
  size = "regular",
}: ShareButtonProps) {
  const mirrored = isRightToLeft(stores.globals.language);
  return (
    <Pressable
      testID={`${testID}-share`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
    >
      <View testID={`${testID}-share-${mirrored ? "mirrored" : "plain"}`}>
        <Image
          source={images.share_icon}
          resizeMode="contain"
          style={[size === "small" ? styles.small : styles.image, mirrored ? MIRRORED : null]}
        />
      </View>
    </Pressable>
  );
});

function FavShareButtonsView({ isFav, favPress, sharePress, shareLabel, testID }: FavShareButtonsProps) {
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
      <ShareButton testID={testID} label={shareLabel} onPress={sharePress} />
    </>
  );
}

export const FavShareButtons = observer(FavShareButtonsView);

const styles = StyleSheet.create({
  image: { width: 26, height: 26 },
  small: { width: 24, height: 24 },
});
