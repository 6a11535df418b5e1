import { JsonObject } from "#core/json";

export class TovrelData {
  constructor(readonly redirectUrl?: string) {}

  static fromJson(json: unknown, path = "$"): TovrelData {
    return new TovrelData(JsonObject.from(json, path).optString("redirect_url"));
  }

  toJson(): Record<string, unknown> {
    return { redirect_url: this.redirectUrl ?? null };
  }
}

/** The answer of the signed investment-service login. */
export class TovrelResponseData {
  constructor(
    readonly data?: TovrelData,
    /** Kept as the server sent it. */
    readonly message?: unknown,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown, path = "$"): TovrelResponseData {
    const o = JsonObject.from(json, path);
    const data = o.optObject("data");
    return new TovrelResponseData(
      data && TovrelData.fromJson(data.raw, data.path),
      o.member("message"),
      o.optBool("success"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data?.toJson() ?? null,
      message: this.message ?? null,
      success: this.success ?? null,
    };
  }
}
