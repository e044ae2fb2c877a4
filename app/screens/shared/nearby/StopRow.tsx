// A stop in the nearby list: the stop picture over its id, then its name over its lines' code
// chips, which scroll sideways when they do not fit. A press on a chip does what a press on the
// row does.
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Components } from "@/components";
import { fonts, images } from "@/resources";
import { ROW_COLORS } from "./rowColors";
import { RowText } from "./RowText";

const { Text, Image, Divider } = Components;

export interface StopRowRoute {
  id?: string;
  routeCode: string;
  /** "#" and six hexadecimal digits. */
  routeColor: string;
}

export interface StopRowProps {
  stopId?: string;
  name?: string;
  routes?: readonly StopRowRoute[];
  onPress?: () => void;
  testID?: string;
}

const doNothing = () => undefined;

export function StopRow({
  stopId = "",
  name = "",
  routes = [],
  onPress = doNothing,
  testID = "stop-row",
}: StopRowProps) {
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={styles.idColumn}>
          <Image source={images.stopList_icon} resizeMode="contain" style={styles.icon} />
          <Text
            testID={`${testID}-id`}
            color={ROW_COLORS.stopId}
            fontSize={9}
            fontFamily={fonts.Montserrat_SemiBold}
          >
            {stopId}
          </Text>
        </View>
        <View style={styles.texts}>
          {/* A stop's name is shown as it came, never looked up. */}
          <RowText testID={`${testID}-name`} color={ROW_COLORS.firstGray} fontSize={18}>
            {name}
          </RowText>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chipScroller}
          >
            <Pressable testID={`${testID}-chips`} onPress={onPress} style={styles.chips}>
              {routes.map((route, index) => (
                <View
                  key={route.id ?? `${route.routeCode}-${index}`}
                  testID={`${testID}-chip-${index}`}
                  style={[styles.chip, { backgroundColor: route.routeColor }]}
                >
                  <Text color={ROW_COLORS.firstWhite} fontSize={10} fontFamily={fonts.Montserrat_Bold}>
                    {route.routeCode}
                  </Text>
                </View>
              ))}
            </Pressable>
          </ScrollView>
        </View>
      </View>
      <Divider height={1} backgroundColor={ROW_COLORS.thirdGray} customize />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: "row", alignItems: "center", backgroundColor: ROW_COLORS.background },
  idColumn: { alignItems: "center", justifyContent: "center", paddingHorizontal: 4 },
  icon: { width: 30, height: 30 },
  texts: { flex: 1, justifyContent: "center" },
  chipScroller: { paddingEnd: 25, marginBottom: 6 },
  chips: { flexDirection: "row", gap: 3 },
  chip: { borderRadius: 5, paddingVertical: 2, paddingHorizontal: 4 },
});
