/*
 * Checks how a picture's source is brought to one form and which of two elements then draws it. A
 * source with nothing to draw gives null and no element. A picture with a fixed box and no special
 * wishes becomes the page's own image element, and the others go to react-native's image.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { images } from "@/resources";
import { styleOf } from "../testing/styles";
import { Image, toImageSource } from "./Image";

it.each([
  { source: images.app_icon, result: { uri: images.app_icon } },
  { source: { uri: "https://cdn.example.com/ad.png" }, result: { uri: "https://cdn.example.com/ad.png" } },
  { source: (images as Record<string, string>).not_in_the_table, result: null },
  { source: null, result: null },
  { source: "", result: null },
  { source: { uri: "" }, result: null },
])("source $source", ({ source, result }) => {
  expect(toImageSource(source)).toEqual(result);
});

it("draws nothing for a missing picture", () => {
  const { container } = render(
    <Image source={(images as Record<string, string>).not_in_the_table} style={{ width: 10, height: 10 }} />,
  );
  expect(container.innerHTML).toBe("");
});

describe("a picture whose style fixes its box", () => {
  // With no mode given, neither as a prop nor in the style, the fit falls back to cover. Stretch
  // is the one mode whose CSS name differs: fill.
  it.each([
    { resizeMode: "contain", fit: "contain" },
    { resizeMode: "cover", fit: "cover" },
    { resizeMode: "stretch", fit: "fill" },
    { resizeMode: undefined, fit: "cover" },
  ] as const)("is the page's image element, fitted for $resizeMode as $fit", ({ resizeMode, fit }) => {
    render(
      <Image
        testID="pic"
        source={images.app_icon}
        resizeMode={resizeMode}
        style={{ width: 40, height: 40, transform: [{ scaleX: -1 }] }}
      />,
    );
    const picture = screen.getByTestId("pic");
    // Both width and height are set and the test id counts as a plain prop, so the page's own
    // element is chosen.
    expect(picture.tagName).toBe("IMG");
    expect(picture.getAttribute("src")).toBe(images.app_icon);
    // Decorative unless it is named.
    expect(picture.getAttribute("alt")).toBe("");
    expect(styleOf(picture, "objectFit")).toBe(fit);
    expect(styleOf(picture, "transform")).toContain("scaleX(-1)");
    expect(styleOf(picture, "width")).toBe("40px");
  });

  it("is named by its label", () => {
    render(
      <Image
        testID="pic"
        source={images.app_icon}
        accessibilityLabel="Logo"
        style={{ width: 4, height: 4 }}
      />,
    );
    // The label becomes the image's accessible name, and it does not push the picture over to
    // react-native's image.
    expect(screen.getByRole("img", { name: "Logo" })).toBe(screen.getByTestId("pic"));
  });
});

// Each row breaks one condition of the plain picture: no height, a tint colour, or a prop outside
// the plain ones.
it.each([
  { case: "sized by its surroundings", props: { style: { width: 40 } } },
  { case: "tinted", props: { style: { width: 40, height: 40, tintColor: "#ff0000" } } },
  { case: "asked for its load", props: { style: { width: 40, height: 40 }, onLoad: () => undefined } },
])("a picture $case is react-native's image", ({ props }) => {
  render(<Image testID="pic" source={images.app_icon} {...props} />);
  const picture = screen.getByTestId("pic");
  // React-native's image has a div as its outer element, with the address somewhere inside it, so
  // the markup is searched instead of a src attribute.
  expect(picture.tagName).toBe("DIV");
  expect(picture.innerHTML).toContain(images.app_icon);
});
