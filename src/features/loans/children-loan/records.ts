import * as v from "valibot";
import { encode, int, text } from "#core/json";
import { DocumentFile } from "#features/process";

/** The child's task answer: the national code as typed, the birth date in milliseconds, three pages. */
export const CompleteChildrenInfoTaskData = v.object({
  childNationalId: text(),
  childBirthDate: int(),
  childBirthCertificateFirstDocument: DocumentFile,
  childBirthCertificateSecondDocument: DocumentFile,
  childBirthCertificateThirdDocument: DocumentFile,
});
export type CompleteChildrenInfoTaskData = v.InferOutput<typeof CompleteChildrenInfoTaskData>;

export const writeChildrenInfoTaskData = (answer: CompleteChildrenInfoTaskData) =>
  encode(CompleteChildrenInfoTaskData, answer);
