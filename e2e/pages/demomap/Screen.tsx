// The demo map screen as the screen registry shows it: filling the phone's screen.
import { View } from "react-native";
import { ExampleScreen } from "@/screens/ExampleScreen/ExampleScreen";

export function Gallery() {
  return (
    <View style={{ flex: 1 }} testID="demomap-ready">
      <ExampleScreen />
    </View>
  );
}
