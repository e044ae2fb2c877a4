// Laying a code out takes the encoder longer than a frame on a slow phone (it tries eight masks
// over every module and keeps the best), and the ticket does it every few seconds while the
// passenger holds it to a reader. So the browser lays codes out in a worker of its own and the
// page only draws the outcome. Where there is no worker (tests), or the worker could not start,
// the encoder runs in the page instead, fetched the first time it is needed. Either way the
// encoder's code is fetched only when a code is first wanted, never with the first screen.
import { onceUntilFailed } from "../onceUntilFailed";
import type { QrDrawing } from "./qrMatrix";
import type { DrawRequest, EncoderAnswer } from "./qrEncoderProtocol";

export type { DrawRequest };

interface Waiting {
  request: DrawRequest;
  resolve(drawing: QrDrawing | null): void;
  reject(error: unknown): void;
}

/** undefined: not made yet; null: none to be had for this run. */
let worker: Worker | null | undefined;
let lastId = 0;
const waiting = new Map<number, Waiting>();

// A chunk that failed to arrive (offline) is asked for again by the next code.
const loadInlineEncoder = onceUntilFailed(() => import("./qrEncoderProtocol"));

async function drawInPage(request: DrawRequest): Promise<QrDrawing | null> {
  const { answerRequest } = await loadInlineEncoder();
  const answer = answerRequest({ id: 0, ...request });
  if ("error" in answer) throw new Error(answer.error);
  return answer.drawing;
}

/** Everything the worker has not answered yet goes to the page's encoder, and so does all that follows. */
function giveUpWorker(failed: Worker): void {
  if (worker === failed) worker = null;
  failed.terminate();
  for (const [id, { request, resolve, reject }] of waiting) {
    waiting.delete(id);
    drawInPage(request).then(resolve, reject);
  }
}

function encoderWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === "undefined") return (worker = null);
  try {
    const made = new Worker(new URL("./qrEncoder.worker.ts", import.meta.url), { type: "module" });
    made.onmessage = (event: MessageEvent<EncoderAnswer>) => {
      const answer = event.data;
      const asked = waiting.get(answer.id);
      if (!asked) return;
      waiting.delete(answer.id);
      if ("error" in answer) asked.reject(new Error(answer.error));
      else asked.resolve(answer.drawing);
    };
    made.onerror = () => giveUpWorker(made);
    worker = made;
  } catch {
    worker = null;
  }
  return worker;
}

/** The drawing of the value; null for an empty one; refused for a value too long to encode. */
export function drawQr(request: DrawRequest): Promise<QrDrawing | null> {
  if (request.value === "") return Promise.resolve(null);
  const encoder = encoderWorker();
  if (!encoder) return drawInPage(request);
  return new Promise((resolve, reject) => {
    lastId += 1;
    waiting.set(lastId, { request, resolve, reject });
    encoder.postMessage({ id: lastId, ...request });
  });
}

/**
 * Gets the encoder ready ahead of a code (the worker started, or the page's encoder fetched), so
 * that the first code does not wait for it and a code can still be laid out once the device is
 * offline. Settles when it is ready or could not be made ready.
 */
export function preloadQrCode(): Promise<void> {
  if (encoderWorker()) return Promise.resolve();
  return loadInlineEncoder().then(
    () => undefined,
    () => undefined,
  );
}

/** Forgets the worker of this run, so a test can put a worker of its own in place. */
export function resetQrEncoderForTests(): void {
  worker?.terminate();
  worker = undefined;
  waiting.clear();
}
