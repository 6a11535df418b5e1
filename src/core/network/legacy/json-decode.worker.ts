// Parses large answer texts off the main thread; the parsed value goes back by structured clone.
import type { DecodeReply, DecodeRequest } from "./json-decoder";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeReply): void;
};

scope.onmessage = (event) => {
  const { id, text } = event.data;
  try {
    scope.postMessage({ id, ok: true, value: JSON.parse(text) });
  } catch {
    // The parser's message quotes the text; say only that it failed.
    scope.postMessage({ id, ok: false });
  }
};
