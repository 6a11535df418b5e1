// Turns an answer into its record, or a reported mapping failure; a failure passes unchanged.
import type * as v from "valibot";
import { decode } from "#core/json";
import {
  AppFailureFactory,
  type EntityReader,
  type JsonMap,
  mapResponseToEntity,
  type NetworkResult,
} from "#core/network/modern";
import type { Container } from "#core/state";
import { InstallmentBuilderRepository, type WizardResult } from "../domain/installment-builder-repository";
import {
  AmountPageSendDataEntity,
  type AmountPageSendDataParams,
  amountPageSendDataParamsText,
  CancelInstallmentEntity,
  type CancelInstallmentParams,
  cancelInstallmentParamsText,
  InstallmentDetailPageGetDataEntity,
  type InstallmentDetailPageGetDataParams,
  InstallmentDetailPageSendDataEntity,
  type InstallmentDetailPageSendDataParams,
  installmentDetailPageGetDataParamsText,
  installmentDetailPageSendDataParamsText,
  ReceiptPageGetDataEntity,
  type ReceiptPageGetDataParams,
} from "../records";
import { InstallmentBuilderRemoteDataSource } from "./installment-builder-remote-data-source";

/** "data" must be one object, read as the record. */
const objectOf =
  <S extends v.GenericSchema>(schema: S): EntityReader<v.InferOutput<S>> =>
  (data) => {
    // In JavaScript typeof gives "object" for null and for arrays too, so both need a test of
    // their own: null, [] and "x" throw here, while {} goes on to the schema.
    if (typeof data !== "object" || data === null || Array.isArray(data))
      throw new Error("data is not an object");
    // The cast only satisfies the compiler; the schema does the actual check of the fields.
    return decode(schema, data as JsonMap);
  };

/**
 * The public methods share one shape: start the data source's call, then give map the promise, a
 * text of the params, a reader for the record and the record's name. A new operation needs those
 * four parts.
 */
export class InstallmentBuilderRepositoryImpl implements InstallmentBuilderRepository {
  constructor(
    private readonly dataSource: InstallmentBuilderRemoteDataSource,
    private readonly failures: AppFailureFactory,
  ) {}

  getInstallmentDetailPageData(params: InstallmentDetailPageGetDataParams) {
    return this.map(
      this.dataSource.getInstallmentDetailPageData(params),
      installmentDetailPageGetDataParamsText(params),
      objectOf(InstallmentDetailPageGetDataEntity),
      "InstallmentDetailPageGetDataEntity",
    );
  }
  sendInstallmentDetailPageData(params: InstallmentDetailPageSendDataParams) {
    return this.map(
      this.dataSource.sendInstallmentDetailPageData(params),
      installmentDetailPageSendDataParamsText(params),
      objectOf(InstallmentDetailPageSendDataEntity),
      "InstallmentDetailPageSendDataEntity",
    );
  }
  sendAmountPageData(params: AmountPageSendDataParams) {
    return this.map(
      this.dataSource.sendAmountPageData(params),
      amountPageSendDataParamsText(params),
      objectOf(AmountPageSendDataEntity),
      "AmountPageSendDataEntity",
    );
  }
  cancelInstallment(params: CancelInstallmentParams) {
    return this.map(
      this.dataSource.cancelInstallment(params),
      cancelInstallmentParamsText(params),
      objectOf(CancelInstallmentEntity),
      "CancelInstallmentEntity",
    );
  }
  /**
   * The params text is written in place here, where the other methods call a function from the
   * records. A traceId of T1 gives two lines, "ReceiptPageGetDataParams" and "traceId: T1".
   */
  getReceiptPageData(params: ReceiptPageGetDataParams) {
    return this.map(
      this.dataSource.getReceiptPageData(params),
      `ReceiptPageGetDataParams\ntraceId: ${params.traceId}`,
      objectOf(ReceiptPageGetDataEntity),
      "ReceiptPageGetDataEntity",
    );
  }

  /**
   * The request is already under way when it arrives here. The description and entityType play no
   * part in sending it; they go to mapResponseToEntity along with the failure factory.
   */
  private async map<T>(
    request: Promise<NetworkResult>,
    description: string,
    reader: EntityReader<T>,
    entityType: string,
  ): Promise<WizardResult<T>> {
    const answer = await request;
    // Must come before the mapping: a left holds a failure and no answer to read. After this
    // return the compiler also knows that value is the response.
    if (answer.isLeft) return answer;
    return mapResponseToEntity(answer.value, description, reader, this.failures, entityType);
  }
}

export function registerInstallmentBuilderRepository(container: Container): void {
  // Registered under the token, so users of the repository depend on the interface and not on this
  // class.
  container.registerLazySingleton(
    InstallmentBuilderRepository,
    () =>
      new InstallmentBuilderRepositoryImpl(
        container.get(InstallmentBuilderRemoteDataSource),
        container.get(AppFailureFactory),
      ),
  );
}
