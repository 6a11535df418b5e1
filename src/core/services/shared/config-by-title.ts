import { JsonObject } from "#core/json";

/** One server configuration value, found by its title. */
export class ConfigByTitleData {
  constructor(
    readonly id?: number,
    readonly faTitle?: string,
    readonly title?: string,
    /** The value itself. */
    readonly data?: string,
    readonly category?: unknown,
    readonly jsonData?: unknown,
    readonly type?: string,
  ) {}

  static fromJson(json: unknown, path = "$"): ConfigByTitleData {
    const o = JsonObject.from(json, path);
    return new ConfigByTitleData(
      o.optInt("id"),
      o.optString("fa_title"),
      o.optString("title"),
      o.optString("data"),
      o.member("category"),
      o.member("json_data"),
      o.optString("type"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      fa_title: this.faTitle ?? null,
      title: this.title ?? null,
      data: this.data ?? null,
      category: this.category ?? null,
      json_data: this.jsonData ?? null,
      type: this.type ?? null,
    };
  }
}

export class ConfigByTitleResponse {
  constructor(
    readonly data?: ConfigByTitleData,
    readonly success?: boolean,
    readonly message?: string,
    readonly code?: number,
  ) {}

  static fromJson(json: unknown, path = "$"): ConfigByTitleResponse {
    const o = JsonObject.from(json, path);
    const data = o.optObject("data");
    return new ConfigByTitleResponse(
      data && ConfigByTitleData.fromJson(data.raw, data.path),
      o.optBool("success"),
      o.optString("message"),
      o.optInt("code"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data?.toJson() ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
      code: this.code ?? null,
    };
  }
}
