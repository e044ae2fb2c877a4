import type { ComponentType } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

function propsText(props: Record<string, unknown>): string {
  try {
    return JSON.stringify(props, null, 2) ?? "{}";
  } catch {
    // Props with a cycle or a BigInt cannot be written out; the name is still worth showing.
    return "(props cannot be shown)";
  }
}

/**
 * A stand-in for a screen that is not built yet: it shows the name it was registered under and the
 * props it was opened with, so a journey through the app can already be followed.
 */
export function placeholderFor(name: string): ComponentType<any> {
  function PlaceholderScreen({
    componentId: _componentId,
    ...opened
  }: { componentId?: string } & Record<string, unknown>) {
    return (
      <View testID="placeholder-screen" style={styles.screen}>
        <Text style={styles.name}>{name}</Text>
        <ScrollView style={styles.props}>
          <Text testID="placeholder-props" style={styles.code}>
            {propsText(opened)}
          </Text>
        </ScrollView>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 12 },
  name: { fontSize: 20, fontWeight: "600", color: "#13315C" },
  props: { flex: 1 },
  code: { fontFamily: "monospace", fontSize: 13, color: "#334155" },
});
