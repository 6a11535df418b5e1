// What a decoding worker does with each message; its entry only says which readers it holds.
import { decodeAnswer, type NextSliceRequest, PacedReplies, type WorkerRequest } from "./answer-decoding";
import { type AbortFetchRequest, AnswerFetcher, type FetchRequest } from "./answer-fetching";
import type { ReaderTable } from "./answer-readers";

interface WorkerScope {
  onmessage:
    | ((event: MessageEvent<WorkerRequest | FetchRequest | AbortFetchRequest | NextSliceRequest>) => void)
    | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/** Answers the decoder's messages in this worker, reading large answers with `readers`. */
export function serveAnswerDecoding(readers: ReaderTable): void {
  const scope = self as unknown as WorkerScope;
  const replies = new PacedReplies((reply, transfer) => scope.postMessage(reply, transfer));
  const fetcher = new AnswerFetcher(replies.send, undefined, readers);
  scope.onmessage = ({ data }) => {
    if ("next" in data) replies.next(data.id);
    else if ("abort" in data) {
      replies.forget(data.id);
      fetcher.abort(data.id);
    } else if ("fetch" in data) void fetcher.run(data);
    else decodeAnswer(data, replies.send, readers);
  };
}
