/*
 * Draws the address part of a card flow over a DeliveryAddressForm: the postal code with its
 * inquiry button, the inputs the flow lists, and an optional map point. Texts, validity flags and
 * the picked point live in that mutable form, not in component state. Changing the form does not
 * redraw anything by itself, so handlers change it first and then call onChanged, in which the
 * page must render again. Neither exported component reads isAddressVisible; hiding the address
 * after a postal-code edit is up to the page.
 */
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { openLocationPicker } from "#kit/location-picker";
import { useDarkMode } from "#kit/theme";
import { ADDRESS_NUMBER_MAX_DIGITS } from "#util/app-util/validation";
import styles from "../widgets/card-processes.module.css";
import { type AddressField, type DeliveryAddressForm, MAP_ROW_TEXT, pointText } from "./delivery-address";

const INQUIRE_TEXT = "استعلام";
const POSTAL_CODE_HINT = "کد پستی محل سکونت را وارد کنید";

export interface PostalCodeRowProps {
  form: DeliveryAddressForm;
  label: string;
  isLoading: boolean;
  /**
   * The row only passes the edit on. The owner has to reach the form's postalCodeChanged, as
   * DeliveryAddressInquiry.changed does, or the address of the previous code stays marked visible.
   */
  onChanged: () => void;
  /**
   * Called by the button and by the keyboard's submit alike. The submit handler stays attached
   * while isLoading is true, so the callee must ignore a second call, as
   * validateCustomerAddressInquiry does with its running check.
   */
  onInquire: () => void;
}

/** The postal code with its inquiry button; an edit hides the address below. */
export function PostalCodeRow({ form, label, isLoading, onChanged, onInquire }: PostalCodeRowProps) {
  return (
    <div className={layout.top8}>
      <div className={styles.grow}>
        <FormTextField
          controller={form.postalCode}
          label={label}
          hint={POSTAL_CODE_HINT}
          digitsOnly
          maxLength={10}
          enterKeyHint="done"
          isValid={form.valid.postalCode}
          errorText={form.postalCodeError}
          clearable
          onChanged={onChanged}
          onSubmit={onInquire}
        />
      </div>
      <div className={styles.inquire}>
        <ContinueButtonWidget title={INQUIRE_TEXT} isLoading={isLoading} width={120} onPressed={onInquire} />
      </div>
    </div>
  );
}

/**
 * The key type makes the compiler ask for a row for each address part except the postal code,
 * which PostalCodeRow draws. The province's title and the county's hint differ between flows and
 * are read from the flow when rendering.
 */
const FIELD_TEXTS: Record<Exclude<AddressField, "postalCode">, { title: string; hint: string }> = {
  province: { title: "استان", hint: "لطفا کدپستی خود را استعلام نمایید" },
  city: { title: "شهر", hint: "لطفا کدپستی خود را استعلام نمایید" },
  county: { title: "شهرستان", hint: "" },
  mainStreet: { title: "خیابان اصلی", hint: "خیابان اصلی خود را وارد نمایید" },
  sideStreet: { title: "خیابان فرعی", hint: "خیابان فرعی خود را وارد نمایید" },
  plate: { title: "پلاک", hint: "پلاک خود را وارد نمایید" },
  unit: { title: "واحد", hint: "واحد خود را وارد نمایید" },
};

export interface AddressFieldsProps {
  /**
   * Must stay the same instance between renders: a new form starts with empty texts, clear flags
   * and no picked point.
   */
  form: DeliveryAddressForm;
  /** Every edit refreshes the page, so the continue button follows the rules. */
  onChanged: () => void;
  /** The point card's delete icon in the primary colour (one task page). */
  tintedDelete?: boolean;
  /** The inputs in a bordered box, the map row under it. */
  boxed?: boolean;
}

/** The address parts of a flow, then the optional map point. */
export function AddressFields({ form, onChanged, tintedDelete = false, boxed = false }: AddressFieldsProps) {
  const flow = form.flow;
  return (
    <div className={layout.stack12}>
      <div className={boxed ? layout.frame : layout.stack12}>
        {flow.fields.map((field) => {
          // Besides skipping the field, this narrows the type, so the lines below may index
          // FIELD_TEXTS and call errorOf, edited and leave, which exclude the postal code.
          if (field === "postalCode") return null;
          const texts = FIELD_TEXTS[field];
          // These two are filled from the inquiry's answer. The county stays editable because fill
          // leaves it empty when the answer has no township.
          const readOnly = field === "province" || field === "city";
          const numeric = field === "plate" || field === "unit";
          return (
            <FormTextField
              key={field}
              controller={form.text(field)}
              label={field === "province" ? flow.provinceTitle : texts.title}
              hint={field === "county" ? flow.countyHint : texts.hint}
              digitsOnly={numeric}
              maxLength={numeric ? ADDRESS_NUMBER_MAX_DIGITS : undefined}
              maxLines={field === "plate" || field === "unit" ? 1 : 3}
              disabled={readOnly}
              clearable={!readOnly}
              isValid={form.valid[field]}
              errorText={form.errorOf(field)}
              onChanged={() => {
                // The flag has to change before the page redraws. Emptying the plate sets
                // valid.plate to false here, and the render that follows then shows its message.
                form.edited(field);
                onChanged();
              }}
              onBlur={() => {
                // Leaving can raise a message but not remove one; a corrected field loses its
                // message through edited.
                form.leave(field);
                onChanged();
              }}
            />
          );
        })}
      </div>
      <MapPointRow form={form} onChanged={onChanged} tintedDelete={tintedDelete} />
    </div>
  );
}

/** Picks a point for the address; the keyboard goes first. */
export function pickMapPoint(form: DeliveryAddressForm, onChanged: () => void): void {
  AppUtil.hideKeyboard();
  // Returns before a point is chosen; the callback stores it later, replacing an earlier one.
  // Until it runs, the form keeps the point it had.
  void openLocationPicker((point) => {
    form.selectedLocation = point;
    onChanged();
  });
}

/**
 * Without a point this is a single button that opens the picker. With one it becomes a card whose
 * text reopens the picker and whose icon clears the point.
 */
function MapPointRow({
  form,
  onChanged,
  tintedDelete,
}: Pick<Required<AddressFieldsProps>, "form" | "onChanged" | "tintedDelete">) {
  const dark = useDarkMode();
  const point = form.selectedLocation;
  if (!point) {
    return (
      <button type="button" className={styles.mapRow} onClick={() => pickMapPoint(form, onChanged)}>
        <AppIcon icon={SvgIcons.location} size={24} color="var(--color-primary)" />
        <span>{MAP_ROW_TEXT}</span>
      </button>
    );
  }
  return (
    <div className={styles.pointCard}>
      <button type="button" className={styles.pointText} onClick={() => pickMapPoint(form, onChanged)}>
        <span dir="ltr">{pointText(point)}</span>
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="حذف موقعیت"
        onClick={() => {
          // Clearing brings back the pick button on the next render, and the process address then
          // carries null for both coordinates.
          form.selectedLocation = undefined;
          onChanged();
        }}
      >
        <AppIcon
          icon={dark && !tintedDelete ? SvgIcons.deleteDark : SvgIcons.delete}
          size={24}
          color={tintedDelete ? "var(--color-primary)" : undefined}
        />
      </button>
    </div>
  );
}
