import { AppUtil } from "#kit/app-util";
import type { TextController } from "#kit/fields";
import type { CompletionDependencies } from "../task-completion";
import type { DocumentSlotDependencies } from "./document-slots";
import { type AddressInquiry, PostalCodeInquiry } from "./postal-code-inquiry";

export interface ResidenceStepDependencies extends CompletionDependencies, DocumentSlotDependencies {
  inquire: AddressInquiry;
}

/** The slot of a residence step's deed or lease picture. */
export const RESIDENCE_DOCUMENT_SLOT = 1;

/** What a residence step holds of its postal code, as the inquiry button needs it. */
export interface ResidencePostalCode {
  readonly postalCode: TextController;
  postalCodeValid: boolean;
  postalCodeError: string;
  readonly inquiry: PostalCodeInquiry;
  update(): void;
}

/**
 * The inquiry button of a residence step: nothing while an inquiry is out; a code without ten digits
 * shows `message` under the field; a ten-digit one goes to `send`, which fills the form from the answer.
 */
export async function inquireResidencePostalCode(
  step: ResidencePostalCode,
  message: string,
  send: (code: string) => Promise<void>,
): Promise<void> {
  AppUtil.hideKeyboard();
  if (step.inquiry.running) return;
  const code = step.postalCode.text;
  step.postalCodeValid = PostalCodeInquiry.hasValidLength(code);
  if (!step.postalCodeValid) step.postalCodeError = message;
  step.update();
  if (step.postalCodeValid) await send(code);
}
