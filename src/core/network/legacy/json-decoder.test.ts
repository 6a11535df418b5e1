import { describe, expect, it, vi } from "vitest";
import {
  AnswerJsonSyntaxError,
  type DecodeReply,
  type DecodeRequest,
  type DecodeWorker,
  JsonDecoder,
  LARGE_ANSWER_CHARACTERS,
} from "./json-decoder";

/** Parses like the real worker, on a later task; `crash` makes it fail as a dead worker would. */
class FakeWorker implements DecodeWorker {
  readonly received: string[] = [];
  private onMessage?: (event: MessageEvent<DecodeReply>) => void;
  private onError?: (event: Event) => void;
  constructor(private readonly crash = false) {}

  postMessage({ id, text }: DecodeRequest): void {
    this.received.push(text);
    // The delay lets several requests be pending at once; an immediate reply would settle each
    // before the next was posted.
    setTimeout(() => {
      // An error event carries no id, so the decoder gives up the worker and parses every pending
      // text itself.
      if (this.crash) return this.onError?.(new Event("error"));
      let reply: DecodeReply;
      try {
        reply = { id, ok: true, value: JSON.parse(text) };
      } catch {
        reply = { id, ok: false };
      }
      this.onMessage?.({ data: reply } as MessageEvent<DecodeReply>);
    }, 0);
  }

  addEventListener(
    type: "message" | "error",
    listener: ((event: MessageEvent<DecodeReply>) => void) | ((event: Event) => void),
  ): void {
    if (type === "message") this.onMessage = listener as (event: MessageEvent<DecodeReply>) => void;
    else this.onError = listener as (event: Event) => void;
  }

  terminate(): void {}
}

/** A JSON text of exactly `length` characters. */
function jsonOfLength(length: number): string {
  // The empty frame is 11 characters, so a length of 51200 gets 51189 x's; a length below 11 would
  // make repeat throw.
  const frame = '{"data":""}';
  return `{"data":"${"x".repeat(length - frame.length)}"}`;
}

describe("JsonDecoder", () => {
  it.each([
    [LARGE_ANSWER_CHARACTERS, "worker"],
    [LARGE_ANSWER_CHARACTERS - 1, "main"],
  ])("sends a text of %i characters to the %s thread", async (length, path) => {
    const worker = new FakeWorker();
    const onDecode = vi.fn();
    const decoder = new JsonDecoder({ createWorker: () => worker, onDecode });
    const text = jsonOfLength(length);
    expect(text).toHaveLength(length);
    await expect(decoder.decode(text)).resolves.toEqual(JSON.parse(text));
    expect(onDecode).toHaveBeenCalledWith(path, length);
    expect(worker.received).toHaveLength(path === "worker" ? 1 : 0);
  });

  it("refuses a text that is not JSON on either path", async () => {
    // With a threshold of 10, the 6-character text is parsed on the main thread and the
    // 33-character one goes to the worker.
    const decoder = new JsonDecoder({ createWorker: () => new FakeWorker(), threshold: 10 });
    await expect(decoder.decode("<html>")).rejects.toBeInstanceOf(AnswerJsonSyntaxError);
    await expect(decoder.decode("<html><body>gateway</body></html>")).rejects.toBeInstanceOf(
      AnswerJsonSyntaxError,
    );
  });

  it("parses on the main thread when the worker dies or cannot start, without losing a text", async () => {
    const dying = new JsonDecoder({ createWorker: () => new FakeWorker(true), threshold: 4 });
    await expect(dying.decode('{"a":1}')).resolves.toEqual({ a: 1 });
    // 100 is well over the threshold of 4, so "main" shows that the decoder remembers the crash.
    expect(dying.pathFor(100)).toBe("main");

    const failing = new JsonDecoder({
      createWorker: () => {
        throw new Error("blocked by policy");
      },
      threshold: 4,
    });
    await expect(failing.decode("[1,2]")).resolves.toEqual([1, 2]);
  });

  it("keeps answers apart when several are in flight", async () => {
    const decoder = new JsonDecoder({ createWorker: () => new FakeWorker(), threshold: 1 });
    const texts = ['{"n":1}', '{"n":2}', '{"n":3}'];
    await expect(Promise.all(texts.map((text) => decoder.decode(text)))).resolves.toEqual([
      { n: 1 },
      { n: 2 },
      { n: 3 },
    ]);
  });

  it("parses everything on the main thread where there is no Worker (as in these tests)", () => {
    expect(typeof Worker).toBe("undefined");
    // With no factory passed in and none set through setDecodeWorker, length makes no difference.
    expect(new JsonDecoder().pathFor(LARGE_ANSWER_CHARACTERS * 10)).toBe("main");
  });
});
