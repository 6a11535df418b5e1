/**
 * Named method channels with the standard codec's value kinds. The app side
 * of each plugin calls `invokeMethod`; the "native" side is a handler (the
 * browser implementation here; a native shell would install its own).
 */
export type ChannelValue =
  string | number | boolean | null | Uint8Array | ChannelValue[] | { [key: string]: ChannelValue };

export type ChannelArguments = Record<string, ChannelValue>;

export interface MethodCall {
  readonly method: string;
  readonly arguments: ChannelArguments;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** An error raised by the native side of a channel. */
export class PlatformException extends Error {
  override name = "PlatformException";
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

/** No native implementation answers the method. */
export class MissingPluginException extends Error {
  override name = "MissingPluginException";
}

export class MethodChannel {
  private handler: MethodCallHandler | null = null;

  constructor(
    readonly name: string,
    private readonly createDefault: () => MethodCallHandler,
  ) {}

  /** Replaces the native side (tests, a native shell); null goes back to the browser one. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  async invokeMethod(method: string, args: ChannelArguments = {}): Promise<unknown> {
    this.handler ??= this.createDefault();
    // The codec copies values across the boundary: neither side sees the other's objects.
    return this.handler({ method, arguments: structuredClone(args) });
  }
}

/** Argument readers for handlers: a missing or mistyped argument is a platform error. */
export function textArgument(call: MethodCall, key: string): string {
  const value = call.arguments[key];
  if (typeof value !== "string") throw new PlatformException("invalid-argument", `${key} must be text`);
  return value;
}

export function optionalTextArgument(call: MethodCall, key: string): string | null {
  const value = call.arguments[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw new PlatformException("invalid-argument", `${key} must be text`);
  return value;
}

export function numberArgument(call: MethodCall, key: string): number {
  const value = call.arguments[key];
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new PlatformException("invalid-argument", `${key} must be a number`);
  }
  return value;
}

export function bytesArgument(call: MethodCall, key: string): Uint8Array {
  const value = call.arguments[key];
  if (!(value instanceof Uint8Array)) throw new PlatformException("invalid-argument", `${key} must be bytes`);
  return value;
}

/**
 * Test switch for a handler's failures: a fault set for a method applies to
 * its next call (`once`) or to every call until cleared.
 */
export type PluginFault =
  /** The native side answers with a failure (its status code, where the answer has one). */
  | { kind: "answer"; statusCode?: number; message?: string }
  /** The native side raises a platform error. */
  | { kind: "platform-error"; code: string; message?: string }
  /** The native side answers a value of the wrong kind. */
  | { kind: "wrong-answer"; value: unknown };

export class FaultSwitch {
  private readonly faults = new Map<string, { fault: PluginFault; once: boolean }>();

  set(method: string, fault: PluginFault, options: { once?: boolean } = {}): void {
    this.faults.set(method, { fault, once: options.once ?? false });
  }

  clear(method?: string): void {
    if (method === undefined) this.faults.clear();
    else this.faults.delete(method);
  }

  /** The fault for this call, if any; raises a platform error itself. */
  take(method: string): Exclude<PluginFault, { kind: "platform-error" }> | undefined {
    const entry = this.faults.get(method);
    if (!entry) return undefined;
    if (entry.once) this.faults.delete(method);
    if (entry.fault.kind === "platform-error") {
      throw new PlatformException(entry.fault.code, entry.fault.message);
    }
    return entry.fault;
  }
}
