import {
  type AddressInquiry,
  type CompletionDependencies,
  ProcessKeys,
  ProcessStepController,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import type { Task } from "#records/task";
import { type DeliveryAddressFlow, DeliveryAddressForm, taskAddressFlow } from "../address/delivery-address";
import { DeliveryAddressInquiry } from "../address/delivery-address-inquiry";

/** How one delivery-address task page differs from the other three. */
export interface DeliveryAddressTaskRow {
  readonly screenName: string;
  readonly processKey: string;
  readonly taskKey: "EditAddress" | "GetNewAddressFromApplicant";
  readonly title: string;
  readonly intro: string;
  readonly postalCodeLabel: string;
  readonly flow: DeliveryAddressFlow;
  /** The point card's delete icon in the primary colour. */
  readonly tintedDelete: boolean;
}

const ISSUE_TITLE = "صدور کارت فیزیکی";
const REISSUE_TITLE = "صدور کارت المثنی";
const INTRO = "کاربر گرامی، لطفا اطلاعات محل سکونت خود را وارد نمایید.";
const POSTAL_CODE_LABEL = "کد پستی محل سکونت متقاضی";
const ISSUE_FLOW = taskAddressFlow("لطفا مقدار شهرستان را وارد نمایید");
const REISSUE_FLOW = taskAddressFlow("مقدار شهرستان را وارد نمایید");

export const DELIVERY_ADDRESS_TASKS: readonly DeliveryAddressTaskRow[] = [
  {
    screenName: "CardPhysicalIssueEditAddressScreen",
    processKey: ProcessKeys.cardIssuanceRequest,
    taskKey: "EditAddress",
    title: ISSUE_TITLE,
    intro: INTRO,
    postalCodeLabel: POSTAL_CODE_LABEL,
    flow: ISSUE_FLOW,
    tintedDelete: false,
  },
  {
    screenName: "CardPhysicalIssueNewAddressApplicantScreen",
    processKey: ProcessKeys.cardIssuanceRequest,
    taskKey: "GetNewAddressFromApplicant",
    title: ISSUE_TITLE,
    intro: INTRO,
    postalCodeLabel: POSTAL_CODE_LABEL,
    flow: ISSUE_FLOW,
    tintedDelete: false,
  },
  {
    screenName: "CardReissueEditAddressScreen",
    processKey: ProcessKeys.cardReissuanceRequest,
    taskKey: "EditAddress",
    title: REISSUE_TITLE,
    intro: INTRO,
    postalCodeLabel: "اطلاعات آدرس متقاضی",
    flow: REISSUE_FLOW,
    tintedDelete: false,
  },
  {
    screenName: "CardReissueNewAddressApplicantScreen",
    processKey: ProcessKeys.cardReissuanceRequest,
    taskKey: "GetNewAddressFromApplicant",
    title: REISSUE_TITLE,
    intro:
      "کاربر گرامی، لطفا اطلاعات محل سکونت خود را وارد و تصویر اصل سند یا اجاره نامه محل سکونت خود را بارگذاری نمایید.",
    postalCodeLabel: POSTAL_CODE_LABEL,
    flow: REISSUE_FLOW,
    tintedDelete: true,
  },
];

export interface DeliveryAddressTaskDependencies extends CompletionDependencies {
  /** The postal-code lookup; the bank's by default. */
  inquire?: AddressInquiry;
}

/** The task answer of both task keys: {"customerAddress": {"value": {...}}}. */
export interface CompleteEditAddressTaskData extends Record<string, unknown> {
  customerAddress: { value: Record<string, unknown> };
}
export type CompleteGetNewAddressFromApplicantTaskData = CompleteEditAddressTaskData;

/**
 * One delivery-address task: the postal code, the address it gives, an
 * optional map point, and the completion. The four task screens differ
 * only in their texts.
 */
export class DeliveryAddressTaskController extends ProcessStepController {
  readonly address: DeliveryAddressForm;
  readonly inquiry: DeliveryAddressInquiry;
  readonly pageController = new PageController({ initialPage: 0 });

  constructor(
    task: Task,
    readonly row: DeliveryAddressTaskRow,
    dependencies: Partial<DeliveryAddressTaskDependencies> = {},
  ) {
    super(task, [], row.title, dependencies);
    this.address = new DeliveryAddressForm(row.flow);
    this.inquiry = new DeliveryAddressInquiry(this.address, this, dependencies.inquire);
  }

  /** The completion step's busy flag is the submit button's spinner. */
  get isSubmitLoading(): boolean {
    return this.busy;
  }

  taskData(): CompleteEditAddressTaskData {
    return { customerAddress: this.address.bpmsAddress(this.address.postalCode.text) };
  }

  /** Every rule sets its flag; when all hold the task is answered, a 409 counting as done. */
  async validateCustomerAddress(): Promise<void> {
    if (this.busy) return;
    AppUtil.hideKeyboard();
    const holds = this.address.validate();
    this.update();
    if (!holds) return;
    await this.complete(this.taskData(), { conflictIsSuccess: true });
  }
}

// The four screens are told apart by their names: the dispatch table and the screen's registration.
export const CardPhysicalIssueEditAddressController = DeliveryAddressTaskController;
export const CardPhysicalIssueNewAddressApplicantController = DeliveryAddressTaskController;
export const CardReissueEditAddressController = DeliveryAddressTaskController;
export const CardReissueNewAddressApplicantController = DeliveryAddressTaskController;

/** Each task screen's controller, by screen name. */
export const DELIVERY_ADDRESS_CONTROLLERS: Readonly<Record<string, typeof DeliveryAddressTaskController>> = {
  CardPhysicalIssueEditAddressScreen: CardPhysicalIssueEditAddressController,
  CardPhysicalIssueNewAddressApplicantScreen: CardPhysicalIssueNewAddressApplicantController,
  CardReissueEditAddressScreen: CardReissueEditAddressController,
  CardReissueNewAddressApplicantScreen: CardReissueNewAddressApplicantController,
};
