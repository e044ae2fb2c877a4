// The title bar at the top of a screen: a centred title (with an optional subtitle) or picture,
// and a button at each side. In Arabic and Urdu the row is mirrored and the back arrow points
// the other way.
import { useRef, type ReactNode } from "react";
import { StyleSheet, View, type TextStyle } from "react-native";
import { observer } from "mobx-react-lite";
import type { TranslationData } from "@/i18n";
import { colors, constants, images } from "@/resources";
import { buttonNameOfGlyph } from "../shared/buttonNames";
import { directedGlyph, isRightToLeftLanguage, MIRRORED } from "../shared/direction";
import { PlainPressable } from "../shared/PlainPressable";
import { Icon } from "../Icon/Icon";
import { Image } from "../Image/Image";
import { Text } from "../Text/Text";
import { windowAtLoad } from "../shared/window";

export interface HeaderProps {
  transparent?: boolean;
  /** an image name when `isImage`, else a glyph name */
  centerButtonIcon?: string | null;
  isImage?: boolean;
  centerButtonText?: string | null;
  centerButtonSubText?: string | null;
  centerButtonData?: TranslationData | null;
  leftButtonIcon?: string | null;
  leftButtonText?: string | null;
  onLeftButtonPress?: () => void;
  leftComponent?: ReactNode;
  rightButtonIcon?: string | null;
  rightButtonText?: string | null;
  onRightButtonPress?: () => void;
  rightComponent?: ReactNode;
  /** side glyphs in white instead of the usual blue-grey */
  menu?: boolean;
  /** true leaves the header picture out */
  backgroundImage?: unknown;
  testID?: string;
}

const SIDE_GLYPH_COLOR = "#445482";
// White reads only on the home's deep teal, where the header is see-through (`menu`); on the
// light header bar the labels and the centre glyph take the title's dark colour instead.
const onBar = (menu: boolean | undefined) => (menu ? colors.COLOR_TEXT_WHITE : colors.COLOR_HEADER_TEXT);
const LABEL_BELOW_GLYPH: TextStyle = { marginTop: 5 };

interface SideProps {
  icon?: string | null;
  text?: string | null;
  onPress?: () => void;
  component?: ReactNode;
  menu?: boolean;
  rightToLeft: boolean;
  /** set once a side has had both a glyph and a label; the label keeps its space from then on */
  labelSpaced: { current: boolean };
  testID: string;
}

function Side({ icon, text, onPress, component, menu, rightToLeft, labelSpaced, testID }: SideProps) {
  if (component !== undefined && component !== null) return <>{component}</>;
  if (icon && text) labelSpaced.current = true;
  if (!icon && !text) return <View testID={`${testID}-empty`} />;
  const glyph = icon ? directedGlyph(icon, rightToLeft) : null;
  return (
    <PlainPressable
      testID={testID}
      onPress={onPress}
      style={styles.sideButton}
      accessibilityRole="button"
      // A glyph alone is named for what it stands for; a label names itself.
      accessibilityLabel={text ? undefined : buttonNameOfGlyph(icon)}
    >
      {glyph ? (
        <Icon
          type={glyph}
          testID={`${testID}-glyph`}
          style={[styles.sideGlyph, { color: menu ? "white" : SIDE_GLYPH_COLOR }]}
        />
      ) : null}
      {text ? (
        <Text
          translation={text}
          color={onBar(menu)}
          numberOfLines={1}
          style={[styles.sideLabel, labelSpaced.current ? LABEL_BELOW_GLYPH : null]}
        />
      ) : null}
    </PlainPressable>
  );
}

function HeaderView(props: HeaderProps) {
  const {
    transparent = false,
    centerButtonIcon = null,
    isImage = false,
    centerButtonText = null,
    centerButtonSubText = null,
    centerButtonData = null,
    menu,
    backgroundImage,
    testID = "header",
  } = props;
  const leftLabelSpaced = useRef(false);
  const rightLabelSpaced = useRef(false);
  const rightToLeft = isRightToLeftLanguage();
  const data = centerButtonData ?? undefined;
  const withPicture = constants.headerImage && !transparent;

  const centre = (
    <View style={styles.centre} pointerEvents="box-none">
      {centerButtonIcon === null ? null : isImage ? (
        <Image
          testID={`${testID}-logo`}
          source={images[centerButtonIcon as keyof typeof images]}
          style={styles.logo}
          resizeMode="contain"
        />
      ) : (
        <Icon
          testID={`${testID}-centre-glyph`}
          type={centerButtonIcon}
          style={[styles.centreGlyph, { color: onBar(menu) }]}
        />
      )}
      {centerButtonText === null ? null : centerButtonSubText === null ? (
        <Text
          testID={`${testID}-title`}
          type="TITLE"
          color="COLOR_HEADER_TEXT"
          translation={centerButtonText}
          translationData={data}
          style={styles.freeTitle}
        />
      ) : (
        <View style={styles.titleBlock}>
          <Text
            testID={`${testID}-title`}
            type="TITLE"
            color="COLOR_HEADER_TEXT"
            translation={centerButtonText}
            translationData={data}
            numberOfLines={1}
            ellipsizeMode="tail"
          />
          <Text
            testID={`${testID}-subtitle`}
            type="SUBTITLE"
            color="COLOR_HEADER_TEXT"
            translation={centerButtonSubText}
            translationData={data}
          />
        </View>
      )}
    </View>
  );
  const sides = (
    [
      {
        side: "left",
        icon: props.leftButtonIcon,
        text: props.leftButtonText,
        onPress: props.onLeftButtonPress,
        component: props.leftComponent,
        spaced: leftLabelSpaced,
      },
      {
        side: "right",
        icon: props.rightButtonIcon,
        text: props.rightButtonText,
        onPress: props.onRightButtonPress,
        component: props.rightComponent,
        spaced: rightLabelSpaced,
      },
    ] as const
  ).map(({ side, spaced, ...button }) => (
    <Side
      key={side}
      {...button}
      menu={menu}
      rightToLeft={rightToLeft}
      labelSpaced={spaced}
      testID={`${testID}-${side}`}
    />
  ));

  return (
    <View
      testID={testID}
      style={[styles.outer, withPicture && styles.outerWithPicture, !transparent && styles.filled]}
    >
      <View style={[styles.row, withPicture && styles.rowWithPicture]}>
        {withPicture && backgroundImage !== true ? (
          <Image
            source={images.headerBackground}
            resizeMode="stretch"
            style={[styles.picture, rightToLeft ? MIRRORED : null]}
          />
        ) : null}
        <View style={[styles.bar, withPicture && styles.barWithPicture]}>
          {centre}
          {sides}
        </View>
      </View>
    </View>
  );
}

export const Header = observer(HeaderView);

const HEADER_HEIGHT = 56;
const BAR_HEIGHT = 53;
const PICTURE_BAR_HEIGHT = 76;
const SIDE_WIDTH = 50;

const styles = StyleSheet.create({
  outer: { height: HEADER_HEIGHT, justifyContent: "flex-end" },
  outerWithPicture: { height: PICTURE_BAR_HEIGHT },
  filled: { backgroundColor: colors.COLOR_HEADER_BACKGROUND },
  row: { height: HEADER_HEIGHT, justifyContent: "flex-end", backgroundColor: "transparent" },
  rowWithPicture: { height: PICTURE_BAR_HEIGHT },
  picture: { position: "absolute", top: 0, left: 0, width: windowAtLoad.width, height: PICTURE_BAR_HEIGHT },
  bar: {
    height: BAR_HEIGHT,
    width: "100%",
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    backgroundColor: "transparent",
  },
  barWithPicture: { height: PICTURE_BAR_HEIGHT },
  centre: { ...StyleSheet.absoluteFillObject, alignItems: "center", justifyContent: "center" },
  // Titles keep clear of the side buttons, so that neither a wrapped title nor a cut one is drawn
  // under the arrows.
  freeTitle: { marginHorizontal: SIDE_WIDTH },
  titleBlock: { paddingHorizontal: SIDE_WIDTH, alignSelf: "stretch", alignItems: "center" },
  logo: { width: 140, height: 40 },
  centreGlyph: { fontSize: 45 },
  // A label wider than the glyph widens its button rather than running out of it; it keeps to
  // one line and a line height of its own, so that glyph and label stay inside the bar whatever
  // the script.
  sideButton: { minWidth: SIDE_WIDTH, padding: 5, alignItems: "center", justifyContent: "center" },
  sideLabel: { lineHeight: 18 },
  sideGlyph: { fontSize: 25, marginEnd: 5 },
});
