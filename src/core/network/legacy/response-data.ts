import { JsonObject, parseJson } from "#core/json";

/** A request body of the older pipeline; the pipeline sends the JSON text of `toJson()`. */
export interface ApiRequestModel {
  toJson(): Record<string, unknown>;
}

/** Base of the error models read from a status-400 answer. */
export abstract class ApiErrorResponseModel {}

/** The default error model: {"message", "success"}. */
export class ErrorResponseData extends ApiErrorResponseModel {
  constructor(
    readonly message?: string,
    readonly success?: boolean,
  ) {
    super();
  }

  static fromJson(json: unknown): ErrorResponseData {
    const o = JsonObject.from(json);
    return new ErrorResponseData(o.optString("message"), o.optBool("success"));
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, success: this.success ?? null };
  }
}

export function errorResponseDataFromJson(text: string): ErrorResponseData {
  return ErrorResponseData.fromJson(parseJson(text));
}

/** The one-level answer {"message", "success"} of operations that return nothing else. */
export class BaseResponseData {
  constructor(
    readonly message?: string,
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown): BaseResponseData {
    const o = JsonObject.from(json);
    return new BaseResponseData(o.optString("message"), o.optBool("success"));
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, success: this.success ?? null };
  }
}
