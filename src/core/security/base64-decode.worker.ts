// Decodes large Base64 texts off the main thread; the bytes go back transferred, not copied.
import { base64ToBytes } from "./base64";
import type { Base64DecodeReply, Base64DecodeRequest } from "./base64-decoder";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Base64DecodeRequest>) => void) | null;
  postMessage(message: Base64DecodeReply, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, text } = event.data;
  try {
    const bytes = base64ToBytes(text);
    scope.postMessage({ id, ok: true, bytes }, [bytes.buffer]);
  } catch {
    scope.postMessage({ id, ok: false });
  }
};
