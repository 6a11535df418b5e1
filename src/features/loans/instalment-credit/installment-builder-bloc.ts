// The one state machine behind every screen of a wizard run: its values, its sub-states, its page order.
import type { ReactElement } from "react";
import { type AppNavigator, navigator as appNavigator, routeNamed } from "#core/navigation";
import type { ApiResult } from "#core/network/legacy";
import { AppFailure, type BaseResponseEntity } from "#core/network/modern";
import type { AddressInquiryRequestData, AddressInquiryResponseData } from "#core/services/address";
import { Logger } from "#core/services/logger";
import { Bloc, type Either, right } from "#core/state";
import { PostalCodeInquiry } from "#features/process/index-postal-code";
import { answered, BlocActing, type BlocActingRequest, deliveredOf } from "../acting/bloc-acting";
import {
  type ContractSigner,
  deviceSigner,
  signDocument,
  signLocationsOf,
} from "./contract/contract-signing";
import type {
  CancelInstallmentUseCase,
  GetContractPageDataUseCase,
  GetDepositPageDataUseCase,
  GetInstallmentDetailPageDataUseCase,
  GetReceiptPageDataUseCase,
  GetReceiveDepositPageDataUseCase,
  SendAmountPageDataUseCase,
  SendCheckStatusPageDataUseCase,
  SendConfirmationPageDataUseCase,
  SendContractPageDataUseCase,
  SendContractPagePdfDataUseCase,
  SendDepositPageDataUseCase,
  SendInstallmentDetailPageDataUseCase,
  SendReceiveCardMethodPageDataUseCase,
  SendReceiveDepositPageDataUseCase,
  SendValidationPageDataUseCase,
} from "./data/installment-builder-repository";
import { getTypeFromString, InstallmentBuilderPages } from "./installment-builder-pages";
import {
  contractPdfFailure,
  type DataOf,
  failure,
  type InstallmentBuilderEvent,
  type InstallmentBuilderState,
  initial,
  initialInstallmentBuilderState,
  installmentBuilderStateEquals,
  loading,
  type SubStateField,
  success,
} from "./installment-builder-state";
import { convertApiExceptionToAppFailure } from "./receive-card-method/address-inquiry-helpers";
import type {
  ContractPageGetDataEntity,
  ContractPageNeedDataParams,
  InstallmentDetailPageGetDataEntity,
  InstallmentDetailPageGetDataParams,
  ServiceEntity,
} from "./records";

/** The route names of the wizard's first screen and of the loans menu: their components' names. */
export const INSTALLMENT_DETAIL_ROUTE = "InstallmentDetailMainPage";
export const FACILITY_ROUTE = "FacilityScreen";

export interface InstallmentBuilderUseCases {
  getInstallmentDetailPageData: GetInstallmentDetailPageDataUseCase;
  /** @acting */
  sendInstallmentDetailPageData: SendInstallmentDetailPageDataUseCase;
  /** @acting */
  sendAmountPageData: SendAmountPageDataUseCase;
  cancelInstallment: CancelInstallmentUseCase;
  getReceiptPageData: GetReceiptPageDataUseCase;
  getDepositPageData: GetDepositPageDataUseCase;
  getReceiveDepositPageData: GetReceiveDepositPageDataUseCase;
  sendDepositPageData: SendDepositPageDataUseCase;
  sendReceiveDepositPageData: SendReceiveDepositPageDataUseCase;
  sendValidationPageData: SendValidationPageDataUseCase;
  sendCheckStatusPageData: SendCheckStatusPageDataUseCase;
  /** @acting */
  sendConfirmationPageData: SendConfirmationPageDataUseCase;
  getContractPageData: GetContractPageDataUseCase;
  sendReceiveCardMethodPageData: SendReceiveCardMethodPageDataUseCase;
  sendContractPagePdfData: SendContractPagePdfDataUseCase;
  /** @acting */
  sendContractPageData: SendContractPageDataUseCase;
}

/** What the wizard reaches outside its own back end: the older pipeline's address inquiry, the signing. */
export interface InstallmentBuilderServices {
  addressInquiry: (request: AddressInquiryRequestData) => Promise<ApiResult<AddressInquiryResponseData>>;
  signer: ContractSigner;
  /** Says a lost answer as unknown; true when the customer chose to send again. The kit's dialog by default. */
  askResend?: (howToCheck: string) => Promise<boolean>;
}

const defaultServices: InstallmentBuilderServices = {
  // The inquiry's code loads with the card delivery step's inquiry, not with the wizard.
  addressInquiry: (request) =>
    import("#core/services/address").then((address) =>
      address.AddressInquiryServices.addressInquiryRequest(request),
    ),
  signer: deviceSigner,
};

/** The screen each step kind shows; given by the feature's registration, which knows the screens. */
export type PageScreens = (page: InstallmentBuilderPages) => ReactElement;

type Result<T> = Either<AppFailure, BaseResponseEntity<T>>;

/** The wizard's sends that ask the bank to act: the submit, the contract's signature, the final confirmation. */
type ActingField =
  | "installmentDetailPageSendDataState"
  | "amountPageSendDataState"
  | "contractPageSendDataState"
  | "confirmationPageSendDataState";

/** Where the customer checks a lost answer of the wizard. */
export const HOW_TO_CHECK =
  "پاسخ بانک به دستگاه نرسید. پیش از ارسال دوباره، وضعیت درخواست را با باز کردن دوباره تسهیلات بررسی کنید.";

/**
 * Every event's handler starts as it arrives and none waits for another; each publication starts from
 * the state current at that moment and replaces only its own sub-state, and an equal state is not
 * published. An event whose sub-state is loading is dropped.
 */
export class InstallmentBuilderBloc extends Bloc<InstallmentBuilderEvent, InstallmentBuilderState> {
  currentPageIndex = 0;
  traceId = "";
  nationalId = "";
  installmentType = "";
  signedPdfBase64 = "";
  detailPageData: InstallmentDetailPageGetDataEntity | undefined;
  readonly pages: InstallmentBuilderPages[] = [];
  private readonly services: InstallmentBuilderServices;
  /**
   * The card delivery step's postal-code inquiry, the frame's one with this machine as its host: only
   * the newest answers; the page, which holds the field, tells an answer for another code by its code.
   */
  private readonly addressInquiry = new PostalCodeInquiry(
    this,
    undefined,
    (request) => this.services.addressInquiry(request),
    {
      onFailure: (exception) =>
        this.publish("addressInquiryState", failure(convertApiExceptionToAppFailure(exception))),
    },
  );
  /** One acting step per acting send, so a lost answer stays known as lost on its page. */
  private readonly acting: BlocActing<ActingField>;
  /** The signed copy already uploaded for one signature: a resend reports it again, never a second copy. */
  private signedUpload: { identifier: string; fileId: string } | undefined;

  constructor(
    private readonly useCases: InstallmentBuilderUseCases,
    private readonly screens: PageScreens,
    private readonly navigator: AppNavigator = appNavigator,
    services: Partial<InstallmentBuilderServices> = {},
  ) {
    super(initialInstallmentBuilderState, { concurrent: true, equals: installmentBuilderStateEquals });
    this.services = { ...defaultServices, ...services };
    this.acting = new BlocActing(this, {
      askResend: this.services.askResend,
      howToCheck: HOW_TO_CHECK,
      busy: (field, busy) => {
        if (busy) this.publish(field, loading);
        else if (this.state[field].kind === "loading") this.publish(field, initial);
      },
      refused: (field, delivered) =>
        this.publish(field, "signing" in delivered ? contractPdfFailure : failure(delivered.refusal)),
    });
  }

  protected async onEvent(event: InstallmentBuilderEvent): Promise<void> {
    const status = (field: SubStateField, params: InstallmentDetailPageGetDataParams) =>
      this.handle(
        field,
        () => this.useCases.getInstallmentDetailPageData.call(params),
        (data) => {
          this.detailPageData = data;
          return data;
        },
      );
    switch (event.type) {
      case "getInstallmentDetailPageData":
        return this.handle(
          "installmentDetailPageGetDataState",
          () => this.useCases.getInstallmentDetailPageData.call(event.params),
          (data) => {
            this._setPages(data.config.metaData.pages);
            this.detailPageData = data;
            return data;
          },
        );
      case "sendInstallmentDetailPageData":
        return this.act("installmentDetailPageSendDataState", {
          send: () => deliveredOf(this.useCases.sendInstallmentDetailPageData.call(event.params)),
          // The bank's request for this product, if the lost submit made one.
          lookUp: async () => {
            const read = await this.useCases.getInstallmentDetailPageData.call({
              installmentType: event.params.loanType,
            });
            const id = read.isRight ? read.value.data.service?.id : undefined;
            return id ? answered({ traceId: id }) : undefined;
          },
        });
      case "getAmountPageData":
        return status("amountPageGetDataState", event.params);
      case "sendAmountPageData":
        // The trace names the request: a resend sets the same request's amount. Its answer is
        // published whatever its "success" says, as the wizard's other steps are.
        return this.act("amountPageSendDataState", {
          send: () => deliveredOf(this.useCases.sendAmountPageData.call(event.params), true),
          repeatable: "ownIdentifier",
          lookUp: async () => {
            const service = await this.requestRecord(event.params.traceId);
            const passed = service?.pageStatus !== undefined && service.pageStatus !== "AMOUNT";
            return passed ? answered({ traceId: event.params.traceId }) : undefined;
          },
        });
      case "cancelInstallment":
        return this.handle("cancelInstallmentState", () =>
          this.useCases.cancelInstallment.call(event.params),
        );
      case "getConditionPageData":
        return status("conditionPageGetDataState", event.params);
      case "getPromissoryDetailPageData":
        return status("promissoryDetailPageGetDataState", event.params);
      case "getCheckStatusPageData":
        return status("checkStatusPageGetDataState", event.params);
      case "getConfirmationPageData":
        return status("confirmationPageGetDataState", event.params);
      case "getReceiveCardMethodPageData":
        return status("receiveCardMethodPageGetDataState", event.params);
      case "getDepositPageData":
        return this.handle("depositPageGetDataState", () =>
          this.useCases.getDepositPageData.call(event.params),
        );
      case "getReceiveDepositPageData":
        return this.handle("receiveDepositPageGetDataState", () =>
          this.useCases.getReceiveDepositPageData.call(event.params),
        );
      case "sendDepositPageData":
        return this.handle("depositPageSendDataState", () =>
          this.useCases.sendDepositPageData.call(event.params),
        );
      case "sendReceiveDepositPageData":
        return this.handle("receiveDepositPageSendDataState", () =>
          this.useCases.sendReceiveDepositPageData.call(event.params),
        );
      case "sendValidationPageData":
        // The credit inquiry may be asked again while one is out.
        return this.handle(
          "validationPageSendDataState",
          () => this.useCases.sendValidationPageData.call(event.params),
          undefined,
          { always: true },
        );
      case "sendCheckStatusPageData":
        return this.handle("checkStatusPageSendDataState", () =>
          this.useCases.sendCheckStatusPageData.call(event.params),
        );
      case "sendConfirmationPageData":
        // The trace names the request: a resend confirms the same one.
        return this.act("confirmationPageSendDataState", {
          send: () => deliveredOf(this.useCases.sendConfirmationPageData.call(event.params)),
          repeatable: "ownIdentifier",
          lookUp: async () => {
            const service = await this.requestRecord(event.params.traceId);
            const passed = service?.pageStatus !== undefined && service.pageStatus !== "CONFIRMATION";
            return passed ? answered({ traceId: event.params.traceId }) : undefined;
          },
        });
      case "sendReceiveCardMethodPageData":
        return this.handle("receiveCardMethodPageSendDataState", () =>
          this.useCases.sendReceiveCardMethodPageData.call(event.params),
        );
      case "getContractPageData":
        return this.readFile("contractPageGetDataState", async () => {
          // The status first, with the run's own type (the event's own parameters are not used).
          const answer = await this.useCases.getInstallmentDetailPageData.call({
            installmentType: this.installmentType,
          });
          if (answer.isLeft) this.publish("contractPageGetDataState", failure(answer.value));
          else this.detailPageData = answer.value.data;
          return this.detailPageData?.service?.contractId;
        });
      case "getReceiptPageData":
        return this.readFile("receiptPageGetDataState", async () => {
          const answer = await this.useCases.getReceiptPageData.call(event.params);
          const config = this.detailPageData?.config;
          if (answer.isLeft) this.publish("receiptPageGetDataState", failure(answer.value));
          else if (config) this.detailPageData = { config, service: answer.value.data.service };
          return this.detailPageData?.service?.signedContractId;
        });
      case "sendContractPageData":
        return this._sendContractPageData(event.params);
      case "addressInquiry":
        return this._addressInquiry(event.postalCode);
      case "getWagePageData":
      case "getValidationPageData": {
        const field =
          event.type === "getWagePageData" ? "wagePageGetDataState" : "validationPageGetDataState";
        return this.handle(
          field,
          () => this.useCases.getReceiptPageData.call(event.params),
          (data) => {
            // The fresh request record beside the configuration already read.
            const config = this.detailPageData?.config;
            if (!config) return undefined;
            this.detailPageData = { config, service: data.service };
            return this.detailPageData;
          },
        );
      }
    }
  }

  /**
   * The generic handler: dropped while loading; `loading`, then the failure or the answer's `data`
   * (whatever the envelope's `success` says). `extra` runs on an answer before it is published and
   * gives what `success` holds; without a value it is a failure to read the stored answer.
   */
  private async handle<F extends SubStateField, T>(
    field: F,
    call: () => Promise<Result<T>>,
    extra?: (data: T) => DataOf<F> | undefined,
    options: { always?: boolean } = {},
  ): Promise<void> {
    if (!options.always && this.state[field].kind === "loading") return;
    this.publish(field, loading);
    const result = await call();
    if (result.isLeft) {
      this.publish(field, failure(result.value));
      return;
    }
    const data = extra ? extra(result.value.data) : (result.value.data as unknown as DataOf<F>);
    this.publish(
      field,
      data === undefined
        ? failure(AppFailure.modelMapFailure("no configuration read before the detail"))
        : (success(data) as InstallmentBuilderState[SubStateField]),
    );
  }

  /**
   * A first request (whose failure it publishes itself), then, in either case, the read of the stored
   * file it names; without a file identifier the step ends in a failure rather than loading for ever.
   */
  private async readFile(
    field: "contractPageGetDataState" | "receiptPageGetDataState",
    first: () => Promise<string | undefined>,
  ): Promise<void> {
    if (this.state[field].kind === "loading") return;
    this.publish(field, loading);
    const contractId = await first();
    if (!contractId) {
      this.publish(field, failure(AppFailure.modelMapFailure("no file identifier in the request record")));
      return;
    }
    const file: Result<ContractPageGetDataEntity> = await this.useCases.getContractPageData.call({
      contractId,
    });
    this.publish(field, file.isLeft ? failure(file.value) : success(file.value.data));
  }

  /**
   * Signs the fetched contract, uploads the copy and reports its identifier, once per signature: a
   * resend after a lost answer reports the copy already uploaded, never signs or uploads a second one.
   */
  private _sendContractPageData(params: ContractPageNeedDataParams): Promise<void> {
    return this.act("contractPageSendDataState", {
      // What it signs: the signature and the upload differ on every signing.
      send: async (identifier, resume) => {
        let fileId = this.signedUpload?.identifier === identifier ? this.signedUpload.fileId : undefined;
        if (fileId === undefined) {
          if (!(await this._signingPdf(params.pdf))) return right({ signing: true });
          const upload = await deliveredOf(
            this.useCases.sendContractPagePdfData.call({
              fileName: params.fileName,
              contentType: params.contentType,
              base64: this.signedPdfBase64,
            }),
          );
          if (upload.isLeft || !("answer" in upload.value)) return upload as Either<AppFailure, never>;
          fileId = upload.value.answer.data.fileId;
          this.signedUpload = { identifier, fileId };
        }
        return deliveredOf(
          resume(() => this.useCases.sendContractPageData.call({ fileId, traceId: params.traceId })),
        );
      },
      lookUp: async (identifier) => {
        const fileId = this.signedUpload?.identifier === identifier ? this.signedUpload.fileId : undefined;
        if (fileId === undefined) return undefined;
        const service = await this.requestRecord(params.traceId);
        return service?.signedContractId === fileId ? answered({ traceId: params.traceId }) : undefined;
      },
    });
  }

  /** The request record as the bank holds it now, or undefined when it cannot be read. */
  private async requestRecord(traceId: string): Promise<ServiceEntity | undefined> {
    const read = await this.useCases.getReceiptPageData.call({ traceId });
    return read.isRight ? read.value.data.service : undefined;
  }

  /** An acting send through the machine's acting steps; its answer is published for the page to move on. */
  private act<T>(field: ActingField, request: Omit<BlocActingRequest<T>, "done">): Promise<void> {
    return this.acting.act<T>(field, {
      ...request,
      done: (answer) => this.publish(field, success(answer.data) as never),
    });
  }

  /** True when a signed copy of `pdf` was left in `signedPdfBase64`. */
  async _signingPdf(pdf: string): Promise<boolean> {
    const locations = signLocationsOf(this.detailPageData?.config.metaData.contractSignLocation);
    if (locations.length === 0) return false;
    const signed = await signDocument(this.installmentType, locations, pdf, this.services.signer);
    if (signed === undefined) return false;
    this.signedPdfBase64 = signed;
    return true;
  }

  private async _addressInquiry(postalCode: string): Promise<void> {
    this.publish("addressInquiryState", loading);
    const outcome = await this.addressInquiry.send(postalCode);
    const response = this.addressInquiry.answer;
    if (outcome === "answered" && response) {
      this.publish("addressInquiryState", success({ postalCode, response }));
    }
  }

  private publish(field: SubStateField, next: InstallmentBuilderState[SubStateField]): void {
    this.emitChange((current) => ({ ...current, [field]: next }));
  }

  /** The server's step names as step kinds, in order; unknown names are dropped, and so is a later first screen. */
  _setPages(names: readonly string[]): void {
    this.pages.length = 0;
    for (const name of names) {
      const page = getTypeFromString(name);
      if (page === InstallmentBuilderPages.noPage) continue;
      // A second first screen would end the run when it closes: it is only ever entry 0.
      if (page === InstallmentBuilderPages.installmentDetailPage && this.pages.length > 0) continue;
      this.pages.push(page);
    }
  }

  /** Shows the step after the current one above the first screen; past the last step nothing moves. */
  nextPage(context: AppNavigator): void {
    Logger.infoLog(String(this.currentPageIndex));
    Logger.infoLog(String(this.pages.length));
    if (this.currentPageIndex + 1 >= this.pages.length) {
      Logger.infoLog("No more pages");
      return;
    }
    this.currentPageIndex += 1;
    context.popUntil(routeNamed(INSTALLMENT_DETAIL_ROUTE));
    void context.push(this.screens(this.pages[this.currentPageIndex]));
  }

  /**
   * Leaves the wizard for the loans menu; opened from a banner there is none below it, and the
   * screen under the first one comes back instead.
   */
  previousPage(): void {
    const routes = this.navigator.routes;
    if (routes.some((route) => route.name === FACILITY_ROUTE)) {
      this.navigator.popUntil(routeNamed(FACILITY_ROUTE));
      return;
    }
    const first = routes.findIndex((route) => route.name === INSTALLMENT_DETAIL_ROUTE);
    if (first <= 0) return;
    this.navigator.popUntil((_route, index) => index === first - 1);
  }

  /** Resumes an open request at `pageStatus`: the steps before it go, and it is shown next. */
  goToPage(context: AppNavigator, pageStatus: string): void {
    const target = getTypeFromString(pageStatus);
    const k = Math.max(this.pages.indexOf(target), 0);
    for (let j = k - 1; j >= 1; j--) this.pages.splice(j, 1);
    this.nextPage(context);
  }
}
