import { ApiException, Failure, Success } from "#core/network/legacy";

/** The bank's answer to an acting step's member, as these tests have it. */
export interface Answer {
  success?: boolean;
  message?: string;
}

/** The answer never came. */
export const lost = () =>
  new Failure<Answer>(new ApiException({ type: "connectionTimeout", message: "مهلت", code: 2001 }));
export const paid = () => new Success<Answer>({ success: true }, 200);
export const refused = () => new Success<Answer>({ success: false, message: "موجودی کافی نیست" }, 200);
