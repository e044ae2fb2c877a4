/*
 * Drives the draggable panel with simulated mouse events and reads its vertical offset from the
 * drawn style to learn where it rests. `drag` plays a whole gesture on a faked clock: press,
 * evenly timed moves, release, then enough time for the settling animation to end. It returns the
 * offset seen just before the release, while the final offset is read from the panel afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Pressable, Text as NativeText } from "react-native";
import { translateYOf } from "../testing/styles";
import { InteractableList, type InteractableListProps } from "./InteractableList";

const H = 769;
/**
 * With a height of 769 the panel can rest at 150, 519 or 739, and it starts at 519.
 */
const SCREEN: InteractableListProps = {
  screenHeight: H,
  snapPoints: [{ y: 150 }, { y: H - 30 }, { y: H - 250 }],
  boundaries: 150,
  initialPosition: { y: H - 250 },
};

// The settling animation runs on the clock, so faking it lets a drag finish without real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const panel = () => screen.getByTestId("interactable-list");
const handle = () => screen.getByTestId("interactable-list-handle");

/** A drag by mouse from one height to another, in steps, then the release. */
function drag(fromY: number, toY: number, steps = 4) {
  // Each coordinate pair carries the same point, so the result does not depend on which one the
  // gesture code reads.
  const at = (y: number) => ({
    clientX: 100,
    clientY: y,
    pageX: 100,
    pageY: y,
    screenX: 100,
    screenY: y,
    buttons: 1,
  });
  act(() => {
    fireEvent.mouseDown(handle(), at(fromY));
    // A drag from 600 to 250 passes 512.5, 425 and 337.5, 100 ms apart. The pace matters because
    // the release speed helps choose the resting point.
    for (let i = 1; i <= steps; i++) {
      vi.advanceTimersByTime(100);
      fireEvent.mouseMove(handle(), at(fromY + ((toY - fromY) * i) / steps));
    }
  });
  // Must be read before the release, which starts the move towards a snap point.
  const during = translateYOf(panel());
  act(() => {
    vi.advanceTimersByTime(100);
    fireEvent.mouseUp(handle(), { ...at(toY), buttons: 0 });
  });
  // Outlasts the 220 ms settling animation, so callers see the final position.
  act(() => vi.advanceTimersByTime(1000));
  return during;
}

describe("where the panel rests", () => {
  it("starts at its initial position", () => {
    render(<InteractableList {...SCREEN} />);
    expect(translateYOf(panel())).toBe(H - 250);
  });

  it("starts at its lowest point when no initial position is given", () => {
    render(<InteractableList {...SCREEN} initialPosition={undefined} />);
    expect(translateYOf(panel())).toBe(H - 30);
  });

  // Only the distance dragged counts, added to the start at 519: 350 up gives 169, nearest to 150;
  // 230 down gives 749, held at 739; 20 down gives 539, nearest to 519.
  it.each([
    { name: "dragged up near the top, it settles at the top", from: 600, to: 250, rests: 150 },
    { name: "dragged down near the bottom, it settles at the bottom", from: 600, to: 830, rests: H - 30 },
    { name: "a short drag returns to the middle", from: 600, to: 620, rests: H - 250 },
  ])("$name", ({ from, to, rests }) => {
    render(<InteractableList {...SCREEN} />);
    drag(from, to);
    expect(translateYOf(panel())).toBe(rests);
  });

  it("follows the finger while dragged, never above the boundary", () => {
    render(<InteractableList {...SCREEN} />);
    // 1000 up from 519 would give -481, so the panel must be clamped during the drag and not just
    // at the end.
    const during = drag(600, -400);
    expect(during).toBe(150);
    expect(translateYOf(panel())).toBe(150);
  });

  it("keeps its title's buttons pressable", () => {
    const press = vi.fn();
    render(
      <InteractableList
        {...SCREEN}
        renderTitle={() => (
          <Pressable testID="title-button" onPress={press}>
            <NativeText>Favourite</NativeText>
          </Pressable>
        )}
      />,
    );
    fireEvent.click(screen.getByTestId("title-button"));
    expect(press).toHaveBeenCalledTimes(1);
    expect(translateYOf(panel())).toBe(H - 250);
  });
});

describe("what the panel holds", () => {
  it("draws the title key, the screen's title, tab, list and footer", () => {
    render(
      <InteractableList
        {...SCREEN}
        title="closestPoint"
        renderTitle={() => <NativeText>Stop 4</NativeText>}
        renderTab={() => <NativeText>Mon Tue</NativeText>}
        renderList={() => <NativeText>Row 1</NativeText>}
        renderFooter={() => <NativeText>Alert me</NativeText>}
      />,
    );
    // The list and footer are drawn outside the drag area, so their texts are absent here.
    expect(handle().textContent).toBe("Closest PointStop 4Mon Tue");
    expect(panel().textContent).toContain("Row 1");
    expect(screen.getByTestId("interactable-list-footer").textContent).toBe("Alert me");
  });

  it("keeps the footer at the bottom of the part in view", () => {
    render(<InteractableList {...SCREEN} renderFooter={() => <NativeText>Alert me</NativeText>} />);
    // The panel's top is 469 below its highest point, so the footer moves up by as much.
    expect(translateYOf(screen.getByTestId("interactable-list-footer"))).toBe(-(H - 250 - 150));
    // The footer's shift is the panel's offset less 150, negated: -369 at 519, and 0 once the drag
    // has settled at 150.
    drag(600, 250);
    expect(translateYOf(screen.getByTestId("interactable-list-footer"))).toBe(0);
  });
});
