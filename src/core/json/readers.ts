/** Thrown when an answer does not have the shape its model expects. */
export class JsonDecodeError extends Error {
  override name = "JsonDecodeError";
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(actual)}`);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (typeof value === "number")
    return Number.isFinite(value) ? `the number ${value}` : "a non-finite number";
  if (typeof value === "string") return "a text";
  if (typeof value === "object") return "an object";
  return `a ${typeof value}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** One JSON value at a known path. */
export class JsonValue {
  constructor(
    readonly raw: unknown,
    readonly path = "$",
  ) {}

  get isNull(): boolean {
    return this.raw === null || this.raw === undefined;
  }

  string(): string {
    if (typeof this.raw !== "string") throw new JsonDecodeError(this.path, "a text", this.raw);
    return this.raw;
  }

  /** Any finite number (JSON cannot tell 23 from 23.0). */
  number(): number {
    if (typeof this.raw !== "number" || !Number.isFinite(this.raw)) {
      throw new JsonDecodeError(this.path, "a number", this.raw);
    }
    return this.raw;
  }

  int(): number {
    const value = this.number();
    if (!Number.isInteger(value)) throw new JsonDecodeError(this.path, "an integer", this.raw);
    return value;
  }

  bool(): boolean {
    if (typeof this.raw !== "boolean") throw new JsonDecodeError(this.path, "true or false", this.raw);
    return this.raw;
  }

  object(): JsonObject {
    if (!isPlainObject(this.raw)) throw new JsonDecodeError(this.path, "an object", this.raw);
    return new JsonObject(this.raw, this.path);
  }

  array<T>(read: (item: JsonValue, index: number) => T): T[] {
    if (!Array.isArray(this.raw)) throw new JsonDecodeError(this.path, "an array", this.raw);
    return this.raw.map((item, index) => read(new JsonValue(item, `${this.path}[${index}]`), index));
  }
}

/** Reads the members of one JSON object; every read names its key path on failure. */
export class JsonObject {
  constructor(
    readonly raw: Record<string, unknown>,
    readonly path = "$",
  ) {}

  static from(value: unknown, path = "$"): JsonObject {
    return new JsonValue(value, path).object();
  }

  has(key: string): boolean {
    return Object.hasOwn(this.raw, key);
  }

  keys(): string[] {
    return Object.keys(this.raw);
  }

  value(key: string): JsonValue {
    return new JsonValue(this.has(key) ? this.raw[key] : undefined, `${this.path}.${key}`);
  }

  private optional<T>(key: string, read: (value: JsonValue) => T): T | undefined {
    const value = this.value(key);
    return value.isNull ? undefined : read(value);
  }

  string(key: string): string {
    return this.value(key).string();
  }
  optString(key: string): string | undefined {
    return this.optional(key, (v) => v.string());
  }

  number(key: string): number {
    return this.value(key).number();
  }
  optNumber(key: string): number | undefined {
    return this.optional(key, (v) => v.number());
  }

  int(key: string): number {
    return this.value(key).int();
  }
  optInt(key: string): number | undefined {
    return this.optional(key, (v) => v.int());
  }

  bool(key: string): boolean {
    return this.value(key).bool();
  }
  optBool(key: string): boolean | undefined {
    return this.optional(key, (v) => v.bool());
  }

  object(key: string): JsonObject {
    return this.value(key).object();
  }
  optObject(key: string): JsonObject | undefined {
    return this.optional(key, (v) => v.object());
  }

  array<T>(key: string, read: (item: JsonValue, index: number) => T): T[] {
    return this.value(key).array(read);
  }
  optArray<T>(key: string, read: (item: JsonValue, index: number) => T): T[] | undefined {
    return this.optional(key, (v) => v.array(read));
  }

  /** An untyped member, for values passed on unread (maps of server variables). */
  member(key: string): unknown {
    return this.raw[key];
  }
}

/** Parses a JSON text; a syntax error becomes a decoding error at the root. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new JsonDecodeError("$", "a JSON text", text);
  }
}
