import type { ApiException } from "./api-exception";
import type { ApiErrorResponseModel } from "./response-data";

/** An accepted answer: the caller's model and the HTTP status it came with. */
export class Success<T> {
  readonly isSuccess = true as const;
  constructor(
    readonly model: T,
    readonly statusCode: number,
  ) {}

  /** The (model, status) pair. */
  get value(): readonly [T, number] {
    return [this.model, this.statusCode];
  }
}

export class Failure<E extends ApiErrorResponseModel = ApiErrorResponseModel> {
  readonly isSuccess = false as const;
  constructor(readonly exception: ApiException<E>) {}
}

/** What every operation of the older pipeline returns once the request is under way. */
export type ApiResult<T, E extends ApiErrorResponseModel = ApiErrorResponseModel> = Success<T> | Failure<E>;
