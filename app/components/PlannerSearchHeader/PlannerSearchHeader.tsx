// The trip planner's earlier search header: back arrow, start and end fields with a swap button,
// a timing line with the fastest/slowest choice, and two filters (a passenger with a disability,
// a bicycle). The planner's screens now draw headers of their own; this one stays in the table.
import { Pressable, StyleSheet, View } from "react-native";
import { observer } from "mobx-react-lite";
import { tText } from "@/i18n";
import { colors, images } from "@/resources";
import { directedGlyph, TEXT_ALIGN_START } from "../shared/direction";
import { CheckBox } from "../CheckBox/CheckBox";
import { Dropdown, type DropdownItem } from "../Dropdown/Dropdown";
import { Icon } from "../Icon/Icon";
import { Image } from "../Image/Image";
import { Text } from "../Text/Text";

export interface PlannerSearchHeaderProps {
  /**
   * An empty or absent name makes the field show its placeholder instead.
   */
  startPoint?: string;
  endPoint?: string;
  onBackPress?: () => void;
  startOnPress?: () => void;
  endOnPress?: () => void;
  onChangeDirection?: () => void;
  /**
   * Goes to the text as it is; the header does no formatting of times or dates.
   */
  timing?: string;
  timingOnPress?: () => void;
  /**
   * Left out, the list holds the single choice "fastest". An empty array is kept as given, since
   * only null and undefined fall back.
   */
  sortOptions?: readonly DropdownItem[];
  sortDisabled?: boolean;
  onSortChange?: (item: DropdownItem, index: number) => void;
  /**
   * The header keeps no state for either filter. It passes this value down to the check box, so
   * the caller has to hold the flag and hand in the new one.
   */
  isDisabledPassenger?: boolean;
  /**
   * Handed to the check box as its onChange, so the argument is whatever the check box reports;
   * the header neither inverts nor stores it.
   */
  onDisabledPassengerChange?: (wasChecked: boolean) => void;
  isBicycle?: boolean;
  onBicycleChange?: (wasChecked: boolean) => void;
  /**
   * Prefix of the ids of the parts, such as "-back", "-start" or "-sort". Two headers on one
   * screen need different prefixes to be told apart.
   */
  testID?: string;
}

/**
 * Looks like an input but is a button: nothing is typed here, and a press leaves it to the caller
 * to let the user choose a point. Whether a value is there decides both text and colour, so the
 * two cannot disagree: "Corniche" is drawn in black, an empty value as the placeholder in the
 * placeholder colour. A long name is cut at its end to stay on one line.
 */
function PointField({
  value,
  placeholder,
  onPress,
  testID,
}: {
  value: string;
  /**
   * A translation key rather than finished text: "endPoint" reads "End Point" in English.
   */
  placeholder: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.field}>
      <Text
        translation={value || placeholder}
        color={value ? "COLOR_TEXT_BLACK" : "COLOR_INPUT_PLACEHOLDER"}
        fontSize={15}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.fieldText}
      />
    </Pressable>
  );
}

/**
 * Returns a fragment, not a view of its own, so that the check box and the picture become direct
 * children of the filters row and are laid out by it. The check box has an empty label because the
 * picture beside it says what the filter is.
 */
function Filter({
  testID,
  checked,
  onChange,
  picture,
}: {
  testID: string;
  checked: boolean;
  onChange?: (wasChecked: boolean) => void;
  picture: string;
}) {
  return (
    <>
      <CheckBox testID={testID} label="" checked={checked} onChange={onChange} underlayColor="transparent" />
      <Image source={picture} resizeMode="contain" style={styles.filterImage} />
    </>
  );
}

/**
 * Draws from its props alone and keeps no state. Texts and flags have defaults but callbacks do
 * not, so a part without its callback is still drawn and a press on it does nothing. The back
 * glyph is picked during rendering, not once at load, because it depends on the language:
 * icon_left_arrow in English, icon_right in Arabic.
 */
function PlannerSearchHeaderView({
  startPoint = "",
  endPoint = "",
  onBackPress,
  startOnPress,
  endOnPress,
  onChangeDirection,
  timing = "",
  timingOnPress,
  sortOptions,
  sortDisabled = false,
  onSortChange,
  isDisabledPassenger = false,
  onDisabledPassengerChange,
  isBicycle = false,
  onBicycleChange,
  testID = "planner-search-header",
}: PlannerSearchHeaderProps) {
  // Built while rendering so that the label is translated in the language of that moment. Only the
  // key is translated; the value stays "fastest", which lets a caller compare it in any language.
  const options = sortOptions ?? [{ key: tText("fastest"), value: "fastest" }];
  return (
    <View testID={testID} style={styles.header}>
      <View style={styles.pointsRow}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          onPress={onBackPress}
          style={styles.back}
        >
          <Icon type={directedGlyph("icon_left_arrow")} style={styles.backGlyph} />
        </Pressable>
        <View style={styles.points}>
          <PointField
            testID={`${testID}-start`}
            value={startPoint}
            placeholder="startPoint"
            onPress={startOnPress}
          />
          <PointField testID={`${testID}-end`} value={endPoint} placeholder="endPoint" onPress={endOnPress} />
        </View>
        <Pressable
          testID={`${testID}-swap`}
          accessibilityRole="button"
          onPress={onChangeDirection}
          style={styles.swap}
        >
          <Image source={images.change_direction} resizeMode="contain" style={styles.swapImage} />
        </Pressable>
      </View>
      <View style={styles.timingRow}>
        <Pressable
          testID={`${testID}-timing`}
          accessibilityRole="button"
          onPress={timingOnPress}
          style={styles.timing}
        >
          <Text
            translation={timing}
            color="#3C8F9F"
            fontSize={15}
            numberOfLines={1}
            style={styles.fieldText}
          />
        </Pressable>
        <View style={styles.sort}>
          <Dropdown
            testID={`${testID}-sort`}
            placeholder="fastest"
            data={options}
            disable={sortDisabled}
            getItemChange={onSortChange}
            containerStyle={styles.sortField}
          />
        </View>
      </View>
      <View style={styles.filters}>
        <Filter
          testID={`${testID}-disabled-passenger`}
          checked={isDisabledPassenger}
          onChange={onDisabledPassengerChange}
          picture={images.disabled_person_icon}
        />
        <Filter
          testID={`${testID}-bicycle`}
          checked={isBicycle}
          onChange={onBicycleChange}
          picture={images.bicycle_icon}
        />
      </View>
    </View>
  );
}

/**
 * With observer the view is drawn again when a MobX observable read during its render changes,
 * including one read inside a helper it calls. It also memoises, so props that are shallowly equal
 * cause no new render.
 */
export const PlannerSearchHeader = observer(PlannerSearchHeaderView);

/**
 * The fixed widths leave the rest to the flexible parts. In a window 390 wide the back and swap
 * buttons take 45 each and the points get 300; in the timing row the margins take 16 and the sort
 * choice 130, which leaves 244 for the timing.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.COLOR_HOWTOGO_HEADER, paddingBottom: 6 },
  pointsRow: { flexDirection: "row", alignItems: "center", paddingTop: 6 },
  back: { width: 45, height: 45, alignItems: "center", justifyContent: "center" },
  backGlyph: { fontSize: 22, color: "white" },
  points: { flex: 1 },
  field: {
    backgroundColor: "white",
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginVertical: 3,
  },
  fieldText: { textAlign: TEXT_ALIGN_START },
  swap: { width: 45, height: 45, alignItems: "center", justifyContent: "center" },
  swapImage: { width: 26, height: 26 },
  timingRow: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 8,
    marginTop: 4,
    backgroundColor: colors.COLOR_HOWTOGO_SUBHEADER,
    borderRadius: 6,
  },
  timing: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  sort: { width: 130 },
  sortField: { minHeight: 36, borderBottomWidth: 0, paddingHorizontal: 6 },
  filters: { flexDirection: "row", alignItems: "center", marginHorizontal: 10, marginTop: 6 },
  filterImage: { width: 26, height: 26, marginEnd: 14 },
});
