/*
 * Draws the letter step as three pages over one controller: the guarantee's details, the
 * beneficiary, then the beneficiary's address. The pages keep no state of their own; they read
 * texts, validity flags and the busy flag from the controller and send edits and button presses
 * back to it. Each continue button calls that page's validate method, so whether the step moves on
 * is decided in the controller and not here.
 */
import { useScreenController } from "#core/state";
import { FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import type { Task, TaskDataFormField } from "#records/task";
import { NAME_MAX_LENGTH } from "#util";
import { PHONE_INVALID_TEXT } from "#util/app-util/validation";
import { type AddressPageTexts, MilitaryGuaranteeAddressPage } from "../address-page";
import { MilitaryStepScreen } from "../step-frame";
import { type LGInfoDependencies, LGInfoText, MilitaryGuaranteeLGInfoController } from "./lg-info-controller";

/**
 * The dependencies are partial, so a caller can replace just the ones it needs, as a test does, or
 * leave them out entirely.
 */
export interface MilitaryGuaranteeLGInfoScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  dependencies?: Partial<LGInfoDependencies>;
}

type Props = { controller: MilitaryGuaranteeLGInfoController };

/**
 * Province and city use one sentence both as hint and as error, because the way to fill them is to
 * inquire the postal code and not to type. The outer and the nested object are frozen separately
 * since Object.freeze is shallow.
 */
const BENEFICIARY_ADDRESS_TEXTS: AddressPageTexts = Object.freeze({
  heading: "اطلاعات پستی ذینفع",
  postalCodeLabel: "کد پستی ذینفع",
  postalCodeHint: "کد پستی را وارد کنید",
  fields: Object.freeze({
    provinceHint: "لطفا کدپستی ذینفع را استعلام نمایید",
    provinceError: "لطفا کدپستی ذینفع را استعلام نمایید",
    cityHint: "لطفا کدپستی ذینفع را استعلام نمایید",
    cityError: "لطفا کدپستی ذینفع را استعلام نمایید",
    mainStreetHint: "خیابان اصلی ذینفع را وارد نمایید",
    sideStreetHint: "خیابان فرعی ذینفع را وارد نمایید",
    plaqueHint: "پلاک ذینفع را وارد نمایید",
    unitHint: "واحد ذینفع را وارد نمایید",
  }),
});

/**
 * One element serves both date fields; React elements are immutable, so sharing it between two
 * places and across renders is fine.
 */
const calendar = <AppIcon icon={SvgIcons.calendar} size={20} color="var(--kit-icon)" />;

/** Page 1: the amount with its words, the letter's number and its two dates. */
function LGInfoPage({ controller }: Props) {
  // The words are worked out anew on each render, so they follow the amount field without being
  // stored here. An empty string means there is nothing to show, and the test against it keeps an
  // empty strong element out of the page. In the amount field below, an emptied text goes to
  // clearAmountTextField and other text to validateAmountValue, so validation is not handed an
  // empty string from here. Both date fields are read-only: their text comes from the dialogs
  // opened on tap.
  const words = controller.getAmountDetail();
  return (
    <StepPage
      data-page="MilitaryGuaranteeLGInfoPage"
      continueTitle="تایید"
      busy={controller.busy}
      onContinue={() => controller.validateLGInfoPage()}
    >
      <h2 className={layout.headingStrong}>اطلاعات ضمانت‌نامه مشمول</h2>
      <div className={layout.stack4}>
        <div className={layout.spread}>
          <span className={layout.fieldLabel}>مبلغ ضمانت‌نامه</span>
          {words !== "" && (
            <strong className={layout.caption} data-testid="amount-words">
              {words}
            </strong>
          )}
        </div>
        <FormTextField
          controller={controller.amountField}
          ariaLabel="مبلغ ضمانت‌نامه"
          hint="مبلغ ضمانت‌نامه را به ریال وارد کنید"
          digitsOnly
          maxLength={14}
          limitFirst
          clearable
          isValid={controller.valid.amount}
          errorText={LGInfoText.amountError}
          onChanged={(text) =>
            text === "" ? controller.clearAmountTextField() : controller.validateAmountValue(text)
          }
        />
      </div>
      <FormTextField
        controller={controller.letterNumber}
        label="شماره نامه نظام وظیفه"
        hint="شماره نامه نظام‌وظیفه را وارد نمایید"
        clearable
        isValid={controller.valid.letterNumber}
        errorText={LGInfoText.letterNumberError}
        onChanged={() => controller.update()}
      />
      <FormTextField
        controller={controller.letterDate}
        label={LGInfoText.letterDateTitle}
        hint="تاریخ صدور نامه نظام‌وظیفه را انتخاب کنید"
        readOnly
        onTap={() => void controller.showSelectFirstDateDialog()}
        suffix={calendar}
        isValid={controller.valid.letterDate}
        errorText={LGInfoText.letterDateError}
      />
      <FormTextField
        controller={controller.dueDate}
        label={LGInfoText.dueDateTitle}
        hint="تاریخ سررسید نامه نظام‌وظیفه را انتخاب کنید"
        readOnly
        onTap={() => void controller.showSelectSecondDateDialog()}
        suffix={calendar}
        isValid={controller.valid.dueDate}
        errorText={LGInfoText.dueDateError}
      />
    </StepPage>
  );
}

/** Page 2: the beneficiary, the conscription organisation. */
function BeneficiaryPage({ controller }: Props) {
  // Typing changes the field's own text controller, which this component reads only when it
  // renders, so each edit asks the screen's controller for an update. The phone's error depends on
  // that: the text is chosen during render, the "required" one when the trimmed number is empty,
  // the "invalid" one otherwise. A field holding only spaces therefore counts as empty, while "12"
  // would get the invalid text if marked wrong.
  const refresh = () => controller.update();
  return (
    <StepPage
      data-page="MilitaryGuaranteeBeneficiaryPage"
      continueTitle="تایید"
      busy={controller.busy}
      onContinue={() => controller.validateBeneficiaryPage()}
    >
      <h2 className={layout.headingStrong}>مشخصات ذینفع(سازمان نظام وظیفه)</h2>
      <FormTextField
        controller={controller.name}
        label="نام"
        hint="نام سازمان را وارد کنید"
        maxLength={NAME_MAX_LENGTH}
        clearable
        isValid={controller.valid.name}
        errorText={LGInfoText.nameError}
        onChanged={refresh}
      />
      <FormTextField
        controller={controller.nationalCode}
        label="شناسه ملی"
        hint="شناسه ملی سازمان را وارد کنید"
        digitsOnly
        maxLength={11}
        clearable
        isValid={controller.valid.nationalCode}
        errorText={LGInfoText.nationalCodeError}
        onChanged={refresh}
      />
      <FormTextField
        controller={controller.phone}
        label="شماره تماس"
        hint="شماره تماس سازمان را وارد نمایید"
        phone
        maxLength={11}
        clearable
        isValid={controller.valid.phone}
        errorText={controller.phone.text.trim() === "" ? LGInfoText.phoneError : PHONE_INVALID_TEXT}
        onChanged={refresh}
      />
    </StepPage>
  );
}

/** "GetLGInfo": three pages moved only by their buttons; back from the address returns to the beneficiary. */
export function MilitaryGuaranteeLGInfoScreen({
  task,
  formFields,
  dependencies,
}: MilitaryGuaranteeLGInfoScreenProps) {
  // Construction is passed as a function, so that a render does not by itself build a new
  // controller and lose what was typed; the hook decides when to call it.
  const controller = useScreenController(
    MilitaryGuaranteeLGInfoController,
    () => new MilitaryGuaranteeLGInfoController(task, formFields, dependencies),
  );
  // The pages are siblings in the order the customer walks them, and the page controller moves
  // between them, so changing their order here changes the walk. The system's back button is
  // handed to onBackPress together with the frame's close callback, which lets the controller
  // choose between going back a page and leaving. The children are a function, so busy and the
  // validity flags are read when the frame calls it and not once when this component runs.
  return (
    <MilitaryStepScreen
      name="MilitaryGuaranteeLGInfoScreen"
      host={controller}
      pages={controller.pageController}
      onSystemBack={(close) => controller.onBackPress(false, close)}
    >
      {() => (
        <>
          <LGInfoPage controller={controller} />
          <BeneficiaryPage controller={controller} />
          <MilitaryGuaranteeAddressPage
            host={controller}
            form={controller.address}
            texts={BENEFICIARY_ADDRESS_TEXTS}
            name="MilitaryGuaranteeBeneficiaryAddressPage"
            onSubmit={() => void controller.validateBeneficiaryAddressPage()}
          />
        </>
      )}
    </MilitaryStepScreen>
  );
}
