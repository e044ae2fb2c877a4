// The trip options' header: the planner header with the swap button and the time pill, and a
// footer of three equal buttons that move the time one hour earlier, to now and one hour later.
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { MIRRORED } from "@/components/shared/direction";
import { isRightToLeft } from "@/i18n";
import { colors, fonts, images } from "@/resources";
import { PlannerHeader, type PlannerHeaderProps } from "@/screens/shared/planner";
import { stores } from "@/stores";

const { Image, Text } = Components;

export interface TripOptionsSearchBarProps extends Omit<PlannerHeaderProps, "footer" | "paddingTop" | "ref"> {
  onEarlier?: () => void;
  now?: () => void;
  onLater?: () => void;
}

/** Room above the back arrow and the fields. */
const TOP_ROOM = 10;
const doNothing = () => undefined;

function FooterButton({
  testID,
  label,
  picture,
  pictureFirst,
  mirrored,
  onPress,
}: {
  testID: string;
  label: string;
  picture?: string;
  pictureFirst?: boolean;
  mirrored: boolean;
  onPress: () => void;
}) {
  const image = picture ? (
    <Image source={picture} resizeMode="contain" style={[styles.footerImage, mirrored ? MIRRORED : null]} />
  ) : null;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.footerButton}>
      {pictureFirst ? image : null}
      <Text translation={label} color="white" fontSize={15} fontFamily={fonts.Montserrat_Bold} />
      {pictureFirst ? null : image}
    </Pressable>
  );
}

function TripOptionsSearchBarView({
  onEarlier = doNothing,
  now = doNothing,
  onLater = doNothing,
  testID = "trip-options-search-bar",
  ...header
}: TripOptionsSearchBarProps) {
  const mirrored = isRightToLeft(stores.globals.language);
  const footer = (
    <View style={styles.footer}>
      <FooterButton
        testID={`${testID}-earlier`}
        label="earlier"
        picture={images.previous_icon}
        pictureFirst
        mirrored={mirrored}
        onPress={onEarlier}
      />
      <View style={styles.footerLine} />
      <FooterButton testID={`${testID}-now`} label="now" mirrored={mirrored} onPress={now} />
      <View style={styles.footerLine} />
      <FooterButton
        testID={`${testID}-later`}
        label="later"
        picture={images.next_icon}
        mirrored={mirrored}
        onPress={onLater}
      />
    </View>
  );
  return <PlannerHeader {...header} paddingTop={TOP_ROOM} testID={testID} footer={footer} />;
}

export const TripOptionsSearchBar = observer(TripOptionsSearchBarView);

const styles = StyleSheet.create({
  // The palette's first gray is a near-white field colour under which white texts would not
  // show; the footer takes the darker slate of the time picker's bar instead.
  footer: { height: 30, flexDirection: "row", backgroundColor: colors.COLOR_STATEMENT },
  footerButton: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6 },
  footerLine: { width: 1, backgroundColor: "white" },
  footerImage: { width: 16, height: 16 },
});
