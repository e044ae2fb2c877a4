// The galleries' own record of the last press, so a browser test can read what was called.
import { useState } from "react";
import { Text, type StyleProp, type TextStyle } from "react-native";

/** `log(name)` makes a press handler that records `name`; `view` shows the latest one. */
export function usePressLog(testID: string, style: StyleProp<TextStyle>) {
  const [last, setLast] = useState("none");
  const log = (name: string) => () => setLast(name);
  const view = (
    <Text testID={testID} style={style}>
      last press: {last}
    </Text>
  );
  return { log, view };
}
