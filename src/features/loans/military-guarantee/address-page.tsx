import type { ReactNode } from "react";
import { AddressFields, type AddressFieldTexts, type AddressForm, PostalCodeRow } from "#features/process";
import { layout, StepPage } from "#kit/layout";

export interface AddressPageTexts {
  heading: string;
  postalCodeLabel: string;
  postalCodeHint: string;
  fields: AddressFieldTexts;
}

/**
 * One address form of the process, without ownership and photo: the postal
 * code and its inquiry, then the seven fields, what the page adds below them
 * and its submit button.
 */
export function MilitaryGuaranteeAddressPage({
  host,
  form,
  texts,
  name,
  running,
  submitTitle = "ثبت درخواست",
  onSubmit,
  children,
}: {
  host: { readonly busy: boolean; update(): void };
  form: AddressForm;
  texts: AddressPageTexts;
  name: string;
  /** Where several forms share one inquiry at a time: whether any runs. */
  running?: boolean;
  submitTitle?: string;
  onSubmit: () => void;
  children?: ReactNode;
}) {
  return (
    <StepPage
      data-page={name}
      continueTitle={submitTitle}
      busy={host.busy}
      onContinue={form.formShown ? onSubmit : undefined}
    >
      <h2 className={layout.headingStrong}>{texts.heading}</h2>
      <span className={layout.fieldLabel}>{texts.postalCodeLabel}</span>
      <PostalCodeRow
        controller={form}
        label={texts.postalCodeLabel}
        hint={texts.postalCodeHint}
        running={running ?? form.inquiry.running}
        onChanged={() => form.onPostalCodeChanged()}
        onCleared={() => form.clearPostalCodeTextField()}
      />
      {form.formShown && (
        <>
          <AddressFields
            fields={form.fields}
            valid={form.valid}
            texts={texts.fields}
            allClearable
            onChanged={() => host.update()}
          />
          {children}
        </>
      )}
    </StepPage>
  );
}
