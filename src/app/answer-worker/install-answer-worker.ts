import { type DecodeWorker, setDecodeWorker } from "#core/network/legacy/json-decoder";

/** The decoders start the app's own worker, which holds the readers of the large lists. */
export function installAnswerWorker(): void {
  if (typeof Worker === "undefined") return;
  setDecodeWorker(
    () =>
      new Worker(new URL("./answer-worker.ts", import.meta.url), {
        type: "module",
        name: "json-decode",
      }) as unknown as DecodeWorker,
  );
}
