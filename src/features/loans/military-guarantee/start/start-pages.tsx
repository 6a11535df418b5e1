/*
 * Draws the wizard's person choice, identity form and confirmation pages, and holds the wording
 * for its two address pages. The components keep no state of their own: they read texts, flags and
 * busy from the controller and pass taps and edits back to it. Validation, requests and page moves
 * therefore happen in the controller, and a redraw follows its update call. The address texts are
 * plain data of one shared type, one set worded for the conscript and one for the applicant.
 */
import { FormTextField, LabelledSwitch } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, ServiceTile, StepPage } from "#kit/layout";
import { DataConstants } from "#kit/menu";
import { KeyValueWidget } from "#kit/views";
import { MOBILE_INVALID_TEXT } from "#util/app-util/validation";
import type { AddressPageTexts } from "../address-page";
import type { MilitaryGuaranteeStartController } from "./start-controller";

type Props = { controller: MilitaryGuaranteeStartController };

/** Page 2: who the conscript is. */
export function MilitaryGuaranteePersonPage({ controller }: Props) {
  // The whole item goes to the handler, which decides by its code. A list entry with a code the
  // handler does not know would still get a tile, but tapping it would do nothing.
  return (
    <StepPage data-page="MilitaryGuaranteePersonPage">
      {DataConstants.getMilitaryGuaranteePersonTypeList().map((item) => (
        <ServiceTile
          key={item.code}
          data-tile={item.code}
          icon={<AppIcon icon={item.icon} size={28} />}
          title={item.title}
          onTap={() => controller.handleServiceItemClick(item)}
        />
      ))}
    </StepPage>
  );
}

/**
 * Each hint doubles as the error text of the field, so it has to read well both as a prompt and as
 * a complaint about an empty value.
 */
const SERIAL = {
  label: "سریال پشت کارت ملی هوشمند",
  hint: "سریال پشت کارت ملی مشمول را وارد نمایید",
};
const RECEIPT = {
  label: "کد رهگیری رسید کاغذی کارت ملی هوشمند",
  hint: "کد رهگیری رسید مشمول را وارد نمایید",
};

/** Page 3: another conscript's identity. */
export function MilitaryGuaranteePersonInfoPage({ controller }: Props) {
  // Only redraws; it does not validate again. The redraw still matters for the mobile field, whose
  // error wording depends on whether its current text is empty.
  const refresh = () => controller.update();
  // Both wordings belong to one input: the serial controller holds the text in either case, and
  // the check sends it in the same request field.
  const serial = controller.noSmartCard ? RECEIPT : SERIAL;
  // The serial field's key changes with the switch, so React mounts a new field instead of reusing
  // the old one with other input rules. The text lives in the controller, and flipping the switch
  // does not clear it. The birth date is read-only because its text should come from the date
  // sheet, in a form the later conversion can read.
  return (
    <StepPage
      data-page="MilitaryGuaranteePersonInfoPage"
      continueTitle="استعلام"
      busy={controller.busy}
      onContinue={() => controller.validatePersonInfoPage()}
    >
      <h2 className={layout.headingStrong}>اطلاعات هویتی مشمول</h2>
      <LabelledSwitch
        className={layout.spreadWide}
        label="کارت ملی هوشمند ندارم"
        checked={controller.noSmartCard}
        onChange={(on) => controller.setNoSmartCard(on)}
      />
      <FormTextField
        controller={controller.nationalCode}
        label="کد ملی"
        hint="کد ملی مشمول را وارد کنید"
        digitsOnly
        maxLength={10}
        clearable
        isValid={controller.valid.nationalCode}
        errorText="لطفا کد ملی معتبر وارد نمایید"
        onChanged={refresh}
      />
      <FormTextField
        key={controller.noSmartCard ? "receipt" : "serial"}
        controller={controller.serial}
        label={serial.label}
        hint={serial.hint}
        digitsOnly={controller.noSmartCard}
        maxLength={10}
        clearable
        isValid={controller.valid.serial}
        errorText={serial.hint}
        onChanged={refresh}
      />
      <FormTextField
        controller={controller.birthDate}
        label="تاریخ تولد"
        hint="تاریخ تولد مشمول را انتخاب کنید"
        readOnly
        onTap={() => void controller.showSelectBirthDateDialog()}
        suffix={<AppIcon icon={SvgIcons.calendar} size={20} />}
        isValid={controller.valid.birthDate}
        errorText="تاریخ تولد را وارد کنید"
      />
      <FormTextField
        controller={controller.mobile}
        label="شماره موبایل"
        hint="شماره موبایل مشمول را وارد نمایید"
        phone
        maxLength={11}
        clearable
        isValid={controller.valid.mobile}
        errorText={
          controller.mobile.text.trim() === "" ? "مقدار موبایل همراه را وارد کنید" : MOBILE_INVALID_TEXT
        }
        onChanged={refresh}
      />
    </StepPage>
  );
}

/** Page 4: the bank's names for the conscript, to confirm. */
export function MilitaryGuaranteePersonInfoConfirmPage({ controller }: Props) {
  // The name comes from the answer to the identity check, while the other three values are what
  // was entered on page 3. Nothing can be edited here; a correction means going back, and Continue
  // on page 3 runs the check again before returning.
  return (
    <StepPage
      data-page="MilitaryGuaranteePersonInfoConfirmPage"
      continueTitle="تایید و ادامه"
      busy={controller.busy}
      onContinue={() => controller.validatePersonInfoConfirmPage()}
    >
      <section className={layout.fieldFrame}>
        <h2 className={layout.headingStrong}>اطلاعات مشمول</h2>
        <KeyValueWidget title={`نام و نام\u200cخانوادگی`} value={controller.personName()} />
        <KeyValueWidget title="کد ملی" value={controller.nationalCode.text} />
        <KeyValueWidget title="تاریخ تولد" value={controller.birthDate.text} />
        <KeyValueWidget title="شماره موبایل" value={controller.mobile.text} />
      </section>
    </StepPage>
  );
}

/** The texts of one address page. */

export const PERSON_ADDRESS_TEXTS: AddressPageTexts = {
  heading: "اطلاعات محل سکونت مشمول",
  postalCodeLabel: "کد پستی محل سکونت مشمول",
  postalCodeHint: "کد پستی را وارد کنید",
  fields: {
    provinceHint: "لطفا کدپستی مشمول را استعلام نمایید",
    provinceError: "لطفا کدپستی مشمول را استعلام نمایید",
    cityHint: "لطفا کدپستی مشمول را استعلام نمایید",
    mainStreetHint: "خیابان اصلی مشمول را وارد نمایید",
    sideStreetHint: "خیابان فرعی مشمول را وارد نمایید",
    plaqueHint: "پلاک مشمول را وارد نمایید",
    unitHint: "واحد مشمول را وارد نمایید",
  },
};

/**
 * Needed only when the conscript is someone else, because the same-person path starts the process
 * from the first address page. Here the wording addresses the applicant, whose address is sent as
 * applicantAddress.
 */
export const CUSTOMER_ADDRESS_TEXTS: AddressPageTexts = {
  heading: "اطلاعات محل سکونت متقاضی",
  postalCodeLabel: "کد پستی محل سکونت متقاضی",
  postalCodeHint: "مقدار صحیح کد پستی را وارد کنید",
  fields: {
    provinceHint: "لطفا کدپستی متقاضی را استعلام نمایید",
    provinceError: "لطفا کدپستی متقاضی را استعلام نمایید",
    cityHint: "لطفا کدپستی متقاضی را استعلام نمایید",
    mainStreetHint: "خیابان اصلی متقاضی را وارد نمایید",
    sideStreetHint: "خیابان فرعی خود را وارد نمایید",
    plaqueHint: "پلاک خود را وارد نمایید",
    unitHint: "واحد متقاضی را وارد کنید",
  },
};
