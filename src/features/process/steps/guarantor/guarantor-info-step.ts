import { navigator } from "#core/navigation";
import { type ApiException, ApiExceptionType, type ApiResult } from "#core/network/legacy";
import { clipboard } from "#core/platform/clipboard";
import { type ShareService, WebShareService } from "#core/platform/share";
import { request } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { DialogUtil } from "#kit/dialogs";
import { TextController } from "#kit/fields";
import { pickJalaliDate } from "#kit/pickers";
import { SnackBarUtil } from "#kit/snack-bar";
import { DateConverterUtil } from "#util";
import { isMobileValid } from "#util/app-util/validation";
import {
  type CheckPersonalInfoRequestData,
  type CheckPersonalInfoResponseData,
  type Task,
  type TaskDataFormField,
  writeGuarantorInfoTaskData,
} from "../../records";
import { BPMSServices } from "../../services";
import type { CompletionDependencies } from "../../task-completion";
import { showCBSLowRateAlertBottomSheet } from "../../wizard/cbs-low-rate-alert-bottom-sheet";
import { ProcessStepController } from "../process-step-controller";
import { GUARANTOR_SHARE_SUBJECT, guarantorInvitationText } from "./guarantor-invitation";

export const GuarantorInfoText = Object.freeze({
  mobileError: "مقدار تلفن همراه ضامن وارد کنید",
  birthDateError: "لطفا تاریخ تولد ضامن را انتخاب نمایید",
  copied: "کپی شد",
  sheetTitle: "تاریخ تولد خود را انتخاب نمایید",
});

const NATIONAL_CODE_LENGTH = 10;

/** The three fields' rules; each is judged on its own, so all errors show at once. */
export function guarantorFieldChecks(fields: { mobile: string; birthDate: string; nationalCode: string }) {
  return {
    mobile: isMobileValid(fields.mobile),
    birthDate: fields.birthDate !== "",
    nationalCode:
      fields.nationalCode.length === NATIONAL_CODE_LENGTH &&
      AppUtil.validateNationalCode(fields.nationalCode),
  };
}

/** The guarantor's identity and credit check: identity and bad credit, not the bank's own file. */
export function guarantorCheckRequest(nationalCode: string, birthDate: number): CheckPersonalInfoRequestData {
  return {
    trackingNumber: crypto.randomUUID(),
    nationalCode,
    birthDate,
    nationalIdTrackingNumber: null,
    checkIdentificationData: true,
    checkBadCredit: true,
    checkBankCIF: false,
  };
}

/** One process's copy of the guarantor naming step. */
export interface GuarantorInfoRow {
  /** The screen's name. */
  screen: string;
  title: string;
  nationalCodeError: string;
  /** The completion is checked against the guarantor's credit score; its 409 opens the refusal sheet. */
  creditCheck: boolean;
  /** The Jalali date the date sheet opens on; today where absent. */
  initialDate?: () => string;
}

export interface GuarantorInfoDependencies extends CompletionDependencies {
  /** @acting */
  completeTaskWithCreditCheck: CompletionDependencies["completeTask"];
  /** The credit-score refusal sheet, with the bank's message. */
  showRefusal: (message: string) => void;
  checkPersonalInfo: (
    request: CheckPersonalInfoRequestData,
  ) => Promise<ApiResult<CheckPersonalInfoResponseData>>;
  pickDate: (initialDate: string) => Promise<string | undefined>;
  share: ShareService;
  /** Opens the guarantee dialog with its four actions: the flow that hands in the step brings it. */
  showGuaranteeDialog: (actions: GuaranteeDialogActions) => void;
  showNotice: (message: string) => void;
}

/** What a screen of the step is given: the guarantee dialog at least, the rest where it differs. */
export type GuarantorInfoScreenDependencies = Partial<GuarantorInfoDependencies> &
  Pick<GuarantorInfoDependencies, "showGuaranteeDialog">;

export interface GuaranteeDialogActions {
  copy: () => void;
  share: () => void;
  close: () => void;
  register: () => void;
}

const defaults = (): Omit<
  GuarantorInfoDependencies,
  keyof CompletionDependencies | "showGuaranteeDialog"
> => ({
  checkPersonalInfo: (request) => BPMSServices.checkPersonalInfo(request),
  completeTaskWithCreditCheck: (request) => BPMSServices.completeTaskWithCBSCheck(request),
  showRefusal: (message) => void showCBSLowRateAlertBottomSheet(message, navigator),
  pickDate: (initialDate) => pickJalaliDate({ initialDate, title: GuarantorInfoText.sheetTitle }),
  share: new WebShareService(),
  showNotice: (message) => DialogUtil.showPositiveDialogMessage(navigator, message, () => navigator.pop()),
});

/** "GetGuarantorInfo": the applicant names a guarantor, who is checked at the bank before the task completes. */
export class GuarantorInfoStepController extends ProcessStepController {
  /** The request shape's busy flag is the step's own. */
  get isLoading(): boolean {
    return this.busy;
  }
  set isLoading(busy: boolean) {
    this.busy = busy;
  }

  readonly mobile = new TextController();
  readonly nationalCode = new TextController();
  /** Jalali "YYYY/MM/DD", only ever from the date sheet. */
  readonly birthDate = new TextController();
  mobileValid = true;
  birthDateValid = true;
  nationalCodeValid = true;
  private readonly deps: GuarantorInfoDependencies;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    readonly row: GuarantorInfoRow,
    dependencies: GuarantorInfoScreenDependencies,
  ) {
    super(task, formFields, row.title, dependencies);
    this.deps = { ...defaults(), ...this.completion, ...dependencies };
  }

  async showSelectDateDialog(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.isClosed) return;
    // The sheet opens on the row's date every time, never on the date chosen before.
    const date = await this.deps.pickDate(this.row.initialDate?.() ?? "");
    if (this.isClosed || date === undefined) return;
    this.birthDate.text = date;
    this.update();
  }

  validateGuaranteeCheck(): void {
    AppUtil.hideKeyboard();
    if (this.busy) return;
    const checks = guarantorFieldChecks({
      mobile: this.mobile.text,
      birthDate: this.birthDate.text,
      nationalCode: this.nationalCode.text,
    });
    this.mobileValid = checks.mobile;
    this.birthDateValid = checks.birthDate;
    this.nationalCodeValid = checks.nationalCode;
    this.update();
    if (!checks.mobile || !checks.birthDate || !checks.nationalCode) return;
    this.deps.showGuaranteeDialog({
      copy: () => void this.copyInvitation(),
      share: () => void this.deps.share.shareText(guarantorInvitationText(), GUARANTOR_SHARE_SUBJECT),
      close: () => {},
      register: () => void this.checkPersonalInfoGuaranteeRequest(),
    });
  }

  private async copyInvitation(): Promise<void> {
    try {
      await clipboard().writeText(guarantorInvitationText());
      SnackBarUtil.showInfoSnackBar(GuarantorInfoText.copied);
    } catch {
      // A refused clipboard leaves the dialog as it was.
    }
  }

  private birthDateMillis(): number | undefined {
    try {
      const millis = DateConverterUtil.getTimestampFromJalali(this.birthDate.text);
      return Number.isFinite(millis) ? millis : undefined;
    } catch {
      return undefined;
    }
  }

  /** The guarantor's check and the completion: one tap's work under the completion's busy state. */
  private async checkPersonalInfoGuaranteeRequest(): Promise<void> {
    const birthDate = this.birthDateMillis();
    if (this.busy || this.isClosed || birthDate === undefined) return;
    await this.guard(() => this.checkAndComplete(birthDate));
  }

  private async checkAndComplete(birthDate: number): Promise<void> {
    const answer = await request(
      this,
      () => this.deps.checkPersonalInfo(guarantorCheckRequest(this.nationalCode.text, birthDate)),
      {
        onFailure: (failure) => {
          const exception = failure as ApiException;
          if (exception.type === ApiExceptionType.badRequest) this.deps.showNotice(exception.message);
          else SnackBarUtil.showApiFailure(exception);
        },
      },
    );
    if (!answer?.isSuccess) return;
    await this.completeGuaranteeInfo();
  }

  private async completeGuaranteeInfo(): Promise<void> {
    const birthDate = this.birthDateMillis();
    if (birthDate === undefined) return;
    const answer = writeGuarantorInfoTaskData({
      guarantorBirthDate: birthDate,
      guarantorNationalId: this.nationalCode.text,
      guarantorMobile: this.mobile.text,
    });
    await this.complete(
      answer,
      this.row.creditCheck
        ? {
            send: this.deps.completeTaskWithCreditCheck,
            creditRefusal: (message) => {
              if (!this.isClosed) this.deps.showRefusal(message);
            },
          }
        : {},
    );
  }
}
