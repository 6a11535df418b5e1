import { vi } from "vitest";
import { ApiException, Failure, Success } from "#core/network/legacy";

export const ok = <T>(model: T) => new Success(model, 200);
export const refused = (message = "سفته یافت نشد") =>
  new Failure(new ApiException({ type: "badRequest", statusCode: 400, message, code: 3400 }));

/** A reply the test releases when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A service call that answers with the queued replies, in order. */
export function scripted(...replies: unknown[]) {
  // Typed to fit any service operation: the replies are the test's own.
  return vi.fn(async (..._args: unknown[]): Promise<never> => {
    const next = replies.shift();
    if (next === undefined) throw new Error("no reply queued");
    return next as never;
  });
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
