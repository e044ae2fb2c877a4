// The choices inside the bus alert dialog: the line and stop, the alarm time, how often, and how
// many minutes before the bus. The model holds every choice, so the dialog opens again as it was
// left.
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Components, type DateTimePickerHandle } from "@/components";
import { colors, fonts } from "@/resources";
import type { AlertOption } from "./busAlertChoices";
import { prefTimeOf } from "./busAlertChoices";
import { LineBadge } from "./LineBadge";
import type { MixRouteStopModel } from "./MixRouteStopModel";

const { Text, DateTimePicker } = Components;

// The table's alert text colour is white, drawn for coloured panels; on the dialog's white card
// the title and glyph take the dark text colour so they can be read.
const TITLE_INK = colors.pickmeupDialogTextColor;

function Label({ translation }: { translation: string }) {
  return (
    <Text
      translation={translation}
      color={colors.subTitleText}
      fontSize={13}
      fontFamily={fonts.Montserrat_Bold}
      style={styles.label}
    />
  );
}

/**
 * Draws a radio group that keeps no choice of its own. The chosen pill comes from the options'
 * isChoose, and a press hands back just the option's id, so the caller has to pass changed options
 * before anything looks different. Pills is not an observer: a choice altered inside an option,
 * without a new array reaching the parent, would not redraw it.
 */
function Pills({
  options,
  color,
  onPress,
  testID,
}: {
  options: readonly AlertOption[];
  /**
   * A full colour with its "#", used for the border and for the chosen pill's fill. The text
   * colour comes separately from the option, so the two must stay readable together.
   */
  color: string;
  onPress: (id: number) => void;
  /**
   * Prefix of the pills' ids: "bus-alert-period" with option 1 gives "bus-alert-period-1", which
   * the dialog test presses.
   */
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.pills}>
      {options.map((option) => (
        <Pressable
          key={option.id}
          testID={`${testID}-${option.id}`}
          accessibilityRole="radio"
          aria-checked={option.isChoose}
          onPress={() => onPress(option.id)}
          style={[
            styles.pill,
            { borderColor: color },
            option.isChoose ? { backgroundColor: color } : styles.pillOff,
          ]}
        >
          <Text
            translation={option.text}
            color={option.textColor}
            fontSize={12}
            fontFamily={fonts.Montserrat_Bold}
            numberOfLines={2}
            style={styles.pillText}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The model's fields are read here during render, which is what makes the observer wrapper redraw
 * the dialog after a press. Moving such a read into a callback or into an unobserved child would
 * lose that.
 */
function BusAlertContentView({ model }: { model: MixRouteStopModel }) {
  const field = useRef<DateTimePickerHandle>(null);
  // The field is made anew at each opening: it shows the time that will be sent, not its own start.
  useEffect(() => {
    // React sets the ref before effects run, so the field exists by now on a normal mount. The
    // effect depends on the model alone, not on alarmTime: a time the passenger picks goes out
    // through onChange and is not pushed back into the field. With the model at 08:05 and the
    // dialog opened at 13:00, the field's own start would be 13:05, and this line sets it to
    // 08:05.
    field.current?.setValue(prefTimeOf(model.alarmTime));
  }, [model]);
  return (
    <View testID="bus-alert-content">
      <Text
        translation="setBusAlerts"
        color={TITLE_INK}
        fontSize={20}
        fontFamily={fonts.Montserrat_Bold}
        style={styles.centred}
      />
      <View style={styles.line}>
        <LineBadge
          testID="bus-alert-badge"
          color={model.color}
          displayRouteCode={model.displayRouteCode}
          stopId={model.stopId}
        />
        <View style={styles.titles}>
          <Text
            color="#444444"
            fontSize={18}
            fontFamily={fonts.Montserrat_Bold}
            numberOfLines={2}
            style={styles.start}
          >
            {model.searchBarText}
          </Text>
          <Text color={colors.subTitleText} fontFamily={fonts.Montserrat_Bold} style={styles.start}>
            {model.stopName}
          </Text>
        </View>
      </View>
      <Label translation="setAlarmTitle" />
      <DateTimePicker
        ref={field}
        testID="bus-alert-time"
        mode="time"
        addMinute={5}
        fontSize={20}
        onChange={(text, dateTime) => model.setClockPeriod(text, dateTime)}
        containerStyle={styles.time}
      />
      <Label translation="setAPeriod" />
      <Pills
        testID="bus-alert-period"
        options={model.periodArr}
        color={model.color}
        onPress={(id) => model.setChoosePeriod(id)}
      />
      <Label translation="setAlarmTiming" />
      <Pills
        testID="bus-alert-before"
        options={model.periodTimingArr}
        color={model.color}
        onPress={(id) => model.setChoosePeriodTime(id)}
      />
    </View>
  );
}

/**
 * Without observer the presses would still change the model, but the pills would keep showing the
 * old choice.
 */
export const BusAlertContent = observer(BusAlertContentView);

/**
 * The cast on "start" is for the type checker, whose textAlign type lacks that value; at run time
 * the style still carries "start", which follows the writing direction where "left" would not.
 */
const styles = StyleSheet.create({
  centred: { textAlign: "center" },
  start: { textAlign: "start" as "left" },
  line: { flexDirection: "row", alignItems: "center", gap: 10, marginVertical: 12 },
  titles: { flex: 1 },
  label: { textAlign: "center", marginTop: 10, marginBottom: 4 },
  time: {
    width: 130,
    height: 45,
    alignSelf: "center",
    backgroundColor: "#FF7270",
    borderRadius: 22,
    marginVertical: 4,
  },
  pills: { flexDirection: "row" },
  pill: {
    flex: 1,
    borderRadius: 18,
    padding: 8,
    marginHorizontal: 3,
    borderWidth: 1,
    alignItems: "center",
  },
  pillOff: { backgroundColor: "white" },
  pillText: { textAlign: "center" },
});
