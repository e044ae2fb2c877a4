// The QR encoder's own thread: it lays codes out so that the page's thread only draws them.
import { answerRequest, type EncoderRequest } from "./qrEncoderProtocol";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<EncoderRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event) => scope.postMessage(answerRequest(event.data));
