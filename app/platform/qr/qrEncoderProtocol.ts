// What the page and the encoder's worker say to each other: the page asks for the drawing of a
// value under a number of its own, the worker answers under the same number with the drawing or
// with the reason it could not make one.
import { qrDrawing, type ErrorCorrectionLevel, type QrDrawing } from "./qrMatrix";

export interface DrawRequest {
  value: string;
  ecl: ErrorCorrectionLevel;
  quietZone: number;
}

export type EncoderRequest = DrawRequest & { id: number };

export type EncoderAnswer = { id: number; drawing: QrDrawing | null } | { id: number; error: string };

export function answerRequest({ id, value, ecl, quietZone }: EncoderRequest): EncoderAnswer {
  try {
    return { id, drawing: qrDrawing(value, ecl, quietZone) };
  } catch (error) {
    return { id, error: error instanceof Error ? error.message : String(error) };
  }
}
