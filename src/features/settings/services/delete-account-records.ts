/*
 * Holds the JSON records for the two steps of deleting an account: asking for a code, then sending
 * that code. The code reply is flattened, with `ttl` lifted out of its `data` object, while the
 * deletion reply keeps `data` as a list of unparsed items.
 */
import { JsonObject } from "#core/json";
import type { ApiRequestModel } from "#core/network/legacy";

/** The answer to the deletion code request; `ttl` is not used. */
export class DeleteAccountOtpResponseData {
  /**
   * `hasData` remembers whether the reply had a `data` object, which `ttl` alone cannot tell. With
   * `data` {} the output is { ttl: null }; with `data` null it is null. When the argument is left
   * out, a given `ttl` implies that there was data.
   */
  constructor(
    readonly ttl?: number,
    readonly message?: string,
    readonly success?: boolean,
    private readonly hasData = ttl !== undefined,
  ) {}

  static fromJson(json: unknown): DeleteAccountOtpResponseData {
    const o = JsonObject.from(json);
    const data = o.optObject("data");
    return new DeleteAccountOtpResponseData(
      data?.optInt("ttl"),
      o.optString("message"),
      o.optBool("success"),
      data !== undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.hasData ? { ttl: this.ttl ?? null } : null,
      message: this.message ?? null,
      success: this.success ?? null,
    };
  }
}

/** The code is sent as an integer, so its leading zeros are not kept. */
export class DeleteAccountRequestData implements ApiRequestModel {
  constructor(readonly code: number) {}

  toJson(): Record<string, unknown> {
    return { code: this.code };
  }
}

export class DeleteAccountResponseData {
  constructor(
    readonly data?: unknown[],
    readonly message?: string,
    readonly success?: boolean,
  ) {}

  /**
   * Each item of `data` is kept raw, so its shape is unknown to users of this record.
   */
  static fromJson(json: unknown): DeleteAccountResponseData {
    const o = JsonObject.from(json);
    return new DeleteAccountResponseData(
      o.optArray("data", (item) => item.raw),
      o.optString("message"),
      o.optBool("success"),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data ?? null, message: this.message ?? null, success: this.success ?? null };
  }
}
