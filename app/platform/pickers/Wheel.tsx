// One turning column of a picker wheel: a short scrolling list whose middle row is the chosen
// one. It settles on the row nearest the middle when the scroll stops; a tap on a row or the
// arrow keys choose a row too. The column only reports the index; its owner holds the value.
import { useEffect, useRef, type ReactNode } from "react";
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { fonts } from "@/resources/fonts";

export interface WheelItem {
  key: string | number;
  label: string;
}

export interface WheelColumnProps {
  items: readonly WheelItem[];
  selectedIndex: number;
  onChange: (index: number) => void;
  itemHeight?: number;
  /** rows in view, an odd number so one sits in the middle */
  visibleCount?: number;
  textColor?: string;
  width?: DimensionValue;
  /** a name for assistive technology ("Hour", "Month") */
  label?: string;
  testID?: string;
}

// How long the list must be still before it counts as stopped.
const SETTLE_MS = 120;

const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

export function WheelColumn({
  items,
  selectedIndex,
  onChange,
  itemHeight = 36,
  visibleCount = 5,
  textColor = "#1B1F24",
  width,
  label,
  testID = "wheel",
}: WheelColumnProps) {
  const list = useRef<ScrollView>(null);
  const offset = useRef(selectedIndex * itemHeight);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const selected = clampIndex(selectedIndex, items.length);
  const latest = useRef({ selected, onChange });
  useEffect(() => {
    latest.current = { selected, onChange };
  });

  // Bring the chosen row to the middle when it was chosen from outside the scroll.
  useEffect(() => {
    if (Math.round(offset.current / itemHeight) === selected) return;
    offset.current = selected * itemHeight;
    list.current?.scrollTo({ y: offset.current, animated: false });
  }, [selected, itemHeight]);
  useEffect(() => {
    list.current?.scrollTo({ y: offset.current, animated: false });
    return () => {
      if (settle.current) clearTimeout(settle.current);
    };
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const index = clampIndex(Math.round(offset.current / itemHeight), items.length);
      offset.current = index * itemHeight;
      list.current?.scrollTo({ y: offset.current, animated: true });
      if (index !== latest.current.selected) latest.current.onChange(index);
    }, SETTLE_MS);
  };

  const choose = (index: number) => {
    const next = clampIndex(index, items.length);
    if (next !== selected) onChange(next);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key === "ArrowUp") choose(selected - 1);
    else if (event.key === "ArrowDown") choose(selected + 1);
    else return;
    event.preventDefault();
  };

  const padding = (itemHeight * (visibleCount - 1)) / 2;
  // react-native-web hands keyboard events and the adjustable role's value to the element.
  const keyboard = { onKeyDown, "aria-valuetext": items[selected]?.label } as object;
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      focusable
      {...keyboard}
      style={[styles.column, { height: itemHeight * visibleCount, width }]}
    >
      <View
        pointerEvents="none"
        style={[styles.band, { top: padding, height: itemHeight, borderColor: `${textColor}33` }]}
      />
      <ScrollView
        ref={list}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: padding }}
      >
        {items.map((item, index) => (
          <WheelRow
            key={item.key}
            testID={`${testID}-item-${index}`}
            selected={index === selected}
            distance={Math.abs(index - selected)}
            height={itemHeight}
            color={textColor}
            onPress={() => choose(index)}
          >
            {item.label}
          </WheelRow>
        ))}
      </ScrollView>
    </View>
  );
}

function WheelRow({
  selected,
  distance,
  height,
  color,
  onPress,
  testID,
  children,
}: {
  selected: boolean;
  distance: number;
  height: number;
  color: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable testID={testID} aria-selected={selected} onPress={onPress} style={[styles.row, { height }]}>
      <Text
        numberOfLines={1}
        style={[
          styles.rowText,
          { color, opacity: selected ? 1 : Math.max(0.25, 0.7 - distance * 0.15) },
          selected ? styles.selectedText : null,
        ]}
      >
        {children}
      </Text>
    </Pressable>
  );
}

/** Columns side by side, as one wheel. */
export function WheelRowOfColumns({ children, testID }: { children: ReactNode; testID?: string }) {
  // Day, hour and minute keep their order in every language, as a clock does.
  const leftToRight = { dir: "ltr" } as object;
  return (
    <View testID={testID} {...leftToRight} style={styles.columns}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: "relative", overflow: "hidden", flexShrink: 1 },
  band: { position: "absolute", left: 4, right: 4, borderTopWidth: 1, borderBottomWidth: 1 },
  row: { alignItems: "center", justifyContent: "center", paddingHorizontal: 6 },
  rowText: { fontFamily: fonts.Montserrat_Medium, fontSize: 17 },
  selectedText: { fontFamily: fonts.Montserrat_Bold, fontSize: 19 },
  columns: { flexDirection: "row", justifyContent: "center", alignItems: "center" },
});
