// The wizard's requests: one address of the table per operation, plain JSON bodies on the new base.
import { NetworkManager, type NetworkResult, UrlAddresses } from "#core/network/modern";
import { type Container, Token } from "#core/state";
import {
  type AmountPageSendDataParams,
  amountPageSendDataParamsToJson,
  type CancelInstallmentParams,
  type CheckStatusPageSendDataParams,
  type ConfirmationPageSendDataParams,
  type ContractPageGetDataParams,
  type ContractPageSendDataParams,
  type ContractPageSendPdfDataParams,
  contractPageSendPdfDataParamsToJson,
  type DepositPageGetDataParams,
  type DepositPageSendDataParams,
  depositPageGetDataParamsToJson,
  depositPageSendDataParamsToJson,
  type InstallmentDetailPageGetDataParams,
  type InstallmentDetailPageSendDataParams,
  installmentDetailPageSendDataParamsToJson,
  nationalIdToJson,
  type ReceiptPageGetDataParams,
  type ReceiveCardMethodPageSendDataParams,
  type ReceiveDepositPageSendDataParams,
  receiveCardMethodPageSendDataParamsToJson,
  type ValidationPageSendDataParams,
} from "../records";

/**
 * Issues the instalment wizard's HTTP calls: each method picks an address from UrlAddresses,
 * builds a body where the verb takes one, and returns NetworkManager's promise untouched. Nothing
 * is decoded here, so a failure travels on as the result's left side and the repository reads the
 * answer. No state is kept between calls; the trace identifier that ties the later steps to one
 * request comes in with the params, so callers must carry it from step to step. The register
 * function binds the implementation to the token that shares the interface's name.
 */
export interface InstallmentBuilderRemoteDataSource {
  getInstallmentDetailPageData(params: InstallmentDetailPageGetDataParams): Promise<NetworkResult>;
  /** Submits a new request for the product. @acting */
  sendInstallmentDetailPageData(params: InstallmentDetailPageSendDataParams): Promise<NetworkResult>;
  /** The chosen amount and term of the request. @acting */
  sendAmountPageData(params: AmountPageSendDataParams): Promise<NetworkResult>;
  cancelInstallment(params: CancelInstallmentParams): Promise<NetworkResult>;
  getReceiptPageData(params: ReceiptPageGetDataParams): Promise<NetworkResult>;
  getDepositPageData(params: DepositPageGetDataParams): Promise<NetworkResult>;
  getReceiveDepositPageData(params: DepositPageGetDataParams): Promise<NetworkResult>;
  sendDepositPageData(params: DepositPageSendDataParams): Promise<NetworkResult>;
  sendReceiveDepositPageData(params: ReceiveDepositPageSendDataParams): Promise<NetworkResult>;
  sendValidationPageData(params: ValidationPageSendDataParams): Promise<NetworkResult>;
  sendCheckStatusPageData(params: CheckStatusPageSendDataParams): Promise<NetworkResult>;
  /** The customer's final confirmation of the request. @acting */
  sendConfirmationPageData(params: ConfirmationPageSendDataParams): Promise<NetworkResult>;
  getContractPageData(params: ContractPageGetDataParams): Promise<NetworkResult>;
  sendContractPagePdfData(params: ContractPageSendPdfDataParams): Promise<NetworkResult>;
  /** Reports the signed contract's copy to the request. @acting */
  sendContractPageData(params: ContractPageSendDataParams): Promise<NetworkResult>;
  sendReceiveCardMethodPageData(params: ReceiveCardMethodPageSendDataParams): Promise<NetworkResult>;
}

/**
 * An interface is gone at run time, so this token is the value the container looks up. Types and
 * values have separate namespaces, which lets one import bring in both under the same name.
 */
export const InstallmentBuilderRemoteDataSource = new Token<InstallmentBuilderRemoteDataSource>(
  "InstallmentBuilderRemoteDataSource",
);

/**
 * Identifiers go into the path as one encoded segment each (the table refuses one holding "/", "?",
 * "#" or ".."), so a product type or trace identifier can never send the token to another path.
 */
export class InstallmentBuilderRemoteDataSourceImpl implements InstallmentBuilderRemoteDataSource {
  /**
   * Both collaborators are fixed for the object's life, and the methods share nothing else.
   */
  constructor(
    private readonly urls: UrlAddresses,
    private readonly network: NetworkManager,
  ) {}

  getInstallmentDetailPageData(params: InstallmentDetailPageGetDataParams) {
    // The product type picks the address and a GET carries no body, so the path is all the server
    // receives from the params.
    return this.network.getRequest(this.urls.getInstallmentDetailPageGetDataUrl(params.installmentType));
  }
  /** Submits a new request for the product. @acting */
  sendInstallmentDetailPageData(params: InstallmentDetailPageSendDataParams) {
    // postRequest takes the body first and the address second. The address here is a plain
    // property, not a builder: nothing from the params enters the path, unlike the steps that
    // follow with a trace identifier.
    return this.network.postRequest(
      installmentDetailPageSendDataParamsToJson(params),
      this.urls.installmentDetailPageSendDataUrl,
    );
  }
  /** The chosen amount and term of the request. @acting */
  sendAmountPageData(params: AmountPageSendDataParams) {
    return this.network.postRequest(
      amountPageSendDataParamsToJson(params),
      this.urls.getInstallmentAmountPageSendDataUrl(params.traceId),
    );
  }
  cancelInstallment(params: CancelInstallmentParams) {
    // The trace identifier in the path says which request to drop; there is no body.
    return this.network.deleteRequest(this.urls.getCancelInstallment(params.traceId));
  }
  getReceiptPageData(params: ReceiptPageGetDataParams) {
    return this.network.getRequest(this.urls.getInstallmentReceiptPageGetDataUrl(params.traceId));
  }
  /** Both deposit lists post to the app's own base, not the identity one. */
  getDepositPageData(params: DepositPageGetDataParams) {
    return this.network.postRequest(depositPageGetDataParamsToJson(params), this.urls.getDepositsList);
  }
  /**
   * Sends the same body shape to the same address as getDepositPageData, so only the params can
   * make the two answers differ. A change to that address moves both lists.
   */
  getReceiveDepositPageData(params: DepositPageGetDataParams) {
    return this.network.postRequest(depositPageGetDataParamsToJson(params), this.urls.getDepositsList);
  }
  sendDepositPageData(params: DepositPageSendDataParams) {
    return this.network.postRequest(
      depositPageSendDataParamsToJson(params),
      this.urls.getInstallmentDepositPageSendDataUrl(params.traceId),
    );
  }
  /**
   * Shares its serializer with sendDepositPageData, so the address alone tells the two choices
   * apart. Swapping the builders would still compile and would record the deposit under the wrong
   * step.
   */
  sendReceiveDepositPageData(params: ReceiveDepositPageSendDataParams) {
    return this.network.postRequest(
      depositPageSendDataParamsToJson(params),
      this.urls.getInstallmentReceiveDepositPageSendDataUrl(params.traceId),
    );
  }
  /**
   * This step and sendCheckStatusPageData both build their body with nationalIdToJson; what
   * separates them is the address.
   */
  sendValidationPageData(params: ValidationPageSendDataParams) {
    return this.network.postRequest(
      nationalIdToJson(params),
      this.urls.getInstallmentValidationPageSendDataUrl(params.traceId),
    );
  }
  sendCheckStatusPageData(params: CheckStatusPageSendDataParams) {
    return this.network.postRequest(
      nationalIdToJson(params),
      this.urls.getInstallmentCheckStatusPageSendDataUrl(params.traceId),
    );
  }
  /** The customer's final confirmation of the request. @acting */
  sendConfirmationPageData(params: ConfirmationPageSendDataParams) {
    // The body repeats the trace identifier of the path; both come from the same params, so they
    // cannot disagree.
    return this.network.postRequest(
      { traceId: params.traceId },
      this.urls.getInstallmentConfirmationPageSendDataUrl(params.traceId),
    );
  }
  /**
   * Keyed by the contract identifier, not by the trace identifier used in most of the other paths.
   */
  getContractPageData(params: ContractPageGetDataParams) {
    return this.network.getRequest(this.urls.getInstallmentContractPageGetDataUrl(params.contractId));
  }
  /**
   * The file goes to a fixed address that names no request. The tie to a request is made by
   * sendContractPageData, which posts a file identifier under a trace identifier.
   */
  sendContractPagePdfData(params: ContractPageSendPdfDataParams) {
    return this.network.postRequest(
      contractPageSendPdfDataParamsToJson(params),
      this.urls.installmentContractPageGetPdfDataUrl,
    );
  }
  /** Reports the signed contract's copy to the request. @acting */
  sendContractPageData(params: ContractPageSendDataParams) {
    // Only the file identifier is in the body; the trace identifier travels in the path alone.
    return this.network.postRequest(
      { fileId: params.fileId },
      this.urls.getInstallmentContractPageSendDataUrl(params.traceId),
    );
  }
  sendReceiveCardMethodPageData(params: ReceiveCardMethodPageSendDataParams) {
    return this.network.postRequest(
      receiveCardMethodPageSendDataParamsToJson(params),
      this.urls.getInstallmentReceiveCardMethodPageSendDataUrl(params.traceId),
    );
  }
}

/**
 * The factory runs when the data source is first asked for, so UrlAddresses and NetworkManager may
 * be registered after this call, but must be there by that first use. Later lookups get the same
 * instance.
 */
export function registerInstallmentBuilderRemoteDataSource(container: Container): void {
  container.registerLazySingleton(
    InstallmentBuilderRemoteDataSource,
    () =>
      new InstallmentBuilderRemoteDataSourceImpl(container.get(UrlAddresses), container.get(NetworkManager)),
  );
}
