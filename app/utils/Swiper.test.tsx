/*
 * Checks the carousel through the DOM it renders, and its page arithmetic separately through
 * stepIndex. Apart from the shrinking list, the rendering tests start from carousel(), whose
 * visible() probe turns the page views back into page texts, so a test reads as actions followed
 * by what is on show. The autoplay tests install fake timers before mounting, because the Swiper
 * sets its timeout as soon as it has rendered. Swipes are built from hand-made touch events.
 */
import { act, createEvent, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stepIndex, Swiper, type SwiperProps } from "./Swiper";

afterEach(() => vi.useRealTimers());

// Wrapping goes through a remainder made positive: from 0 by -1 of 3 pages, ((-1 % 3) + 3) % 3
// gives 2. A count of 0 has to give null before that step, as a remainder by 0 is NaN. One looping
// page leads back to itself.
describe("stepIndex", () => {
  it.each([
    [0, 1, 3, true, 1],
    [2, 1, 3, true, 0],
    [0, -1, 3, true, 2],
    [2, 1, 3, false, null],
    [0, -1, 3, false, null],
    [1, -1, 3, false, 0],
    [0, 1, 0, true, null],
    [0, 1, 1, true, 0],
  ])("from %s by %s of %s pages (loop %s) → %s", (index, step, count, loop, next) => {
    expect(stepIndex(index, step, count, loop)).toBe(next);
  });
});

function carousel(props: Partial<SwiperProps> = {}, pages = ["trip planner", "advert", "buy a card"]) {
  const view = render(
    <Swiper showsButtons {...props}>
      {pages.map((page) => (
        <Text key={page}>{page}</Text>
      ))}
    </Swiper>,
  );
  // Hidden pages stay in the DOM, so finding a page's text does not show that it is on screen; the
  // computed display of its wrapper does. This is a function so that each call reads the state
  // after the latest turn.
  const visible = () =>
    pages.filter((_page, at) => getComputedStyle(screen.getByTestId(`swiper-page-${at}`)).display !== "none");
  return { ...view, visible };
}

describe("Swiper", () => {
  it("shows one page at a time, the first one to start with, and keeps the others mounted", () => {
    const { visible } = carousel();
    expect(visible()).toEqual(["trip planner"]);
    expect(screen.getByText("buy a card")).toBeTruthy();
  });

  it("turns with the buttons and loops from the last page to the first", () => {
    const onIndexChanged = vi.fn();
    const { visible } = carousel({ onIndexChanged });
    fireEvent.click(screen.getByTestId("swiper-next"));
    fireEvent.click(screen.getByTestId("swiper-next"));
    expect(visible()).toEqual(["buy a card"]);
    fireEvent.click(screen.getByTestId("swiper-next"));
    expect(visible()).toEqual(["trip planner"]);
    fireEvent.click(screen.getByTestId("swiper-prev"));
    expect(visible()).toEqual(["buy a card"]);
    // The callback gets the new index on each turn and nothing for the page shown at mount: next,
    // next, next, prev from page 0 gives 1, 2, 0, 2.
    expect(onIndexChanged.mock.calls.map(([index]) => index)).toEqual([1, 2, 0, 2]);
  });

  // The responder system orders moves by event time; jsdom stamps events by the clock, which
  // can give two moves the same stamp, so each event here gets its own.
  let clock = 1000;
  // A swipe to the left goes forward, and one to the right from page 0 loops back to the last
  // page. A drag of 20 is past the 10 pixels that claim the gesture but short of the 40 that turn
  // a page.
  it.each([
    [-80, ["advert"]],
    [80, ["buy a card"]],
    [-20, ["trip planner"]],
  ])("a swipe of %s turns to %j", (dx, page) => {
    const { visible } = carousel();
    const target = screen.getByText("trip planner");
    const touch = (x: number) => ({ identifier: 1, target, pageX: x, pageY: 100, clientX: x, clientY: 100 });
    const send = (type: "touchStart" | "touchMove" | "touchEnd", x: number) => {
      const event = createEvent[type](target, {
        touches: type === "touchEnd" ? [] : [touch(x)],
        changedTouches: [touch(x)],
      });
      // An event's timeStamp is a read-only getter on the prototype, so plain assignment would not
      // change it; an own property hides it.
      Object.defineProperty(event, "timeStamp", { value: (clock += 10) });
      fireEvent(target, event);
    };
    send("touchStart", 200);
    // The first half of a long swipe, 40 pixels, already claims the gesture, so the second half
    // reaches a responder that is active.
    send("touchMove", 200 + dx / 2);
    send("touchMove", 200 + dx);
    send("touchEnd", 200 + dx);
    expect(visible()).toEqual(page);
  });

  it("without looping there is no button past either end", () => {
    carousel({ loop: false });
    expect(screen.queryByTestId("swiper-prev")).toBeNull();
    fireEvent.click(screen.getByTestId("swiper-next"));
    fireEvent.click(screen.getByTestId("swiper-next"));
    expect(screen.queryByTestId("swiper-next")).toBeNull();
    expect(screen.getByTestId("swiper-prev")).toBeTruthy();
  });

  it("turns by itself at the interval and loops", () => {
    vi.useFakeTimers();
    const { visible } = carousel({ autoplay: true, autoplayTimeout: 5 });
    // The timeout is given in seconds, so 5 means 5000 ms. The following timer is set by an effect
    // after the new page has rendered, which is why each turn is advanced in an act of its own.
    act(() => vi.advanceTimersByTime(5000));
    expect(visible()).toEqual(["advert"]);
    act(() => vi.advanceTimersByTime(5000));
    expect(visible()).toEqual(["buy a card"]);
    act(() => vi.advanceTimersByTime(5000));
    expect(visible()).toEqual(["trip planner"]);
  });

  it("a press restarts the wait for the next turn", () => {
    vi.useFakeTimers();
    const { visible } = carousel({ autoplay: true, autoplayTimeout: 5 });
    act(() => vi.advanceTimersByTime(4000));
    fireEvent.click(screen.getByTestId("swiper-next"));
    act(() => vi.advanceTimersByTime(4000));
    // This is 8000 ms after mounting. Had the press at 4000 left the first timer running, it would
    // have fired at 5000 and shown the third page; the restarted one fires at 9000.
    expect(visible()).toEqual(["advert"]);
    act(() => vi.advanceTimersByTime(1000));
    expect(visible()).toEqual(["buy a card"]);
  });

  it("does not turn a single page", () => {
    vi.useFakeTimers();
    const onIndexChanged = vi.fn();
    // At a 1 second interval, the 5000 ms below would be room for several turns if a single page
    // were given a timer.
    carousel({ autoplay: true, autoplayTimeout: 1, onIndexChanged }, ["only"]);
    act(() => vi.advanceTimersByTime(5000));
    expect(onIndexChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId("swiper-next")).toBeNull();
  });

  it("stays on a page that exists when the list shrinks", () => {
    const pages = ["a", "b", "c"];
    const { rerender } = render(
      <Swiper index={2}>
        {pages.map((p) => (
          <Text key={p}>{p}</Text>
        ))}
      </Swiper>,
    );
    // The Swiper keeps its wanted index of 2 across this rerender and clamps it to min(2, 0) = 0
    // for display. Without the clamp no page would match and the carousel would be blank.
    rerender(
      <Swiper index={2}>
        <Text>a</Text>
      </Swiper>,
    );
    expect(getComputedStyle(screen.getByTestId("swiper-page-0")).display).not.toBe("none");
  });

  it.each([
    [true, 3],
    [false, 0],
  ])("shows the dots when asked (%s)", (showsPagination, dots) => {
    carousel({ showsPagination });
    const row = screen.queryByTestId("swiper-dots");
    expect(row?.children.length ?? 0).toBe(dots);
  });
});
