// The QR-code renderer: the value's modules drawn as SVG in one colour on a background, with an
// optional picture (the product's logo) on a plain patch in the centre. The error-correction
// level leaves room for that patch; a value that cannot be encoded draws the empty frame and is
// reported to `onError`.
//
// The code is laid out away from the page's thread (see qrEncoder.ts), so a new value is drawn a
// moment after it is given; until then the code of the value before stays, and the very first
// code is preceded by the empty frame.
import { useEffect, useRef, useState } from "react";
import { Image, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { drawQr } from "./qrEncoder";
import type { ErrorCorrectionLevel, QrDrawing } from "./qrMatrix";

export interface QRCodeViewProps {
  value: string;
  /** side of the code in layout units */
  size?: number;
  /** error-correction level */
  ecl?: ErrorCorrectionLevel;
  /** colour of the modules */
  color?: string;
  backgroundColor?: string;
  /** free modules around the code */
  quietZone?: number;
  /** the picture in the centre: an address, {uri} or a packaged picture */
  logo?: string | ImageSourcePropType | null;
  logoSize?: number;
  /** the patch around the picture */
  logoMargin?: number;
  logoBackgroundColor?: string;
  onError?: (error: unknown) => void;
  testID?: string;
}

function pictureSource(logo: QRCodeViewProps["logo"]): ImageSourcePropType | null {
  if (logo === null || logo === undefined || logo === "") return null;
  return typeof logo === "string" ? { uri: logo } : logo;
}

export function QRCodeView({
  value,
  size = 100,
  ecl = "M",
  color = "black",
  backgroundColor = "white",
  quietZone = 0,
  logo,
  logoSize,
  logoMargin = 2,
  logoBackgroundColor = "transparent",
  onError,
  testID = "qr-code",
}: QRCodeViewProps) {
  const reportTo = useRef(onError);
  useEffect(() => {
    reportTo.current = onError;
  });
  const [drawing, setDrawing] = useState<QrDrawing | null>(null);
  useEffect(() => {
    let current = true;
    drawQr({ value: String(value ?? ""), ecl, quietZone }).then(
      (laidOut) => {
        if (current) setDrawing(laidOut);
      },
      (error: unknown) => {
        if (!current) return;
        setDrawing(null);
        reportTo.current?.(error);
      },
    );
    // A value given meanwhile wins over this one, however late this one's drawing comes.
    return () => {
      current = false;
    };
  }, [value, ecl, quietZone]);

  const picture = pictureSource(logo);
  const pictureSide = logoSize ?? Math.round(size * 0.2);
  return (
    <View testID={testID} style={[styles.frame, { width: size, height: size, backgroundColor }]}>
      {drawing ? (
        <svg
          data-testid={`${testID}-svg`}
          width={size}
          height={size}
          viewBox={`0 0 ${drawing.side} ${drawing.side}`}
          shapeRendering="crispEdges"
          role="img"
          aria-label="QR code"
        >
          <path d={drawing.path} fill={color} />
        </svg>
      ) : null}
      {picture && drawing ? (
        <View
          testID={`${testID}-logo`}
          style={[styles.logoPatch, { padding: logoMargin, backgroundColor: logoBackgroundColor }]}
        >
          <Image source={picture} resizeMode="contain" style={{ width: pictureSide, height: pictureSide }} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: "center", justifyContent: "center", position: "relative" },
  logoPatch: { position: "absolute", borderRadius: 4 },
});
