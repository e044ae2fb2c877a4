import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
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

it("draws a picture of the table, mirrored by its style", () => {
  render(
    <Image
      testID="pic"
      source={images.app_icon}
      style={{ width: 40, height: 40, transform: [{ scaleX: -1 }] }}
    />,
  );
  const picture = screen.getByTestId("pic");
  expect(picture.innerHTML).toContain(images.app_icon);
  expect(styleOf(picture, "transform")).toContain("scaleX(-1)");
});
