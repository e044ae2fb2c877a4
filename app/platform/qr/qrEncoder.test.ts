import { afterEach, describe, expect, it, vi } from "vitest";
import { drawQr, preloadQrCode, resetQrEncoderForTests } from "./qrEncoder";
import { answerRequest, type EncoderAnswer, type EncoderRequest } from "./qrEncoderProtocol";
import { qrDrawing } from "./qrMatrix";

const TEXT = "Q1$0$a1b2c3d4$1773144309$Zm9vYmFyYmF6$c2lnbmF0dXJl";

/** A worker as the browser gives one: it answers later, in an order of its own choosing. */
class ScriptedWorker {
  static made: ScriptedWorker[] = [];
  onmessage: ((event: MessageEvent<EncoderAnswer>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  asked: EncoderRequest[] = [];
  terminated = false;
  constructor(readonly url: URL) {
    ScriptedWorker.made.push(this);
  }
  postMessage(request: EncoderRequest) {
    this.asked.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  /** Answers the request asked for at this place. */
  answer(index: number) {
    this.onmessage?.({ data: answerRequest(this.asked[index]) } as MessageEvent<EncoderAnswer>);
  }
  fail() {
    this.onerror?.(new Event("error"));
  }
}

afterEach(() => {
  resetQrEncoderForTests();
  ScriptedWorker.made = [];
  vi.unstubAllGlobals();
});

describe("answerRequest", () => {
  it.each([
    { what: "a value", request: { id: 4, value: TEXT, ecl: "M", quietZone: 0 }, drawing: qrDrawing(TEXT) },
    {
      what: "a quiet zone",
      request: { id: 5, value: "QUORVA", ecl: "H", quietZone: 2 },
      drawing: qrDrawing("QUORVA", "H", 2),
    },
    { what: "an empty value", request: { id: 6, value: "", ecl: "M", quietZone: 0 }, drawing: null },
  ] as const)("answers $what under its number", ({ request, drawing }) => {
    expect(answerRequest(request)).toEqual({ id: request.id, drawing });
  });

  it("answers a value too long to encode with the reason", () => {
    const answer = answerRequest({ id: 7, value: "x".repeat(4000), ecl: "H", quietZone: 0 });
    expect(answer).toEqual({ id: 7, error: expect.any(String) });
  });
});

describe("drawQr", () => {
  it("without workers, lays the code out in the page", async () => {
    vi.stubGlobal("Worker", undefined);
    expect(await drawQr({ value: TEXT, ecl: "M", quietZone: 0 })).toEqual(qrDrawing(TEXT));
    await expect(drawQr({ value: "x".repeat(4000), ecl: "H", quietZone: 0 })).rejects.toThrow();
  });

  it("gives each request the worker's answer to it, whatever order the answers come in", async () => {
    vi.stubGlobal("Worker", ScriptedWorker);
    const first = drawQr({ value: "QUORVA-1", ecl: "M", quietZone: 0 });
    const second = drawQr({ value: "QUORVA-2", ecl: "M", quietZone: 0 });
    const [worker] = ScriptedWorker.made;
    expect(ScriptedWorker.made).toHaveLength(1);
    worker.answer(1);
    worker.answer(0);
    expect(await first).toEqual(qrDrawing("QUORVA-1"));
    expect(await second).toEqual(qrDrawing("QUORVA-2"));
  });

  it("refuses a value the worker could not encode", async () => {
    vi.stubGlobal("Worker", ScriptedWorker);
    const drawing = drawQr({ value: "x".repeat(4000), ecl: "H", quietZone: 0 });
    ScriptedWorker.made[0].answer(0);
    await expect(drawing).rejects.toThrow();
  });

  it("an empty value asks nobody", async () => {
    vi.stubGlobal("Worker", ScriptedWorker);
    expect(await drawQr({ value: "", ecl: "M", quietZone: 0 })).toBeNull();
    expect(ScriptedWorker.made).toEqual([]);
  });

  it("a worker that fails hands what it was asked, and all that follows, to the page", async () => {
    vi.stubGlobal("Worker", ScriptedWorker);
    const asked = drawQr({ value: "QUORVA-1", ecl: "M", quietZone: 0 });
    const [worker] = ScriptedWorker.made;
    worker.fail();
    expect(await asked).toEqual(qrDrawing("QUORVA-1"));
    expect(worker.terminated).toBe(true);
    expect(await drawQr({ value: "QUORVA-2", ecl: "M", quietZone: 0 })).toEqual(qrDrawing("QUORVA-2"));
    expect(ScriptedWorker.made).toHaveLength(1);
    expect(worker.asked).toHaveLength(1);
  });

  it("a worker that cannot be made leaves the page to lay codes out", async () => {
    vi.stubGlobal(
      "Worker",
      class {
        constructor() {
          throw new Error("workers refused");
        }
      },
    );
    expect(await drawQr({ value: TEXT, ecl: "M", quietZone: 0 })).toEqual(qrDrawing(TEXT));
  });

  it("getting ready ahead starts the one worker of the run", async () => {
    vi.stubGlobal("Worker", ScriptedWorker);
    await preloadQrCode();
    void drawQr({ value: TEXT, ecl: "M", quietZone: 0 });
    expect(ScriptedWorker.made).toHaveLength(1);
    expect(ScriptedWorker.made[0].url.pathname).toMatch(/qrEncoder\.worker/);
  });
});
