import { JsonObject, parseJson } from "#core/json";

/** The status of a cancelled key prompt (the platform's user-cancelled code). */
export const USER_CANCELLED_STATUS = 10;

/** The answer of every device-key method, and of the app's own PDF signing. */
export class SecureResponseData {
  constructor(
    readonly statusCode?: number,
    /** The result (a key, a signature, a document), Base64 where binary. */
    readonly data?: string,
    readonly message?: string,
    readonly isSuccess?: boolean,
  ) {}

  static fromJson(json: unknown): SecureResponseData {
    const o = JsonObject.from(json);
    return new SecureResponseData(
      o.optInt("statusCode"),
      o.optString("data"),
      o.optString("message"),
      o.optBool("isSuccess"),
    );
  }

  static fromJsonText(text: string): SecureResponseData {
    return SecureResponseData.fromJson(parseJson(text));
  }

  /** Only an explicit true counts as success. */
  get succeeded(): boolean {
    return this.isSuccess === true;
  }

  get isUserCancelled(): boolean {
    return this.statusCode === USER_CANCELLED_STATUS;
  }

  toJson(): Record<string, unknown> {
    return {
      statusCode: this.statusCode ?? null,
      data: this.data ?? null,
      message: this.message ?? null,
      isSuccess: this.isSuccess ?? null,
    };
  }
}
