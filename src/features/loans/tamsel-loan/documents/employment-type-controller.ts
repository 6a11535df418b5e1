/*
 * Runs the loan step in which an occupation is chosen and backed by a workplace address or
 * uploaded documents. Starting the step loads the occupations, then the loan detail, and advances
 * once both have succeeded. The chosen occupation's code decides the requirements, which both the
 * page and the validation read, so what is displayed and what is enforced come from one table.
 * Address input lives in the postal block and uploads in the slots; completion gathers the values
 * from both into one request.
 */
import { AddressInquiryServices } from "#core/services/address";
import { type AddressInquiry, ProcessStepController } from "#features/process";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import { type LoanDetail, type OccupationData, TamselTaskKeys, taskCompleteRequest } from "../records";
import {
  TAMSEL_TASK,
  TamselStep,
  type TamselTaskDependencies,
  type TamselTaskScreen,
  TamselTexts,
} from "../tamsel-step";
import { certificatePipeline, type DocumentTaker, ImageSource, TamselDocumentSlots } from "./document-slots";
import { PostalAddressBlock } from "./postal-address";

export const EmploymentTexts = Object.freeze({
  noOccupation: "لطفا نوع شغل متقاضی را انتخاب کنید",
  missingDocument: "لطفا تمامی مدارک مورد نیاز را آپلود کنید",
});

/** The employment documents, by slot, with the name each id is sent under. */
export const EMPLOYMENT_DOCUMENTS = Object.freeze([
  { slot: 1, title: "تصویر فیش حقوقی/گواهی شغلی", name: "jobCertificate" },
  { slot: 2, title: "گواهی کسر از حقوق", name: "certificateSalaryDeduction" },
  { slot: 3, title: "تصویر حکم بازنشستگی", name: "retirementDoc" },
  { slot: 4, title: "تصویر جواز کسب", name: "businessLicense" },
]);

/** What each occupation code asks for: the workplace address, and the slots of which one must be uploaded. */
export function employmentRequirements(jobType: string | undefined): {
  workplace: boolean;
  slots: readonly number[];
} {
  switch (jobType) {
    // The two slots are alternatives: with a document in slot 2 and none in slot 1, the `some`
    // check in validateEmploymentTypeScreen still passes.
    case "1":
      return { workplace: true, slots: [1, 2] };
    case "3":
      return { workplace: false, slots: [3] };
    case "26":
      return { workplace: false, slots: [4] };
    // Reached by any other code and by undefined, the state before a choice. Nothing is required
    // then, so a chosen occupation with an unlisted code goes straight to completion.
    default:
      return { workplace: false, slots: [] };
  }
}

/** "مبلغ گواهی کسر از حقوق " + the amount + " ریال میباشد"; nothing between them without a "shown_price". */
export const salaryDeductionLine = (detail: LoanDetail | undefined) =>
  l10n.certificate_salary_deduction_amount(formatMoney(detail?.extra?.shown_price));

/**
 * The constructor takes these as a Partial: a missing addressInquiry falls back to the real
 * service there, while takeDocument is passed on to the slots even when undefined.
 */
export interface EmploymentTaskDependencies extends TamselTaskDependencies {
  takeDocument: DocumentTaker;
  addressInquiry: AddressInquiry;
}

/** "CustomerJobType": the occupation and what it calls for. */
export class TamselLoanEmploymentTypeController extends ProcessStepController implements TamselTaskScreen {
  readonly step: TamselStep;

  /**
   * An alias of the inherited busy flag, so reading or setting either name acts on the same state.
   */
  get isLoading(): boolean {
    return this.busy;
  }

  set isLoading(value: boolean) {
    this.busy = value;
  }

  start(): void {
    this.step.start(() => this.onStart());
  }

  occupations: OccupationData[] = [];
  occupation: OccupationData | undefined;
  readonly occupationText = new TextController();
  loanDetail: LoanDetail | undefined;
  readonly workplace: PostalAddressBlock;
  readonly slots: TamselDocumentSlots;

  constructor(
    readonly trackingNumber: string,
    deps: Partial<EmploymentTaskDependencies> = {},
  ) {
    super(TAMSEL_TASK, [], TamselTexts.title);
    // The step has to exist before the slots are built, because they take their services from
    // this.step.deps; swapping the two would read a property of undefined.
    this.step = new TamselStep(this, trackingNumber, deps);
    this.workplace = new PostalAddressBlock(
      this,
      deps.addressInquiry ?? ((request) => AddressInquiryServices.addressInquiryRequest(request)),
    );
    this.slots = new TamselDocumentSlots(this, {
      pipeline: certificatePipeline,
      take: deps.takeDocument,
      services: this.step.deps.services,
    });
  }

  private onStart(): void {
    void this.getOccupationListRequest();
  }

  /**
   * First half of the load, and also what a retry calls, so a failure in the loan detail request
   * repeats both requests.
   */
  async getOccupationListRequest(): Promise<void> {
    const result = await this.step.run(() => this.step.deps.services.getOccupationListRequest());
    // An empty result from run ends the chain quietly: no failure is passed to the step and the
    // second request is not sent.
    if (!result) return;
    if (!result.isSuccess) return this.step.fail(result.exception);
    this.occupations = result.model.data;
    // The occupations are published before the loan detail is requested, so they stay in place if
    // that second request fails.
    this.update();
    await this.getLoanDetailRequest();
  }

  private async getLoanDetailRequest(): Promise<void> {
    const result = await this.step.run(() => this.step.deps.services.getLoanDetailRequest());
    if (!result) return;
    if (!result.isSuccess) return this.step.fail(result.exception);
    this.loanDetail = result.model.data.loan_detail;
    this.update();
    // Advancing comes last, after both answers are stored, so a failure in either request leaves
    // the step where it was.
    this.step.advance();
  }

  /**
   * Worked out afresh on each read from the current occupation, so there is no stored copy to keep
   * in step with the selection.
   */
  get requirements() {
    return employmentRequirements(this.occupation?.job_type);
  }

  get certificateSalaryDeductionAmount(): string {
    return salaryDeductionLine(this.loanDetail);
  }

  setSelectedEmploymentType(occupation: OccupationData): void {
    this.occupation = occupation;
    this.occupationText.text = occupation.fa_title ?? "";
    this.update();
  }

  // The document members this task is known by, each its slots' own.
  selectDocumentImage(slot: number, source: ImageSource): Promise<void> {
    return this.slots.select(slot, source);
  }

  deleteDocument(slot: number): void {
    this.slots.delete(slot);
  }

  async validateEmploymentTypeScreen(): Promise<void> {
    AppUtil.hideKeyboard();
    // Ends a second press while work is in progress, so it can't send another completion request.
    if (this.isLoading) return;
    if (!this.occupation) {
      SnackBarUtil.showInfoSnackBar(EmploymentTexts.noOccupation);
      return;
    }
    const { workplace, slots } = this.requirements;
    if (workplace) {
      const valid = this.workplace.validate();
      // Runs before the early return so the card is redrawn with the block's validity flags after
      // a failed check as well as a passed one.
      this.update();
      if (!valid) return;
    }
    // The length test matters because `some` is false on an empty array: without it, occupations
    // that need no document could never pass.
    if (slots.length > 0 && !slots.some((slot) => this.slots.has(slot))) {
      SnackBarUtil.showInfoSnackBar(EmploymentTexts.missingDocument);
      return;
    }
    await this.taskComplete();
  }

  private taskComplete() {
    // The body has seven entries whatever the occupation: three fixed ones and one per entry of
    // EMPLOYMENT_DOCUMENTS. A slot without an id is sent as null under its name rather than left
    // out, so with only slot 3 filled, retirementDoc carries an id and the other three document
    // names carry null.
    return this.step.completeWith({
      // The process's tracking number and the task name the completion.
      send: () =>
        this.step.deps.services.tamselLendingState9CompleteTaskRequest(
          taskCompleteRequest<9>(TamselTaskKeys.CustomerJobType, this.trackingNumber, [
            { name: "jobType", value: this.occupation?.job_type ?? null },
            { name: "postalCode", value: this.workplace.postalCode.text },
            { name: "address", value: this.workplace.address.text },
            ...EMPLOYMENT_DOCUMENTS.map(({ slot, name }) => ({ name, value: this.slots.idOf(slot) ?? null })),
          ]),
        ),
    });
  }
}

export { ImageSource };
