/*
 * Renders the components that placeholderFor returns and reads the name and the printed props back
 * by test id, once for props JSON can hold and once for props it cannot.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { placeholderFor } from "./PlaceholderScreen";

describe("placeholderFor", () => {
  it.each([
    { what: "opening props", props: { stopId: 12, name: "Souq" }, shown: { stopId: 12, name: "Souq" } },
    { what: "no props", props: {}, shown: {} },
  ])("shows its name and the $what it was opened with, without the component id", ({ props, shown }) => {
    const Screen = placeholderFor("BusStopDetailsScreen");
    render(<Screen componentId="Component3" {...props} />);
    expect(screen.getByTestId("placeholder-screen").textContent).toContain("BusStopDetailsScreen");
    // Parsing the printed text compares values rather than its two-space layout, and toEqual would
    // also fail if componentId were still among them.
    expect(JSON.parse(screen.getByTestId("placeholder-props").textContent ?? "")).toEqual(shown);
  });

  it("still shows its name when the props cannot be written out", () => {
    const Screen = placeholderFor("WebViewScreen");
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    render(<Screen componentId="Component4" loop={loop} />);
    expect(screen.getByTestId("placeholder-screen").textContent).toContain("WebViewScreen");
    expect(screen.getByTestId("placeholder-props").textContent).toBe("(props cannot be shown)");
  });
});
