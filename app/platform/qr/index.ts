// The QR layer: the QR module that computes a ticket's QR text, and the renderer that draws it.
// The encoder behind the renderer is fetched with the first code drawn (see qrEncoder.ts), so it
// is not offered from here.
export { createQrOperations, QR_TEXT_VERSION, RNQrOperations } from "./RNQrOperations";
export type { QrOperations } from "./RNQrOperations";
export { QRCodeView } from "./QRCodeView";
export { preloadQrCode } from "./qrEncoder";
export type { QRCodeViewProps } from "./QRCodeView";
export type { ErrorCorrectionLevel, QrDrawing, QrMatrix } from "./qrMatrix";
