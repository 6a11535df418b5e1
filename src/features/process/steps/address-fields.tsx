/*
 * Draws the seven address inputs as one block that keeps no state of its own: text, validity and
 * wording come in through the props on each render. Province and city are read-only and get no
 * change callback, while the other five share onChanged. The validity flags are decided by the
 * owner of the form; this code only picks which message accompanies each field.
 */
import { addressNumberRefusal, FormTextField, type TextController } from "#kit/fields";
import { ADDRESS_NUMBER_MAX_DIGITS, streetTooShort } from "#util/app-util/validation";
import { type AddressFieldName, type AddressFieldTexts, ProcessAddressText } from "./process-address-step";

/** The seven fields an inquiry fills; province and city are read-only. */
export function AddressFields({
  fields,
  valid,
  texts,
  onChanged,
  allClearable = false,
}: {
  /**
   * Needs a controller for each of the seven names. The street and number messages read
   * controller.text while rendering, so they match what was typed only if the owner renders again
   * after an edit.
   */
  fields: Readonly<Record<AddressFieldName, TextController>>;
  /**
   * AddressForm writes these flags in place, so the object's identity does not change and a redraw
   * has to come from its host.update().
   */
  valid: Readonly<Record<AddressFieldName, boolean>>;
  texts: AddressFieldTexts;
  /**
   * Carries no field name, so a handler has to read the controllers to learn what changed.
   */
  onChanged: () => void;
  /** Township and unit get a clear icon too. */
  allClearable?: boolean;
}) {
  // Messages run from specific to general: the side street tries the length refusal for its
  // current text, then the process's own sideStreetError, then the shared default.
  return (
    <>
      <FormTextField
        controller={fields.province}
        label="استان"
        hint={texts.provinceHint}
        readOnly
        maxLines={3}
        isValid={valid.province}
        errorText={texts.provinceError}
      />
      <FormTextField
        controller={fields.city}
        label="شهر"
        hint={texts.cityHint}
        readOnly
        maxLines={3}
        isValid={valid.city}
        errorText={texts.cityError ?? texts.cityHint}
      />
      <FormTextField
        controller={fields.township}
        label="شهرستان"
        hint={texts.townshipHint ?? "مقدار شهرستان را وارد نمایید"}
        maxLines={3}
        clearable={allClearable}
        isValid={valid.township}
        errorText={ProcessAddressText.townshipError}
        onChanged={onChanged}
      />
      <FormTextField
        controller={fields.mainStreet}
        label="خیابان اصلی"
        hint={texts.mainStreetHint ?? "خیابان اصلی خود را وارد نمایید"}
        maxLines={3}
        clearable
        isValid={valid.mainStreet}
        errorText={streetTooShort(fields.mainStreet.text) ?? ProcessAddressText.mainStreetError}
        onChanged={onChanged}
      />
      <FormTextField
        controller={fields.sideStreet}
        label="خیابان فرعی"
        hint={texts.sideStreetHint ?? "خیابان فرعی خود را وارد نمایید"}
        maxLines={3}
        clearable
        isValid={valid.sideStreet}
        errorText={
          streetTooShort(fields.sideStreet.text) ??
          texts.sideStreetError ??
          ProcessAddressText.sideStreetError
        }
        onChanged={onChanged}
      />
      <FormTextField
        controller={fields.plaque}
        label="پلاک"
        hint={texts.plaqueHint ?? "پلاک خود را وارد نمایید"}
        digitsOnly
        maxLength={ADDRESS_NUMBER_MAX_DIGITS}
        clearable
        isValid={valid.plaque}
        errorText={addressNumberRefusal(fields.plaque.text) ?? ProcessAddressText.plaqueError}
        onChanged={onChanged}
      />
      <FormTextField
        controller={fields.unit}
        label="واحد"
        hint={texts.unitHint ?? "واحد خود را وارد نمایید"}
        digitsOnly
        maxLength={ADDRESS_NUMBER_MAX_DIGITS}
        clearable={allClearable}
        isValid={valid.unit}
        errorText={addressNumberRefusal(fields.unit.text) ?? ProcessAddressText.unitError}
        onChanged={onChanged}
      />
    </>
  );
}
