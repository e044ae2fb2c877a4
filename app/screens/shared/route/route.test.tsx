/*
 * Checks the helpers behind the line screens with tables of inputs and expected values, and the
 * components by rendering them and finding their parts by test ID. The helpers' cases pin down
 * what comes back when a bus, a colour, a name or a day list is absent; the components' cases look
 * at text, styles and press counts. The display language is state that outlives a case, so it is
 * put back to English after each one. The weekday cases pass their own moment and time zone, so
 * neither the clock nor the settings decide the result.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "@/components/testing/language";
import { rgb, styleOf } from "@/components/testing/styles";
import { capacityValues } from "./capacity";
import { RouteHeader, TimetableHeader } from "./RouteHeader";
import { codeBoxColor, lineColor, routeShareMessage, timetableShareMessage } from "./routeItem";
import { CapacityRow, RouteStopRow } from "./RouteStopRow";
import { TimeRow } from "./TimeRow";
import { dayDepartures, weekdayIn } from "./weekdays";

// The header cases below switch the language up to Urdu; without this reset the cases after them
// would be drawn in that language, also when one fails halfway.
afterEach(() => useLanguage("en"));

describe("the stop's occupancy cell", () => {
  // Two buses share the text "3" but differ in colour and name, so the result tells which one was
  // picked. The third has the number 5, which the text "5" must not match.
  const buses = [
    { seqNo: "3", busCapacityColor: ["#F5A623"], busOccupancyName: "Few seats available" },
    { seqNo: "3", busCapacityColor: ["#E5484D"], busOccupancyName: "Standing room only" },
    { seqNo: 5, busCapacityColor: [], busOccupancyName: "Empty" },
  ];
  it.each<[string, unknown, object]>([
    ["no bus at the stop", "1", { result: "0" }],
    [
      "the first of two buses at the stop decides",
      "3",
      { result: "1", busCapacityColor: ["#F5A623"], busOccupancyName: "Few seats available" },
    ],
    ["a bus at sequence number 5 is not at the stop of sequence text 5", "5", { result: "0" }],
    ["the same kinds match", 5, { result: "1", busCapacityColor: [], busOccupancyName: "Empty" }],
  ])("%s", (_case, seq, info) => {
    expect(capacityValues(seq, buses)).toEqual(info);
  });

  it("is empty without a bus, yet keeps its size and border", () => {
    // Colours and a name are passed along with "0" on purpose: the cell must stay empty because of
    // the result, not because it has nothing to draw.
    render(<CapacityRow result="0" busCapacityColor={["#F5A623"]} busOccupancyName="Few" />);
    const cell = screen.getByTestId("capacity");
    expect(cell.textContent).toBe("");
    expect(styleOf(cell, "width")).toBe("56px");
    expect(styleOf(cell, "height")).toBe("52px");
  });

  // Each inner array is one case's argument list, so the empty colour list needs its own pair of
  // brackets to arrive as an argument. The name is given in both cases and must still not be
  // drawn.
  it.each([[[]], [undefined]])("shows the bus picture and no text for the colours %j", (colours) => {
    render(<CapacityRow result="1" busCapacityColor={colours} busOccupancyName="Seats free" />);
    expect(screen.getByTestId("capacity-bus")).toBeTruthy();
    expect(screen.queryByTestId("capacity-name")).toBeNull();
  });

  it("draws one passenger glyph per colour, in order, over the occupancy name", () => {
    const colours = ["#2ECC71", "#F5A623", "#E5484D"];
    render(<CapacityRow result="1" busCapacityColor={colours} busOccupancyName="Standing room only" />);
    // Glyph test IDs count from 0 in the order of the colours, so comparing the whole list also
    // catches two glyphs that changed places.
    expect(colours.map((_, i) => styleOf(screen.getByTestId(`capacity-glyph-${i}`), "color"))).toEqual(
      colours.map(rgb),
    );
    expect(screen.getByTestId("capacity-name").textContent).toBe("Standing room only");
  });
});

describe("the stop row", () => {
  it("keeps its height with no lines, and opens the stop from the chips too", () => {
    const onPress = vi.fn();
    render(<RouteStopRow stopId="1101" stopName="Msheireb Metro" routes={[]} onPress={onPress} />);
    expect(styleOf(screen.getByTestId("route-stop"), "height")).toBe("56px");
    expect(screen.getByTestId("route-stop-capacity").textContent).toBe("");
    fireEvent.click(screen.getByTestId("route-stop-chips"));
    fireEvent.click(screen.getByTestId("route-stop-name"));
    // One press from the chips and one from the name; a count of 3 would mean that a single click
    // reached the handler twice.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("draws each line's chip in its colour", () => {
    render(
      <RouteStopRow
        routes={[
          { id: "a", routeCode: "76", routeColor: "#8A1538" },
          { id: "b", routeCode: "41", routeColor: "#5C688B" },
        ]}
      />,
    );
    const chips = screen.getByTestId("route-stop-chips");
    // The codes "76" and "41" run together, as textContent puts nothing between the chips.
    expect(chips.textContent).toBe("7641");
    expect([...chips.children].map((chip) => styleOf(chip, "backgroundColor"))).toEqual([
      rgb("#8A1538"),
      rgb("#5C688B"),
    ]);
  });
});

describe("the route header", () => {
  it("shows no code box before the first load, and its buttons work", () => {
    const presses = { timeTablePress: vi.fn(), changeDirectionPress: vi.fn(), sharePress: vi.fn() };
    // The code and the colour are given but searchBarText is not, and that alone keeps the code
    // box away: the next cases add it and find the box.
    render(<RouteHeader displayRouteCode="76" routeColor="8A1538" {...presses} />);
    expect(screen.queryByTestId("route-header-code")).toBeNull();
    expect(screen.getByTestId("route-header-headsign").textContent).toBe("");
    fireEvent.click(screen.getByTestId("route-header-timetable"));
    fireEvent.click(screen.getByTestId("route-header-direction"));
    fireEvent.click(screen.getByTestId("route-header-share"));
    // Exactly one call each shows that no button is wired to another's handler, which a total of
    // three would not.
    for (const press of Object.values(presses)) expect(press).toHaveBeenCalledTimes(1);
  });

  // The default is written out here instead of imported, so a changed constant fails these cases.
  // An empty colour and a missing one must give the same fill.
  it.each([
    ["8A1538", "#8A1538"],
    ["", "#5C688B"],
    [undefined, "#5C688B"],
  ])("fills the code box of colour %j with %s", (routeColor, fill) => {
    render(<RouteHeader searchBarText="Umm Ghuwailina" displayRouteCode="76" routeColor={routeColor} />);
    const box = screen.getByTestId("route-header-code");
    expect(box.textContent).toBe("76");
    expect(styleOf(box, "backgroundColor")).toBe(rgb(fill));
  });

  it.each([
    ["en", "plain"],
    ["tr", "plain"],
    ["ar", "mirrored"],
    ["ur", "mirrored"],
  ])("in %s draws the share picture %s", (language, how) => {
    useLanguage(language);
    render(<RouteHeader searchBarText="Umm Ghuwailina" />);
    expect(screen.getByTestId(`route-header-share-${how}`)).toBeTruthy();
  });

  it("has no timetable button on the timetable", () => {
    render(<TimetableHeader searchBarText="Umm Ghuwailina" displayRouteCode="76" />);
    expect(screen.queryByTestId("timetable-header-timetable")).toBeNull();
    expect(screen.getByTestId("timetable-header-direction")).toBeTruthy();
    // With no routeColor passed, the timetable's header falls back to the same code box colour as
    // the route's.
    expect(styleOf(screen.getByTestId("timetable-header-code"), "backgroundColor")).toBe(rgb("#5C688B"));
  });
});

describe("a departure row", () => {
  // The first five characters are kept: "05:30:15" loses ":15", and an empty time gives an empty
  // text in a row that can still be pressed.
  it.each([
    ["05:30", "05:30"],
    ["05:30:15", "05:30"],
    ["", ""],
  ])("shows %j as %j", (departureTime, shown) => {
    const onPress = vi.fn();
    render(<TimeRow departureTime={departureTime} shortName="76" onPress={onPress} />);
    expect(screen.getByTestId("time-row-time").textContent).toBe(shown);
    expect(screen.getByTestId("time-row-name").textContent).toBe("76");
    fireEvent.click(screen.getByTestId("time-row"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("the line record", () => {
  // A record without a colour gets two different defaults, one for the code box and one for the
  // line, so the two helpers can't be swapped.
  it.each([
    ["8A1538", "#8A1538", "#8A1538"],
    ["", "#5C688B", "#23478C"],
    [undefined, "#5C688B", "#23478C"],
  ])("colour %j: code box %s, line %s", (colour, box, line) => {
    expect(codeBoxColor(colour)).toBe(box);
    expect(lineColor(colour)).toBe(line);
  });

  // The record's own name wins over the head sign, which steps in only in the second case. The
  // timetable's text ends in a colon and a space, and both count in the comparison.
  it.each([
    [
      { displayRouteCode: "76", text: "Al Sadd - Umm Ghuwailina" },
      "Umm Ghuwailina",
      "76-Al Sadd - Umm Ghuwailina",
      "76 - Al Sadd - Umm Ghuwailina: ",
    ],
    [{ displayRouteCode: "76" }, "Umm Ghuwailina", "76-Umm Ghuwailina", "76 - Umm Ghuwailina: "],
  ])("shares %j", (item, headSign, route, timetable) => {
    expect(routeShareMessage(item, headSign)).toBe(route);
    expect(timetableShareMessage(item, headSign)).toBe(timetable);
  });
});

describe("the weekday tabs", () => {
  // The last two cases share one moment, 22:30 UTC on Thursday 13 March: 18:30 that day in New
  // York, tab 4, but 01:30 on Friday in Doha, tab 5.
  it.each([
    ["a Friday morning in Doha", Date.UTC(2025, 2, 14, 9, 0), "Asia/Qatar", 5],
    ["the same moment in another zone", Date.UTC(2025, 2, 13, 22, 30), "America/New_York", 4],
    ["the same moment in Doha", Date.UTC(2025, 2, 13, 22, 30), "Asia/Qatar", 5],
  ])("%s", (_case, moment, zone, index) => {
    expect(weekdayIn(moment, zone)).toBe(index);
  });

  it("gives a day's departures, and none for a record without the list", () => {
    const lists = { mondayTimeList: { timeList: [{ departureTime: "06:10" }] } };
    // Index 1 reads mondayTimeList; index 2 finds no Tuesday list, and an undefined record is
    // accepted too, so callers get an empty array instead of an error.
    expect(dayDepartures(lists, 1)).toEqual([{ departureTime: "06:10" }]);
    expect(dayDepartures(lists, 2)).toEqual([]);
    expect(dayDepartures(undefined, 0)).toEqual([]);
  });
});
