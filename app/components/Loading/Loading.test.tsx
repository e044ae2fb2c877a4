import { fireEvent, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { Pressable, View } from "react-native";
import { colors } from "@/resources";
import { rgb, styleOf } from "../testing/styles";
import { Loading } from "./Loading";

/**
 * Loading has no visibility prop, so the flag mounts or unmounts it. It follows the content as a
 * sibling, not as a wrapper.
 */
function Screen({ isLoading, onPress }: { isLoading: boolean; onPress: () => void }) {
  return (
    <View>
      <Pressable testID="content" onPress={onPress} />
      {isLoading ? <Loading /> : null}
    </View>
  );
}

it("covers the screen and 50 beyond it with a dimmed backdrop above everything", () => {
  render(<Screen isLoading onPress={() => undefined} />);
  const backdrop = screen.getByTestId("loading");
  // The -50 offsets stretch the layer past the top and bottom edges. The zIndex is the component's
  // own addition to the shared container style.
  expect(
    ["position", "top", "bottom", "left", "right", "zIndex"].map((p) => styleOf(backdrop, p as "top")),
  ).toEqual(["absolute", "-50px", "-50px", "0px", "0px", "99999"]);
  expect(styleOf(backdrop, "backgroundColor")).toBe("rgba(0, 0, 0, 0.31)");
  const circle = backdrop.firstElementChild as HTMLElement;
  expect([styleOf(circle, "width"), styleOf(circle, "backgroundColor")]).toEqual([
    "70px",
    rgb(colors.COLOR_LIGHT_PRIMARY2),
  ]);
  // ActivityIndicator renders with the progressbar role, which is how the spinner is found without
  // a test id.
  expect(circle.querySelector('[role="progressbar"]')).not.toBeNull();
});

it("comes and goes with the screen's flag", () => {
  const { rerender } = render(<Screen isLoading onPress={() => undefined} />);
  rerender(<Screen isLoading={false} onPress={() => undefined} />);
  expect(screen.queryByTestId("loading")).toBeNull();
});

it("takes the touches meant for what lies under it", () => {
  const onPress = vi.fn();
  render(<Screen isLoading onPress={onPress} />);
  const backdrop = screen.getByTestId("loading");
  fireEvent.mouseDown(backdrop);
  fireEvent.mouseUp(backdrop);
  expect(onPress).not.toHaveBeenCalled();
});
