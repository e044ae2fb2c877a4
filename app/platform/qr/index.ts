// The QR layer: the QR module that computes a ticket's QR text, and the renderer that draws it.
export { createQrOperations, QR_TEXT_VERSION, RNQrOperations } from "./RNQrOperations";
export type { QrOperations } from "./RNQrOperations";
export { QRCodeView } from "./QRCodeView";
export type { QRCodeViewProps } from "./QRCodeView";
export { darkModulesPath, qrMatrix } from "./qrMatrix";
export type { ErrorCorrectionLevel, QrMatrix } from "./qrMatrix";
