import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { QRCodeView } from "./QRCodeView";
import { darkModulesPath, qrMatrix, type QrMatrix } from "./qrMatrix";

// The code is laid out off the render: each case waits for the drawing to come.
const drawnSvg = () => screen.findByTestId("qr-code-svg");

describe("QRCodeView", () => {
  it("draws the value's modules in the colour, at the size, on the background", async () => {
    render(<QRCodeView value="Q1$0$tail$5$key$sig" size={270} color="#B63D6C" backgroundColor="white" />);
    const svg = await drawnSvg();
    const matrix = qrMatrix("Q1$0$tail$5$key$sig", "M") as QrMatrix;
    expect(svg.getAttribute("viewBox")).toBe(`0 0 ${matrix.size} ${matrix.size}`);
    expect(svg.getAttribute("width")).toBe("270");
    const path = svg.querySelector("path") as SVGPathElement;
    expect(path.getAttribute("d")).toBe(darkModulesPath(matrix));
    expect(path.getAttribute("fill")).toBe("#B63D6C");
    expect(screen.getByTestId("qr-code").style.width).toBe("270px");
  });

  it.each([
    { ecl: "L", quietZone: 0 },
    { ecl: "H", quietZone: 2 },
  ] as const)("level $ecl with a quiet zone of $quietZone", async ({ ecl, quietZone }) => {
    render(<QRCodeView value="QUORVA-40417" ecl={ecl} quietZone={quietZone} />);
    const side = (qrMatrix("QUORVA-40417", ecl) as QrMatrix).size + 2 * quietZone;
    expect((await drawnSvg()).getAttribute("viewBox")).toBe(`0 0 ${side} ${side}`);
  });

  it("puts the logo on its patch in the centre", async () => {
    render(
      <QRCodeView
        value="QUORVA"
        size={270}
        logo="/images/logo.png"
        logoSize={45}
        logoMargin={10}
        logoBackgroundColor="white"
      />,
    );
    const patch = await screen.findByTestId("qr-code-logo");
    await vi.waitFor(() => expect(patch.querySelector("img")?.getAttribute("src")).toBe("/images/logo.png"));
    expect(patch.style.backgroundColor).toBe("rgb(255, 255, 255)");
  });

  it("draws the empty frame until the first code is laid out", async () => {
    render(<QRCodeView value="QUORVA-40417" size={120} logo="/images/logo.png" />);
    expect(screen.getByTestId("qr-code")).toBeTruthy();
    expect(screen.queryByTestId("qr-code-svg")).toBeNull();
    expect(screen.queryByTestId("qr-code-logo")).toBeNull();
    expect(await drawnSvg()).toBeTruthy();
  });

  it("keeps the code before while the next one is laid out, then shows the next", async () => {
    const view = render(<QRCodeView value="QUORVA-1" />);
    const first = (await drawnSvg()).querySelector("path")?.getAttribute("d");
    view.rerender(<QRCodeView value="QUORVA-2" />);
    expect(screen.getByTestId("qr-code-svg").querySelector("path")?.getAttribute("d")).toBe(first);
    const next = darkModulesPath(qrMatrix("QUORVA-2") as QrMatrix);
    await vi.waitFor(() =>
      expect(screen.getByTestId("qr-code-svg").querySelector("path")?.getAttribute("d")).toBe(next),
    );
  });

  it.each([
    { what: "an empty value", value: "", fails: false },
    { what: "a value too long to encode", value: "x".repeat(4000), fails: true },
  ])("$what draws the empty frame", async ({ value, fails }) => {
    const onError = vi.fn();
    const view = render(<QRCodeView value="QUORVA" size={120} logo="/images/logo.png" onError={onError} />);
    await drawnSvg();
    view.rerender(<QRCodeView value={value} size={120} logo="/images/logo.png" onError={onError} />);
    await vi.waitFor(() => expect(screen.queryByTestId("qr-code-svg")).toBeNull());
    await act(async () => undefined);
    expect(screen.getByTestId("qr-code")).toBeTruthy();
    expect(screen.queryByTestId("qr-code-logo")).toBeNull();
    expect(onError).toHaveBeenCalledTimes(fails ? 1 : 0);
  });
});
