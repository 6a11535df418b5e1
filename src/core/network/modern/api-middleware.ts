import type { AxiosResponse } from "axios";
import { type Either, left, right } from "#core/state/either";
import { AppFailure, type JsonMap } from "./app-failure";
import { type AppFailureHandler, isJsonMap, ofUnreadableAnswer } from "./failure-factories";

/** Reads an accepted answer into the answer map or a failure. */
export class ApiMiddleware {
  constructor(private readonly appFailureHandler: AppFailureHandler) {}

  handleResponse(response: AxiosResponse, path?: string): Either<AppFailure, JsonMap> {
    const status = response.status || undefined;
    if (status === undefined) return left(AppFailure.checkInternetFailure());
    const body: unknown = response.data;
    if (status >= 200 && status <= 299) {
      // Callers read a map; an empty answer or a bare list or text has nothing for them.
      return isJsonMap(body) ? right(body) : left(ofUnreadableAnswer(AppFailure.responseDecodingFailure()));
    }
    if (isJsonMap(body)) return left(this.appFailureHandler.handleResponse(body, status, path));
    return left(AppFailure.unexpectedFailure(new Error(`Refused answer ${status} without an error map`)));
  }
}
