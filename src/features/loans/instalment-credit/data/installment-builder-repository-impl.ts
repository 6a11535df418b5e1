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
import {
  AmountPageSendDataEntity,
  type AmountPageSendDataParams,
  amountPageSendDataParamsText,
  CARD_SECRET_KEYS,
  CancelInstallmentEntity,
  type CancelInstallmentParams,
  type CheckStatusPageSendDataParams,
  type ConfirmationPageSendDataParams,
  ContractPageGetDataEntity,
  type ContractPageGetDataParams,
  type ContractPageSendDataParams,
  ContractPageSendPdfDataEntity,
  type ContractPageSendPdfDataParams,
  cancelInstallmentParamsText,
  DepositPageGetDataEntity,
  type DepositPageGetDataParams,
  type DepositPageSendDataParams,
  InstallmentDetailPageGetDataEntity,
  type InstallmentDetailPageGetDataParams,
  InstallmentDetailPageSendDataEntity,
  type InstallmentDetailPageSendDataParams,
  installmentDetailPageGetDataParamsText,
  installmentDetailPageSendDataParamsText,
  maskNationalId,
  ReceiptPageGetDataEntity,
  type ReceiptPageGetDataParams,
  type ReceiveCardMethodPageSendDataParams,
  type ReceiveDepositPageSendDataParams,
  TraceIdEntity,
  ValidationPageSendDataEntity,
  type ValidationPageSendDataParams,
} from "../records";
import { InstallmentBuilderRemoteDataSource } from "./installment-builder-remote-data-source";
import { InstallmentBuilderRepository, type WizardResult } from "./installment-builder-repository";

/** The texts of the card's number, code and expiry wherever they stand in an answer. */
function cardSecretsIn(value: unknown, found: string[] = []): string[] {
  // Plain values and null end the walk. Null needs its own test because typeof null is "object",
  // and Object.entries(null) would throw.
  if (typeof value !== "object" || value === null) return found;
  // Object.entries also walks lists, with the indexes as keys, so a card inside an array is
  // reached too.
  for (const [key, member] of Object.entries(value)) {
    // A listed key counts only when it holds a plain value; one holding an object or list is
    // walked like any other member. Numbers are turned to text, so 1234 is collected as "1234" and
    // can be found in a message.
    if (CARD_SECRET_KEYS.includes(key) && member !== null && typeof member !== "object")
      found.push(String(member));
    else cardSecretsIn(member, found);
  }
  // Nested calls push into the same array, which is why their return value can be ignored above.
  return found;
}

/** "data" must be one object, read as the record; a reading error never quotes the card's secrets. */
const objectOf =
  <S extends v.GenericSchema>(schema: S): EntityReader<v.InferOutput<S>> =>
  (data) => {
    // Arrays also have typeof "object", hence the separate test. The message quotes nothing from
    // the answer, so it can stay outside the masking below.
    if (typeof data !== "object" || data === null || Array.isArray(data))
      throw new Error("data is not an object");
    // A decoding error may quote the value it rejected, so its text must not leave this function
    // before the card's values are taken out of it.
    try {
      return decode(schema, data as JsonMap);
    } catch (error) {
      // Empty texts have to go: replaceAll with "" matches between all characters and would turn
      // "ab" into "***a***b***".
      const secrets = cardSecretsIn(data).filter((secret) => secret !== "");
      // With nothing to hide, the original error goes on with its own type and stack.
      if (secrets.length === 0) throw error;
      let text = String(error instanceof Error ? error.message : error);
      // A string pattern is matched literally, so characters special to regular expressions do no
      // harm, and each occurrence is replaced. With a secret of "1234", "got 1234, not 1234"
      // becomes "got ***, not ***".
      for (const secret of secrets) text = text.replaceAll(secret, "***");
      // A new error is thrown, without the old one as its cause, because the old message still
      // holds the values. Callers therefore see a plain Error here, not the decoder's own type.
      throw new Error(text);
    }
  };

/** "data" must be a list of objects, each read as the record, in order. */
const listOf =
  <S extends v.GenericSchema>(schema: S): EntityReader<v.InferOutput<S>[]> =>
  (data) => {
    if (!Array.isArray(data)) throw new Error("data is not a list");
    // One bad item throws and fails the whole list; no shortened list is returned. An empty list
    // gives an empty list. The arrow hands over the item alone, without the index that map also
    // supplies.
    return data.map((item) => objectOf(schema)(item));
  };

/** The deposit list's report names the request's type only: its body holds the customer number. */
const DEPOSITS_REQUEST = "DepositPageGetDataParams";

/**
 * Each operation pairs a data source call with three things for map: a text describing the request
 * for reports, a reader for "data", and the entity's name. The description is written by hand or
 * by a helper and is separate from the body sent, so a new field in the params stays out of
 * reports until someone adds it there. Check that such a field is not personal before doing so.
 */
export class InstallmentBuilderRepositoryImpl implements InstallmentBuilderRepository {
  constructor(
    private readonly dataSource: InstallmentBuilderRemoteDataSource,
    private readonly failures: AppFailureFactory,
  ) {}

  getInstallmentDetailPageData(params: InstallmentDetailPageGetDataParams) {
    // The data source call is evaluated as map's first argument, so the request is started before
    // map itself runs and awaits it.
    return this.map(
      this.dataSource.getInstallmentDetailPageData(params),
      installmentDetailPageGetDataParamsText(params),
      objectOf(InstallmentDetailPageGetDataEntity),
      "InstallmentDetailPageGetDataEntity",
    );
  }
  /** Submits a new request for the product. @acting */
  sendInstallmentDetailPageData(params: InstallmentDetailPageSendDataParams) {
    return this.map(
      this.dataSource.sendInstallmentDetailPageData(params),
      installmentDetailPageSendDataParamsText(params),
      objectOf(InstallmentDetailPageSendDataEntity),
      "InstallmentDetailPageSendDataEntity",
    );
  }
  /** The chosen amount and term of the request. @acting */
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
  getReceiptPageData(params: ReceiptPageGetDataParams) {
    return this.map(
      this.dataSource.getReceiptPageData(params),
      `ReceiptPageGetDataParams\ntraceId: ${params.traceId}`,
      objectOf(ReceiptPageGetDataEntity),
      "ReceiptPageGetDataEntity",
    );
  }

  /**
   * The listOf reader expects "data" to be an array; a single object would be a mapping error
   * here.
   */
  getDepositPageData(params: DepositPageGetDataParams) {
    return this.map(
      this.dataSource.getDepositPageData(params),
      DEPOSITS_REQUEST,
      listOf(DepositPageGetDataEntity),
      "List<DepositPageGetDataEntity>",
    );
  }
  /**
   * Read with the same record as getDepositPageData. Only the two report texts differ, so a
   * failure shows which of the two lists it came from. The request text is a bare type name for
   * the reason given at DEPOSITS_REQUEST.
   */
  getReceiveDepositPageData(params: DepositPageGetDataParams) {
    return this.map(
      this.dataSource.getReceiveDepositPageData(params),
      "ReceiveDepositPageGetDataParams",
      listOf(DepositPageGetDataEntity),
      "List<ReceiveDepositPageGetDataEntity>",
    );
  }
  /**
   * The answer is read as a TraceIdEntity, as in several other sending steps. The last argument is
   * only a label for reports: it names the step, not the schema, and has no effect on decoding.
   */
  sendDepositPageData(params: DepositPageSendDataParams) {
    return this.map(
      this.dataSource.sendDepositPageData(params),
      `DepositPageSendDataParams\ndeposit: ${params.deposit}\ntraceId: ${params.traceId}`,
      objectOf(TraceIdEntity),
      "DepositPageSendDataEntity",
    );
  }
  sendReceiveDepositPageData(params: ReceiveDepositPageSendDataParams) {
    return this.map(
      this.dataSource.sendReceiveDepositPageData(params),
      `ReceiveDepositPageSendDataParams\ndeposit: ${params.deposit}\ntraceId: ${params.traceId}`,
      objectOf(TraceIdEntity),
      "ReceiveDepositPageSendDataEntity",
    );
  }
  /**
   * The identifier is masked in the description only; the data source gets the params as they are
   * and sends the full value.
   */
  sendValidationPageData(params: ValidationPageSendDataParams) {
    return this.map(
      this.dataSource.sendValidationPageData(params),
      `ValidationPageSendDataParams\nnationalId: ${maskNationalId(params.nationalId)}\ntraceId: ${params.traceId}`,
      objectOf(ValidationPageSendDataEntity),
      "ValidationPageSendDataEntity",
    );
  }
  /**
   * Masks the identifier as sendValidationPageData does, but its answer is read as a
   * TraceIdEntity, not as the validation record.
   */
  sendCheckStatusPageData(params: CheckStatusPageSendDataParams) {
    return this.map(
      this.dataSource.sendCheckStatusPageData(params),
      `CheckStatusPageSendDataParams\nnationalId: ${maskNationalId(params.nationalId)}\ntraceId: ${params.traceId}`,
      objectOf(TraceIdEntity),
      "CheckStatusPageSendDataEntity",
    );
  }
  /** The customer's final confirmation of the request. @acting */
  sendConfirmationPageData(params: ConfirmationPageSendDataParams) {
    return this.map(
      this.dataSource.sendConfirmationPageData(params),
      `ConfirmationPageSendDataParams\ntraceId: ${params.traceId}`,
      objectOf(TraceIdEntity),
      "ConfirmationPageSendDataEntity",
    );
  }
  getContractPageData(params: ContractPageGetDataParams) {
    return this.map(
      this.dataSource.getContractPageData(params),
      `ContractPageGetDataParams\ncontractId: ${params.contractId}`,
      objectOf(ContractPageGetDataEntity),
      "ContractPageGetDataEntity",
    );
  }
  /** The report names the file, never its content: the signed contract carries the customer's signature. */
  sendContractPagePdfData(params: ContractPageSendPdfDataParams) {
    // The length counts Base64 characters, not bytes: four characters stand for three bytes, so
    // 4000 characters mean about 3000 bytes of file.
    return this.map(
      this.dataSource.sendContractPagePdfData(params),
      `ContractPageSendPdfDataParams\nfileName: ${params.fileName}\ncontentType: ${params.contentType}\nbase64: (${params.base64.length} characters)`,
      objectOf(ContractPageSendPdfDataEntity),
      "ContractPageSendPdfDataEntity",
    );
  }
  /** Reports the signed contract's copy to the request. @acting */
  sendContractPageData(params: ContractPageSendDataParams) {
    return this.map(
      this.dataSource.sendContractPageData(params),
      `ContractPageSendDataParams\nfileId: ${params.fileId}\ntraceId: ${params.traceId}`,
      objectOf(TraceIdEntity),
      "ContractPageSendDataEntity",
    );
  }
  /** The report names the step and the trace only: the body holds the customer's address. */
  sendReceiveCardMethodPageData(params: ReceiveCardMethodPageSendDataParams) {
    return this.map(
      this.dataSource.sendReceiveCardMethodPageData(params),
      `ReceiveCardMethodPageSendDataParams\ntransportType: ${params.transportType}\ntraceId: ${params.traceId}`,
      objectOf(TraceIdEntity),
      "ReceiveCardMethodPageSendDataEntity",
    );
  }

  /**
   * The shared path of the operations above: wait for the answer, stop on a failure, otherwise
   * read "data" into T. T is fixed by the reader, so the entity name passed beside it is not
   * checked against it by the compiler.
   */
  private async map<T>(
    request: Promise<NetworkResult>,
    description: string,
    reader: EntityReader<T>,
    entityType: string,
  ): Promise<WizardResult<T>> {
    // There is no catch here: should the promise reject instead of resolving to a left side, the
    // rejection reaches the caller.
    const answer = await request;
    // Returning early keeps the network's failure as it is and means the reader never runs on it.
    // The test also narrows the type, which makes the value below an answer and not a failure.
    if (answer.isLeft) return answer;
    return mapResponseToEntity(answer.value, description, reader, this.failures, entityType);
  }
}

/**
 * Lazy like the data source's registration: both dependencies are looked up when the repository is
 * first requested, so the order of the register calls does not matter.
 */
export function registerInstallmentBuilderRepository(container: Container): void {
  container.registerLazySingleton(
    InstallmentBuilderRepository,
    () =>
      new InstallmentBuilderRepositoryImpl(
        container.get(InstallmentBuilderRemoteDataSource),
        container.get(AppFailureFactory),
      ),
  );
}
