// What a request of the newer pipeline gives instead of raising: a closed union of failure values.

export type JsonMap = Readonly<Record<string, unknown>>;

/** A frozen deep copy, so a failure's maps cannot change once it is made. */
function frozenCopy(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenCopy));
  if (typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) out[key] = frozenCopy(member);
    return Object.freeze(out);
  }
  return value;
}

const frozenMap = (map: JsonMap | undefined): JsonMap | undefined =>
  map === undefined ? undefined : (frozenCopy(map) as JsonMap);

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof UnionValue) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => deepEqual(item, b[index]));
  }
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) {
    return false;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.hasOwn(b, key) &&
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A text that equal values share: maps by content (keys sorted), other objects by identity. */
function canonical(value: unknown): string {
  if (value === undefined) return "u";
  if (value === null || typeof value !== "object") return JSON.stringify(value) ?? String(value);
  if (value instanceof UnionValue) return `${value.kind}#${value.hashCode()}`;
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical((value as Record<string, unknown>)[key])}`);
    return `{${entries.join(",")}}`;
  }
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return `#${id}`;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Value semantics shared by both unions: same variant and equal fields, maps compared deeply. */
abstract class UnionValue<K extends string> {
  abstract readonly kind: K;
  protected abstract fields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (!(other instanceof UnionValue) || other.kind !== this.kind) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.length === theirs.length && mine.every((field, index) => deepEqual(field, theirs[index]));
  }

  hashCode(): number {
    return hashText(`${this.kind}(${this.fields().map(canonical).join(",")})`);
  }
}

// ---- ApiFailure: the server's error body, read ----

export type ApiFailure = GenericApiFailure | InvalidTokenApiFailure;
export type ApiFailureKind = ApiFailure["kind"];
type ApiFailureOf<K extends ApiFailureKind> = Extract<ApiFailure, { kind: K }>;
export type ApiFailureCases<R> = { [K in ApiFailureKind]: (failure: ApiFailureOf<K>) => R };

abstract class ApiFailureBase<K extends ApiFailureKind> extends UnionValue<K> {
  readonly response: JsonMap | undefined;

  constructor(
    readonly message: string,
    readonly apiMessage: string,
    response: JsonMap | undefined,
  ) {
    super();
    this.response = frozenMap(response);
  }

  protected fields(): readonly unknown[] {
    return [this.message, this.apiMessage, this.response];
  }

  /** One callback per variant. */
  when<R>(cases: ApiFailureCases<R>): R {
    return (cases[this.kind] as unknown as (failure: this) => R)(this);
  }

  maybeWhen<R>(cases: Partial<ApiFailureCases<R>>, orElse: () => R): R {
    const handler = cases[this.kind] as unknown as ((failure: this) => R) | undefined;
    return handler ? handler(this) : orElse();
  }

  map<R>(cases: ApiFailureCases<R>): R {
    return this.when(cases);
  }

  maybeMap<R>(cases: Partial<ApiFailureCases<R>>, orElse: () => R): R {
    return this.maybeWhen(cases, orElse);
  }
}

export class GenericApiFailure extends ApiFailureBase<"generic"> {
  readonly kind = "generic" as const;
}

export class InvalidTokenApiFailure extends ApiFailureBase<"invalidToken"> {
  readonly kind = "invalidToken" as const;
}

export const ApiFailure = Object.freeze({
  generic: (message: string, apiMessage: string, response?: JsonMap) =>
    new GenericApiFailure(message, apiMessage, response),
  invalidToken: (message: string, apiMessage: string, response?: JsonMap) =>
    new InvalidTokenApiFailure(message, apiMessage, response),
});

// ---- AppFailure ----

export const AppFailureText = Object.freeze({
  unexpected: "Unexpected error",
  badRequest: "Bad request",
  receiveData: "خطا در دریافت اطلاعات",
  noInternet: "No internet connection",
  timeout: "Connection timeout",
  vpn: "VPN connection detected",
  somethingWrong: "خطایی رخ داده است",
  sslPinning: "SSL certificate validation failed",
});

export type AppFailure =
  | UnexpectedFailure
  | ApiDetailedFailure
  | ModelMapFailure
  | ApiFailureService
  | CheckInternetFailure
  | ConnectionTimeoutFailure
  | NoConnectionFailure
  | ResponseDecodingFailure
  | VpnConnectedFailure
  | UnhandledStatusCodeFailure
  | SslPinningFailure;

export type AppFailureKind = AppFailure["kind"];
type AppFailureOf<K extends AppFailureKind> = Extract<AppFailure, { kind: K }>;
export type AppFailureCases<R> = { [K in AppFailureKind]: (failure: AppFailureOf<K>) => R };

abstract class AppFailureBase<K extends AppFailureKind> extends UnionValue<K> {
  abstract get displayMessage(): string;
  abstract get displayCode(): number;

  when<R>(cases: AppFailureCases<R>): R {
    return (cases[this.kind] as unknown as (failure: this) => R)(this);
  }

  maybeWhen<R>(cases: Partial<AppFailureCases<R>>, orElse: () => R): R {
    const handler = cases[this.kind] as unknown as ((failure: this) => R) | undefined;
    return handler ? handler(this) : orElse();
  }

  map<R>(cases: AppFailureCases<R>): R {
    return this.when(cases);
  }

  maybeMap<R>(cases: Partial<AppFailureCases<R>>, orElse: () => R): R {
    return this.maybeWhen(cases, orElse);
  }
}

/** A variant that only carries what it shows. */
abstract class ShownFailure<K extends AppFailureKind> extends AppFailureBase<K> {
  constructor(
    readonly displayMessage: string,
    readonly displayCode: number,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.displayMessage, this.displayCode];
  }
}

export class UnexpectedFailure extends AppFailureBase<"unexpectedFailure"> {
  readonly kind = "unexpectedFailure" as const;
  constructor(
    readonly error: unknown,
    readonly displayMessage: string = AppFailureText.unexpected,
    readonly displayCode = 2010,
  ) {
    super();
  }
  protected fields(): readonly unknown[] {
    return [this.error, this.displayMessage, this.displayCode];
  }
}

export class ApiDetailedFailure extends AppFailureBase<"apiDetailedFailure"> {
  readonly kind = "apiDetailedFailure" as const;
  readonly errorData: JsonMap;
  constructor(
    readonly message: string | undefined,
    readonly statusCode: number,
    errorData: JsonMap,
    readonly displayMessage: string = AppFailureText.badRequest,
    readonly displayCode = 3400,
  ) {
    super();
    this.errorData = frozenMap(errorData) as JsonMap;
  }
  protected fields(): readonly unknown[] {
    return [this.message, this.statusCode, this.errorData, this.displayMessage, this.displayCode];
  }
}

export class ModelMapFailure extends AppFailureBase<"modelMapFailure"> {
  readonly kind = "modelMapFailure" as const;
  constructor(
    readonly message: string,
    readonly displayMessage = AppFailureText.receiveData,
    readonly displayCode = 2005,
  ) {
    super();
  }
  protected fields(): readonly unknown[] {
    return [this.message, this.displayMessage, this.displayCode];
  }
}

export class ApiFailureService extends AppFailureBase<"apiFailureService"> {
  readonly kind = "apiFailureService" as const;
  constructor(readonly type: ApiFailure) {
    super();
  }
  get displayMessage(): string {
    return this.type.apiMessage || this.type.message;
  }
  get displayCode(): number {
    return 2008;
  }
  protected fields(): readonly unknown[] {
    return [this.type];
  }
}

export class CheckInternetFailure extends ShownFailure<"checkInternetFailure"> {
  readonly kind = "checkInternetFailure" as const;
}
export class ConnectionTimeoutFailure extends ShownFailure<"connectionTimeoutFailure"> {
  readonly kind = "connectionTimeoutFailure" as const;
}
export class NoConnectionFailure extends ShownFailure<"noConnectionFailure"> {
  readonly kind = "noConnectionFailure" as const;
}
export class ResponseDecodingFailure extends ShownFailure<"responseDecodingFailure"> {
  readonly kind = "responseDecodingFailure" as const;
}
export class VpnConnectedFailure extends ShownFailure<"vpnConnectedFailure"> {
  readonly kind = "vpnConnectedFailure" as const;
}

export class UnhandledStatusCodeFailure extends AppFailureBase<"unhandledStatusCodeFailure"> {
  readonly kind = "unhandledStatusCodeFailure" as const;
  readonly errorData: JsonMap | undefined;
  constructor(
    readonly statusCode: number | undefined,
    readonly message: string,
    errorData: JsonMap | undefined,
    readonly displayMessage: string = AppFailureText.somethingWrong,
    readonly displayCode = 3000,
  ) {
    super();
    this.errorData = frozenMap(errorData);
  }
  protected fields(): readonly unknown[] {
    return [this.statusCode, this.message, this.errorData, this.displayMessage, this.displayCode];
  }
}

export class SslPinningFailure extends AppFailureBase<"sslPinningFailure"> {
  readonly kind = "sslPinningFailure" as const;
  constructor(
    readonly message: string,
    readonly displayMessage = AppFailureText.sslPinning,
    readonly displayCode = 2012,
  ) {
    super();
  }
  protected fields(): readonly unknown[] {
    return [this.message, this.displayMessage, this.displayCode];
  }
}

/** The variants with the values every producer in this system gives them. */
export const AppFailure = Object.freeze({
  unexpectedFailure: (error: unknown) => new UnexpectedFailure(error),
  apiDetailedFailure: (message: string | undefined, statusCode: number, errorData: JsonMap) =>
    new ApiDetailedFailure(message, statusCode, errorData),
  modelMapFailure: (message: string) => new ModelMapFailure(message),
  apiFailureService: (type: ApiFailure) => new ApiFailureService(type),
  checkInternetFailure: () => new CheckInternetFailure(AppFailureText.noInternet, 2004),
  connectionTimeoutFailure: () => new ConnectionTimeoutFailure(AppFailureText.timeout, 2000),
  noConnectionFailure: () => new NoConnectionFailure(AppFailureText.noInternet, 2003),
  responseDecodingFailure: () => new ResponseDecodingFailure(AppFailureText.receiveData, 2006),
  vpnConnectedFailure: () => new VpnConnectedFailure(AppFailureText.vpn, 2007),
  /** `shown` is the bank's own text where its refusal carries one; else the kit's. */
  unhandledStatusCodeFailure: (
    statusCode: number | undefined,
    message: string,
    errorData?: JsonMap,
    shown: string = AppFailureText.somethingWrong,
  ) => new UnhandledStatusCodeFailure(statusCode, message, errorData, shown),
  sslPinningFailure: (message?: string) => new SslPinningFailure(message || AppFailureText.sslPinning),
});
