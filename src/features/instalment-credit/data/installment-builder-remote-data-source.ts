// The wizard's requests: one address of the table per operation, plain JSON bodies on the new base.
import { NetworkManager, type NetworkResult, UrlAddresses } from "#core/network/modern";
import { type Container, Token } from "#core/state";
import {
  type AmountPageSendDataParams,
  amountPageSendDataParamsToJson,
  type CancelInstallmentParams,
  type InstallmentDetailPageGetDataParams,
  type InstallmentDetailPageSendDataParams,
  installmentDetailPageSendDataParamsToJson,
  type ReceiptPageGetDataParams,
} from "../records";

/**
 * Answers stay raw NetworkResult values at this level; reading them into records is left to the
 * caller.
 */
export interface InstallmentBuilderRemoteDataSource {
  getInstallmentDetailPageData(params: InstallmentDetailPageGetDataParams): Promise<NetworkResult>;
  sendInstallmentDetailPageData(params: InstallmentDetailPageSendDataParams): Promise<NetworkResult>;
  sendAmountPageData(params: AmountPageSendDataParams): Promise<NetworkResult>;
  cancelInstallment(params: CancelInstallmentParams): Promise<NetworkResult>;
  getReceiptPageData(params: ReceiptPageGetDataParams): Promise<NetworkResult>;
}

/**
 * Shares its name with the interface above. Types and values are separate in TypeScript, so one
 * import serves as the type and as the container key, which an interface cannot be at run time.
 */
export const InstallmentBuilderRemoteDataSource = new Token<InstallmentBuilderRemoteDataSource>(
  "InstallmentBuilderRemoteDataSource",
);

/**
 * Identifiers go into the path as one encoded segment each (the table refuses one holding "/", "?",
 * "#" or ".."), so a product type or trace identifier can never send the token to another path.
 */
export class InstallmentBuilderRemoteDataSourceImpl implements InstallmentBuilderRemoteDataSource {
  constructor(
    private readonly urls: UrlAddresses,
    private readonly network: NetworkManager,
  ) {}

  getInstallmentDetailPageData(params: InstallmentDetailPageGetDataParams) {
    // The type travels in the path alone; this read has no other input.
    return this.network.getRequest(this.urls.getInstallmentDetailPageGetDataUrl(params.installmentType));
  }
  /**
   * Nothing from the params goes into the address, which is why it is a plain property and not a
   * method call.
   */
  sendInstallmentDetailPageData(params: InstallmentDetailPageSendDataParams) {
    return this.network.postRequest(
      installmentDetailPageSendDataParamsToJson(params),
      this.urls.installmentDetailPageSendDataUrl,
    );
  }
  /**
   * The trace identifier picks the address, and the params are also turned into the JSON body.
   */
  sendAmountPageData(params: AmountPageSendDataParams) {
    return this.network.postRequest(
      amountPageSendDataParamsToJson(params),
      this.urls.getInstallmentAmountPageSendDataUrl(params.traceId),
    );
  }
  /**
   * A DELETE without a body: the trace identifier in the path is all that names the request to
   * cancel.
   */
  cancelInstallment(params: CancelInstallmentParams) {
    return this.network.deleteRequest(this.urls.getCancelInstallment(params.traceId));
  }
  getReceiptPageData(params: ReceiptPageGetDataParams) {
    return this.network.getRequest(this.urls.getInstallmentReceiptPageGetDataUrl(params.traceId));
  }
}

export function registerInstallmentBuilderRemoteDataSource(container: Container): void {
  // Both dependencies are fetched when the data source is first built, so they may be registered
  // after this call but must be there by first use.
  container.registerLazySingleton(
    InstallmentBuilderRemoteDataSource,
    () =>
      new InstallmentBuilderRemoteDataSourceImpl(container.get(UrlAddresses), container.get(NetworkManager)),
  );
}
