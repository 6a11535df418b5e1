import { JsonObject, type JsonValue } from "#core/json";
import type { ApiRequestModel } from "#core/network/legacy";

/** The text form of a JSON value: texts as they are, numbers and flags as written, records as JSON. */
function textForm(value: JsonValue): string | undefined {
  const raw = value.raw;
  if (raw === null || raw === undefined) return undefined;
  return typeof raw === "string" ? raw : typeof raw === "object" ? JSON.stringify(raw) : String(raw);
}

function optionalObject<T>(object: JsonObject, key: string, read: (json: JsonObject) => T): T | undefined {
  return object.has(key) ? read(object.object(key)) : undefined;
}

/** The renewal body: the stored refresh token (empty text when none is stored). */
export class ReGenerateAccessTokenRequestData implements ApiRequestModel {
  constructor(readonly refreshToken = "") {}

  toJson(): Record<string, unknown> {
    return { refresh_token: this.refreshToken };
  }
}

export class ReGenerateAccessTokenStatus {
  constructor(
    readonly code?: unknown,
    readonly message?: string,
    readonly description?: string,
  ) {}

  static fromJson(json: JsonObject): ReGenerateAccessTokenStatus {
    return new ReGenerateAccessTokenStatus(
      json.member("code") ?? undefined,
      textForm(json.value("message")),
      textForm(json.value("description")),
    );
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, message: this.message ?? null, description: this.description ?? null };
  }
}

/** The new pair; a token the answer lacks reads as the empty text. */
export class ReGenerateAccessTokenResultData {
  constructor(
    readonly accessToken = "",
    readonly refreshToken = "",
  ) {}

  static fromJson(json: JsonObject): ReGenerateAccessTokenResultData {
    return new ReGenerateAccessTokenResultData(
      textForm(json.value("access_token")) ?? "",
      textForm(json.value("refresh_token")) ?? "",
    );
  }

  toJson(): Record<string, unknown> {
    return { access_token: this.accessToken, refresh_token: this.refreshToken };
  }
}

export class ReGenerateAccessTokenResult {
  constructor(
    readonly data?: ReGenerateAccessTokenResultData,
    readonly status?: ReGenerateAccessTokenStatus,
  ) {}

  static fromJson(json: JsonObject): ReGenerateAccessTokenResult {
    return new ReGenerateAccessTokenResult(
      optionalObject(json, "data", ReGenerateAccessTokenResultData.fromJson),
      optionalObject(json, "status", ReGenerateAccessTokenStatus.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null, status: this.status?.toJson() ?? null };
  }
}

export class ReGenerateAccessTokenMeta {
  constructor(readonly transactionId?: string) {}

  static fromJson(json: JsonObject): ReGenerateAccessTokenMeta {
    return new ReGenerateAccessTokenMeta(textForm(json.value("transactionId")));
  }

  toJson(): Record<string, unknown> {
    return { transactionId: this.transactionId ?? null };
  }
}

/** The renewal answer of the identity-management service. */
export class ReGenerateAccessTokenResponseData {
  constructor(
    readonly result?: ReGenerateAccessTokenResult,
    readonly status?: ReGenerateAccessTokenStatus,
    readonly meta?: ReGenerateAccessTokenMeta,
  ) {}

  static fromJson(json: unknown): ReGenerateAccessTokenResponseData {
    const object = JsonObject.from(json);
    return new ReGenerateAccessTokenResponseData(
      optionalObject(object, "result", ReGenerateAccessTokenResult.fromJson),
      optionalObject(object, "status", ReGenerateAccessTokenStatus.fromJson),
      optionalObject(object, "meta", ReGenerateAccessTokenMeta.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      result: this.result?.toJson() ?? null,
      status: this.status?.toJson() ?? null,
      meta: this.meta?.toJson() ?? null,
    };
  }
}

/** The logout answer {"message", "success"}. */
export class LogOutResponse {
  constructor(
    readonly message?: string,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown): LogOutResponse {
    const object = JsonObject.from(json);
    return new LogOutResponse(object.optString("message"), object.optBool("success"));
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, success: this.success ?? null };
  }
}
