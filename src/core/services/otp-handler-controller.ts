import { defaultSmsCodeSource, type SmsCodeSource, type SmsReading } from "#core/platform/sms-code";
import { Controller } from "#core/state";

export interface Subscription {
  cancel(): void;
}

/** A broadcast of values to any number of listeners; nothing is buffered for later ones. */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (value: T) => void): Subscription {
    const own = (value: T) => listener(value);
    if (!this.closed) this.listeners.add(own);
    return { cancel: () => this.listeners.delete(own) };
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch {
        // One failing listener must not keep the code from the others.
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

const KEYWORD_CODE = /(?:رمز|کد)[:\s-]*([0-9]{4,8})/i;
const FREE_CODE = /(^|[^0-9])([0-9]{4,8})(?![0-9])/;

/**
 * The code in an SMS text: 4 to 8 ASCII digits after رمز or کد (with any
 * colons, spaces and hyphens between), else the first free-standing run of
 * 4 to 8 digits; the empty text when there is none.
 */
export function extractOtpCode(message: string | null | undefined): string {
  if (!message) return "";
  const keyword = KEYWORD_CODE.exec(message);
  if (keyword) return keyword[1];
  return FREE_CODE.exec(message)?.[2] ?? "";
}

/** The SMS listener: bound to one source, holding the last code it gave. */
class SmsListener {
  text = "";
  private reading: SmsReading | null = null;
  private disposed = false;

  constructor(
    private readonly source: SmsCodeSource,
    private readonly extract: (message: string) => string,
  ) {}

  start(): void {
    this.reading = this.source.start((message) => {
      if (!this.disposed) this.extract(message);
    });
  }

  stop(): void {
    const reading = this.reading;
    this.reading = null;
    reading?.stop();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }
}

/**
 * The process-wide one-time-code handler: reads consented SMS, extracts the
 * code and broadcasts it to every waiting screen, which only fills its
 * field with it. No platform error escapes any operation.
 */
export class OtpHandlerController extends Controller {
  readonly onValueChanged: Broadcast<string>;
  private listener: SmsListener | null = null;

  constructor(
    private readonly source: SmsCodeSource = defaultSmsCodeSource(),
    broadcast: Broadcast<string> = new Broadcast<string>(),
  ) {
    super();
    this.onValueChanged = broadcast;
  }

  /** The last code the current listener received (empty when none). */
  get lastCode(): string {
    return this.listener?.text ?? "";
  }

  /** Replaces any running listener with a new one that waits for the next message. */
  async restartListener(): Promise<void> {
    try {
      const previous = this.listener;
      if (previous) {
        try {
          previous.stop();
        } catch {}
        try {
          previous.dispose();
        } catch {}
      }
      this._initOtpAutoFill();
    } catch {
      try {
        this.listener?.dispose();
      } catch {}
      try {
        this._initOtpAutoFill();
      } catch {}
    }
  }

  /** Stops the current listener's reading; the listener itself stays. */
  async stopListener(): Promise<void> {
    try {
      this.listener?.stop();
    } catch {}
  }

  override onClose(): void {
    try {
      this.listener?.dispose();
    } catch {}
    this.listener = null;
    try {
      if (!this.onValueChanged.isClosed) this.onValueChanged.close();
    } catch {}
  }

  private _initOtpAutoFill(): void {
    const listener = new SmsListener(this.source, (message) => this._processOtpCode(message));
    this.listener = listener;
    listener.start();
  }

  private _processOtpCode(message: string | null | undefined): string {
    const code = extractOtpCode(message);
    if (code !== "" && this.listener) {
      this.listener.text = code;
      this.onValueChanged.add(code);
    }
    return code;
  }
}
