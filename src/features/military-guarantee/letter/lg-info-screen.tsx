/*
 * Collects the letter's details, the beneficiary and the beneficiary's postal address on three
 * pages of one controller. Each page's button calls that page's own validate method, and the
 * controller owns the pageController through which the pages change. Field values and validity
 * flags also live on the controller, so they do not depend on which page is in view. The last page
 * is the shared address page, given this step's texts and its address form.
 */
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import type { Task, TaskDataFormField } from "#features/process";
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomAppBar } from "#kit/views";
import { type AddressPageTexts, MilitaryGuaranteeAddressPage } from "../address-page";
import styles from "../military-guarantee.module.css";
import { type LGInfoDependencies, LGInfoText, MilitaryGuaranteeLGInfoController } from "./lg-info-controller";

/**
 * The form fields go to the controller together with the task; the dependencies may be partial or
 * absent.
 */
export interface MilitaryGuaranteeLGInfoScreenProps {
  task: Task;
  formFields: readonly TaskDataFormField[];
  dependencies?: Partial<LGInfoDependencies>;
}

/**
 * Both local pages take the whole controller, since they read its fields and flags and also call
 * its methods.
 */
type Props = { controller: MilitaryGuaranteeLGInfoController };

/**
 * Texts for the shared address page, worded for the beneficiary rather than the applicant. The
 * outer and the inner object are frozen separately, because Object.freeze does not reach nested
 * objects.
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
 * One element shared by the two date fields; it holds no state, so using it twice is harmless.
 */
const calendar = <AppIcon icon={SvgIcons.calendar} size={20} color="var(--kit-icon)" />;

/** Page 1: the amount with its words, the letter's number and its two dates. */
function LGInfoPage({ controller }: Props) {
  // Read once per render and used both as the test and as the content: an empty string leaves the
  // caption out altogether instead of drawing an empty element.
  const words = controller.getAmountDetail();
  // The amount field sends its edits down two paths: an emptied field calls clearAmountTextField,
  // and any other text, such as "500", goes to validateAmountValue. The two date fields are
  // read-only and take no typing; a tap opens the controller's date dialog, the first for the
  // letter's date and the second for the due date.
  return (
    <div className={styles.page} data-page="MilitaryGuaranteeLGInfoPage">
      <h2 className={layout.headingStrong}>اطلاعات ضمانت‌نامه مشمول</h2>
      <div className={layout.stack4}>
        <div className={layout.spread}>
          <span className={styles.label}>مبلغ ضمانت‌نامه</span>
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
      <span className={layout.grow} />
      <ContinueButtonWidget
        title="تایید"
        isLoading={controller.busy}
        onPressed={() => controller.validateLGInfoPage()}
      />
    </div>
  );
}

/** Page 2: the beneficiary, the conscription organisation. */
function BeneficiaryPage({ controller }: Props) {
  // The three text fields here need no handling of their own while typing, so each edit only tells
  // the controller to update; the checks belong to validateBeneficiaryPage.
  const refresh = () => controller.update();
  // The national code and the phone both accept digits only and at most 11 of them, while the name
  // has no such limit. The length set here is an upper bound for typing, so a shorter value can
  // still reach the validate method.
  return (
    <div className={styles.page} data-page="MilitaryGuaranteeBeneficiaryPage">
      <h2 className={layout.headingStrong}>مشخصات ذینفع(سازمان نظام وظیفه)</h2>
      <FormTextField
        controller={controller.name}
        label="نام"
        hint="نام سازمان را وارد کنید"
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
        digitsOnly
        maxLength={11}
        clearable
        isValid={controller.valid.phone}
        errorText={LGInfoText.phoneError}
        onChanged={refresh}
      />
      <span className={layout.grow} />
      <ContinueButtonWidget
        title="تایید"
        isLoading={controller.busy}
        onPressed={() => controller.validateBeneficiaryPage()}
      />
    </div>
  );
}

/** "GetLGInfo": three pages moved only by their buttons; back from the address returns to the beneficiary. */
export function MilitaryGuaranteeLGInfoScreen({
  task,
  formFields,
  dependencies,
}: MilitaryGuaranteeLGInfoScreenProps) {
  // All three pages share this one controller, which is what lets the last page submit what the
  // earlier ones collected.
  const controller = useScreenController(
    MilitaryGuaranteeLGInfoController,
    () => new MilitaryGuaranteeLGInfoController(task, formFields, dependencies),
  );
  // Held in a variable, as the controller and close both use it.
  const route = useRoute();
  controller.route = route;
  // Removes this screen's own route. The app bar calls it directly, so its back button leaves the
  // whole step from any page, whereas a system back goes through onBackPress first.
  const close = () => navigator.remove(route);
  // Answering false keeps the default pop from happening by itself; onBackPress decides between an
  // earlier page and close.
  useWillPop(() => {
    controller.onBackPress(false, close);
    return false;
  });
  // The order of the children is the order of the page view: the letter at index 0, the
  // beneficiary at 1 and the address at 2. The controller moves by the same pageController, so
  // reordering them here changes what its page moves show. The address page gets no running flag
  // and falls back to form.inquiry.running; its fields and its submit button, with the default
  // title, appear only once the form is shown.
  return (
    <div className={styles.screen} dir="rtl" data-screen="MilitaryGuaranteeLGInfoScreen">
      <CustomAppBar title={controller.title} customBackFunction={close} />
      <PageView controller={controller.pageController} className={layout.pages}>
        <LGInfoPage controller={controller} />
        <BeneficiaryPage controller={controller} />
        <MilitaryGuaranteeAddressPage
          host={controller}
          form={controller.address}
          texts={BENEFICIARY_ADDRESS_TEXTS}
          name="MilitaryGuaranteeBeneficiaryAddressPage"
          onSubmit={() => void controller.validateBeneficiaryAddressPage()}
        />
      </PageView>
    </div>
  );
}
