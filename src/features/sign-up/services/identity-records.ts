/*
 * Models the body and the answer of the identity-management registration, turning untyped JSON
 * into typed records and back. A session becomes the flat request through fromSession and toJson,
 * while an answer enters at RegisterHalvixUserResponseData.fromJson, which hands each nested
 * object to its own reader. Reading is tolerant at the leaves: textForm takes texts, numbers,
 * flags and records alike, and lenientInt falls back to 0. Optional members that are absent become
 * undefined and go out again as null.
 */
import { JsonObject, type JsonValue } from "#core/json";
import type { ApiRequestModel } from "#core/network/legacy";

/** The text form of a JSON value: texts as they are, numbers and flags as written, records as JSON. */
export function textForm(value: JsonValue): string | undefined {
  const raw = value.raw;
  // Only null and undefined count as absent; 0, false and the empty text are kept and give "0",
  // "false" and "".
  if (raw === null || raw === undefined) return undefined;
  return typeof raw === "string" ? raw : typeof raw === "object" ? JSON.stringify(raw) : String(raw);
}

/** An integer as given, or read from its decimal text; 0 when absent or unreadable. */
function lenientInt(value: JsonValue): number {
  const raw = value.raw;
  // A fraction counts as unreadable and is not rounded: 3600 stays 3600, but 12.5 gives 0.
  if (typeof raw === "number") return Number.isInteger(raw) ? raw : 0;
  const text = textForm(value)?.trim() ?? "";
  // The pattern must match the whole text, because parseInt alone stops at the first odd character
  // and would read "36x" as 36. After the trim " 3600 " gives 3600, while "1e3", "12.5" and ""
  // give 0.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The readers are passed as bare functions, so they must not use "this"; the fromJson methods
 * handed in here name their class instead.
 */
function optionalObject<T>(object: JsonObject, key: string, read: (json: JsonObject) => T): T | undefined {
  // A missing key and an explicit null both give undefined, and the reader runs only when there is
  // a value.
  return object.has(key) && object.raw[key] !== null ? read(object.object(key)) : undefined;
}

/** The identity-management registration body; the birth date is the eight Jalali digits. */
export class RegisterHalvixUserRequestData implements ApiRequestModel {
  constructor(
    readonly nationalId: string,
    readonly mobileNumber: string,
    readonly zorpToken: string,
    readonly birthDate: string,
    readonly cif: string,
  ) {}

  /** From the session record: the Jalali birth date loses its "/" separators. */
  static fromSession(session: {
    nationalCode?: string;
    mobile?: string;
    token?: string;
    birthdayDate?: string;
    customerNumber?: string;
  }): RegisterHalvixUserRequestData {
    // Absent members become empty texts, so the body keeps its five keys. Only the slashes are
    // removed, so month and day must arrive zero-padded: "1370/01/05" gives "13700105", but
    // "1370/1/5" would give just "137015".
    return new RegisterHalvixUserRequestData(
      session.nationalCode ?? "",
      session.mobile ?? "",
      session.token ?? "",
      (session.birthdayDate ?? "").replaceAll("/", ""),
      session.customerNumber ?? "",
    );
  }

  toJson(): Record<string, unknown> {
    return {
      nationalId: this.nationalId,
      mobileNumber: this.mobileNumber,
      zorpToken: this.zorpToken,
      birthDate: this.birthDate,
      cif: this.cif,
    };
  }
}

export class RegisterHalvixUserStatus {
  constructor(
    readonly code?: unknown,
    readonly message?: string,
    readonly description?: string,
  ) {}

  static fromJson(json: JsonObject): RegisterHalvixUserStatus {
    // The code keeps its JSON type, so 0 and "0" stay distinct, unlike the two texts beside it,
    // which pass through textForm.
    const code = json.member("code");
    return new RegisterHalvixUserStatus(
      code === null ? undefined : code,
      textForm(json.value("message")),
      textForm(json.value("description")),
    );
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, message: this.message ?? null, description: this.description ?? null };
  }
}

/** The first token pair; a token the answer lacks reads as the empty text. */
export class RegisterHalvixUserResultData {
  /**
   * An expiresIn of 0 can mean absent, unreadable or really zero, and an empty token can be absent
   * or sent empty; callers have to test for these defaults themselves.
   */
  constructor(
    readonly accessToken = "",
    readonly refreshToken = "",
    readonly tokenType = "",
    readonly expiresIn = 0,
  ) {}

  static fromJson(json: JsonObject): RegisterHalvixUserResultData {
    return new RegisterHalvixUserResultData(
      textForm(json.value("access_token")) ?? "",
      textForm(json.value("refresh_token")) ?? "",
      textForm(json.value("token_type")) ?? "",
      lenientInt(json.value("expires_in")),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
    };
  }
}

/**
 * A status can appear here and also on the whole response; the two are read separately and neither
 * fills in for the other.
 */
export class RegisterHalvixUserResult {
  constructor(
    readonly data?: RegisterHalvixUserResultData,
    readonly status?: RegisterHalvixUserStatus,
  ) {}

  static fromJson(json: JsonObject): RegisterHalvixUserResult {
    return new RegisterHalvixUserResult(
      optionalObject(json, "data", RegisterHalvixUserResultData.fromJson),
      optionalObject(json, "status", RegisterHalvixUserStatus.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null, status: this.status?.toJson() ?? null };
  }
}

export class RegisterHalvixUserMeta {
  constructor(readonly transactionId?: string) {}

  static fromJson(json: JsonObject): RegisterHalvixUserMeta {
    return new RegisterHalvixUserMeta(textForm(json.value("transactionId")));
  }

  toJson(): Record<string, unknown> {
    return { transactionId: this.transactionId ?? null };
  }
}

/** The registration answer of the identity-management service. */
export class RegisterHalvixUserResponseData {
  constructor(
    readonly result?: RegisterHalvixUserResult,
    readonly status?: RegisterHalvixUserStatus,
    readonly meta?: RegisterHalvixUserMeta,
  ) {}

  static fromJson(json: unknown): RegisterHalvixUserResponseData {
    const object = JsonObject.from(json);
    return new RegisterHalvixUserResponseData(
      optionalObject(object, "result", RegisterHalvixUserResult.fromJson),
      optionalObject(object, "status", RegisterHalvixUserStatus.fromJson),
      optionalObject(object, "meta", RegisterHalvixUserMeta.fromJson),
    );
  }

  /**
   * Absent parts are written as null, which fromJson reads back as undefined, so a record survives
   * the round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      result: this.result?.toJson() ?? null,
      status: this.status?.toJson() ?? null,
      meta: this.meta?.toJson() ?? null,
    };
  }
}
