// The readers of this feature's answers that can come large; the decoding worker holds them too,
// so this module holds records only.
import { namedReader } from "#core/network/legacy/answer-readers";
import { MyPromissoryInquiryResponse } from "./records/bodies";

/** A page of the customer's notes. */
export const readMyPromissories = namedReader("promissory/my-notes", MyPromissoryInquiryResponse);
