// The home screen's toast host, drawn over everything on it: each toast is a title line and a
// body line that leave by themselves; a touch sends one away at once. A push message's texts are
// the sender's own, so they are drawn as they came, never looked up as keys.
import { useSyncExternalStore } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/components/Text/Text";
import { resources } from "@/resources";
import { homeToasts, type ToastStore } from "./toasts";

export function ToastHost({ store = homeToasts }: { store?: ToastStore }) {
  const toasts = useSyncExternalStore(store.subscribe, store.getToasts, store.getToasts);
  if (toasts.length === 0) return null;
  return (
    <View testID="home-toast-host" style={styles.host} pointerEvents="box-none">
      {toasts.map((toast) => (
        <Pressable
          key={toast.id}
          testID="home-toast"
          accessibilityRole="alert"
          onPress={() => store.dismiss(toast.id)}
          style={styles.toast}
        >
          <Text
            testID="home-toast-title"
            color="COLOR_TEXT_WHITE"
            fontSize={15}
            fontFamily={resources.fonts.Montserrat_Bold}
            numberOfLines={1}
          >
            {toast.title}
          </Text>
          <Text
            testID="home-toast-body"
            color="COLOR_TEXT_WHITE"
            fontSize={13}
            numberOfLines={2}
            style={styles.body}
          >
            {toast.body}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: "absolute", top: 12, left: 12, right: 12, zIndex: 30 },
  toast: {
    backgroundColor: resources.colors.COLOR_FIRST_BLUE,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 8,
    shadowColor: "#000000",
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  body: { marginTop: 3, opacity: 0.9 },
});
