// The readers of this feature's answers that can come large; the decoding worker holds them too,
// so this module holds records only.
import { namedReader } from "#core/network/legacy/answer-readers";
import { CustomerCardResponseData } from "./records";

/** The customer's cards. */
export const readCustomerCards = namedReader("cards/list", CustomerCardResponseData);
