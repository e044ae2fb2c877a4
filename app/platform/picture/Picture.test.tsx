/*
 * Renders both picture components and inspects the resulting page elements: their order, source,
 * fit-independent attributes and accessible name. The background picture must come before the
 * content and stay silent, while a labelled picture must be found by its label.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Text } from "react-native";
import { BackgroundPicture, PictureElement } from "./Picture";

describe("BackgroundPicture", () => {
  it("draws its picture first, filling the view, and its content over it", () => {
    render(
      <BackgroundPicture testID="bg" uri="/assets/home.png" fit="stretch" style={{ width: 200, height: 50 }}>
        <Text testID="over">Search</Text>
      </BackgroundPicture>,
    );
    // Takes the children in document order, so a picture placed after the content would fail the
    // tag check.
    const [picture, content] = Array.from(screen.getByTestId("bg").children) as HTMLElement[];
    expect(picture.tagName).toBe("IMG");
    expect(picture.getAttribute("src")).toBe("/assets/home.png");
    // A picture behind content says nothing of its own.
    expect(picture.getAttribute("alt")).toBe("");
    expect(picture.getAttribute("fetchpriority")).toBe("low");
    expect(content).toBe(screen.getByTestId("over"));
  });

  it("without a picture is the view with its content only", () => {
    render(<BackgroundPicture testID="bg" fit="cover" />);
    expect(screen.getByTestId("bg").querySelector("img")).toBeNull();
  });
});

describe("PictureElement", () => {
  it("is an image that cannot be dragged off the screen, loaded at low priority", () => {
    render(<PictureElement testID="p" uri="/assets/icon.png" fit="contain" label="Bus" />);
    // The role lookup also checks that the label became the alt text, which names the image.
    const picture = screen.getByRole("img", { name: "Bus" });
    expect(picture).toBe(screen.getByTestId("p"));
    // The attribute must hold the text "false"; leaving it out would let the browser use its
    // default, and images are draggable by default.
    expect(picture.getAttribute("draggable")).toBe("false");
    expect(picture.getAttribute("fetchpriority")).toBe("low");
  });
});
