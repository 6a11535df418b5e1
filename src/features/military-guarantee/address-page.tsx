import type { ReactNode } from "react";
import { AddressFields, type AddressFieldTexts, type AddressForm, PostalCodeRow } from "#features/process";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout } from "#kit/layout";
import styles from "./military-guarantee.module.css";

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
    <div className={styles.page} data-page={name}>
      <h2 className={layout.headingStrong}>{texts.heading}</h2>
      <p className={styles.label}>{texts.postalCodeLabel}</p>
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
          <span className={layout.grow} />
          <ContinueButtonWidget title={submitTitle} isLoading={host.busy} onPressed={onSubmit} />
        </>
      )}
    </div>
  );
}
