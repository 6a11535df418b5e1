import * as v from "valibot";
import { decode, encode, parseJson } from "#core/json";
import { actingPermit, actingRefusal, getRandomString, resumeActing } from "#core/network";
import {
  ApiClient,
  ApiException,
  type ApiProvider,
  ApiProviderEnum,
  type ApiResult,
  Failure,
  Success,
} from "#core/network/legacy";
import { errorReporter, reportable } from "#core/network/report";
import { PichakPlugin } from "#core/platform/plugins/pichak-plugin";
import { AesDecryptError, aesCbcDecryptText, aesCbcEncryptText } from "#core/security/aes-cbc";
import { bytesToBase64, utf8Encode } from "#core/security/base64";
import { FormatError } from "#core/security/errors";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { CustomerCard } from "#features/cards";
import { DateConverterUtil } from "#util/date/date-converter-util";
import { CreditInquiryRequest, CreditInquiryResponse } from "./records/credit-records";
import {
  type ErrorResponsePichakData,
  errorResponsePichakDataFromJson,
  MainPichakRequest,
  MainPichakResponse,
} from "./records/envelope-records";
import { getStoreShaparakPayment } from "./token/shaparak-payment-token";

export type PichakResult<T> = ApiResult<T, ErrorResponsePichakData>;

/** The envelope cannot be built, or the reply cannot be opened; the reason goes to the error report only. */
class EnvelopeError extends Error {
  override readonly name = "EnvelopeError";
}

/** What an envelope reads from the app. */
interface PichakEnvironment {
  now(): number;
  hubCard(): CustomerCard | undefined;
  hubPublicKey(): Promise<string | undefined>;
  manaId(): Promise<string | undefined>;
}

/** The main controller's hub card slot holds whatever was put there; only a card reads as one. */
export function asCustomerCard(value: unknown): CustomerCard | undefined {
  const parsed = v.safeParse(CustomerCard, value);
  return parsed.success ? parsed.output : undefined;
}

/** The customer's hub card as the cheque home set it on the main controller. */
export function currentHubCard(): CustomerCard | undefined {
  if (!registry.isRegistered(MainController)) return undefined;
  return asCustomerCard(registry.find(MainController).pichakCard);
}

/** The "publicKey" of the stored hub enrolment record. */
export async function storedHubPublicKey(): Promise<string | undefined> {
  const stored = await StorageUtil.getShaparakHubSecureStorage();
  if (stored === null) return undefined;
  try {
    const record = parseJson(stored);
    const key =
      typeof record === "object" && record !== null
        ? (record as { publicKey?: unknown }).publicKey
        : undefined;
    return typeof key === "string" && key !== "" ? key : undefined;
  } catch {
    return undefined;
  }
}

const environment: PichakEnvironment = {
  now: () => Date.now(),
  hubCard: currentHubCard,
  hubPublicKey: storedHubPublicKey,
  manaId: async () => (await getStoreShaparakPayment())?.manaId,
};

/** A record the envelope carries: its JSON as its schema writes it. */
export interface Sendable {
  toJson(): Record<string, unknown>;
}

/** Reads an operation's reply record from the opened reply. */
export type Reader<T> = (json: Record<string, unknown>) => T;

export const recordOf = <T extends v.GenericSchema<unknown, unknown>>(
  schema: T,
  value: v.InferOutput<T>,
): Sendable => ({
  toJson: () => encode(schema, value) as Record<string, unknown>,
});

function report(error: unknown, member: ApiProvider, code: number): void {
  errorReporter().captureException(reportable(error), { operation: `PichakServices.${member.name}`, code });
}

/** The cheque operations: each request in a fresh AES envelope whose key goes RSA-encrypted under the hub key. */
export class PichakServices {
  static creditInquiry(request: CreditInquiryRequest): Promise<PichakResult<CreditInquiryResponse>> {
    return PichakServices.envelopeOperation(
      ApiProviderEnum.chequeCreditInquiry,
      recordOf(CreditInquiryRequest, request),
      (json) => decode(CreditInquiryResponse, json),
    );
  }

  // The flows' own records go through the operations below; each names its member of the endpoint table.

  static staticInfoInquiry<T>(request: Sendable, read: Reader<T>): Promise<PichakResult<T>> {
    return PichakServices.envelopeOperation(ApiProviderEnum.chequeStaticInfoInquiry, request, read);
  }

  static receiverInquiry<T>(request: Sendable, read: Reader<T>): Promise<PichakResult<T>> {
    return PichakServices.envelopeOperation(ApiProviderEnum.chequeReceiverInquiry, request, read);
  }

  /** `trackingNumber` is the confirmation's own, the same on every send of it. @acting */
  static registration<T>(
    request: Sendable,
    read: Reader<T>,
    trackingNumber?: string,
  ): Promise<PichakResult<T>> {
    return PichakServices.envelopeOperation(
      ApiProviderEnum.chequeRegistration,
      request,
      read,
      trackingNumber,
    );
  }

  static dynamicInfoInquiry<T>(request: Sendable, read: Reader<T>): Promise<PichakResult<T>> {
    return PichakServices.envelopeOperation(ApiProviderEnum.chequeDynamicInfoInquiry, request, read);
  }

  /** The receiver's accept or reject; `trackingNumber` as the registration's. @acting */
  static confirmation<T>(
    request: Sendable,
    read: Reader<T>,
    trackingNumber?: string,
  ): Promise<PichakResult<T>> {
    return PichakServices.envelopeOperation(
      ApiProviderEnum.chequeConfirmation,
      request,
      read,
      trackingNumber,
    );
  }

  static trackingInquiry<T>(request: Sendable, read: Reader<T>): Promise<PichakResult<T>> {
    return PichakServices.envelopeOperation(ApiProviderEnum.chequeTrackingInquiry, request, read);
  }

  /** `trackingNumber` is the confirmation's own, the same on every send of it. @acting */
  static transfer<T>(request: Sendable, read: Reader<T>, trackingNumber?: string): Promise<PichakResult<T>> {
    return PichakServices.envelopeOperation(ApiProviderEnum.chequeTransfer, request, read, trackingNumber);
  }

  static transferStatusInquiry<T>(request: Sendable, read: Reader<T>): Promise<PichakResult<T>> {
    return PichakServices.envelopeOperation(ApiProviderEnum.chequeTransferStatusInquiry, request, read);
  }

  /** The reason types: a plain GET, no envelope, read inside the pipeline. */
  static getPichakReasonTypeList<T>(read: Reader<T>): Promise<PichakResult<T>> {
    return ApiClient.requestJson(ApiProviderEnum.getChequeRegisterReasonTypes, (json) => read(json), {
      errorModelFromJson: errorResponsePichakDataFromJson,
    });
  }

  /**
   * Sends `record` in an envelope on `member` and reads the opened reply with `read`. An envelope that
   * cannot be built, or a reply `read` refuses, is a failure (2010) like any other, never a throw.
   */
  static async envelopeOperation<T>(
    member: ApiProvider,
    record: Sendable,
    read: Reader<T>,
    trackingNumber?: string,
  ): Promise<PichakResult<T>> {
    const result = await PichakServices._pichakRequest(member, record, trackingNumber);
    if (!result.isSuccess) return result;
    try {
      return new Success(read(result.model), 200);
    } catch (error) {
      const exception = ApiException.unexpected(200);
      report(error, member, exception.code);
      return new Failure(exception);
    }
  }

  static async _pichakRequest(
    member: ApiProvider,
    record: Sendable,
    trackingNumber?: string,
  ): Promise<PichakResult<Record<string, unknown>>> {
    // Taken before the envelope's encryption awaits: the act is sent under the step's permit.
    const permit = actingPermit();
    // The transport sees only the envelope: the step decides on the record, before it is enciphered.
    const held = actingRefusal(
      { acts: member.acts, name: String(member), fresh: member.fresh, secret: member.secret },
      { path: member.path, body: record.toJson() },
    );
    if (held) throw held;
    const keyText = getRandomString(16);
    const ivText = getRandomString(16);
    let body: MainPichakRequest;
    try {
      body = await PichakServices._createMainRequestPichak(
        ivText,
        keyText,
        JSON.stringify(record.toJson()),
        trackingNumber,
      );
    } catch (error) {
      const exception = ApiException.unexpected();
      report(error, member, exception.code);
      return new Failure(exception);
    }
    const sent = await resumeActing(permit, () =>
      ApiClient.requestJson(member, (json) => json, {
        data: recordOf(MainPichakRequest, body),
        errorModelFromJson: errorResponsePichakDataFromJson,
      }),
    );
    if (!sent.isSuccess) return sent;
    // The bank's refusal carries no envelope to open: said as the refusal it is, with its message.
    if (sent.model.success === false && sent.model.data == null)
      return new Failure(ApiException.badRequest(sent.model, errorResponsePichakDataFromJson));
    try {
      return new Success(await PichakServices._readResponsePichak(keyText, sent.model), 200);
    } catch (error) {
      // Unreadable Base64 is the unexpected kind; anything else that will not open is a decoding failure.
      const exception =
        error instanceof FormatError ? ApiException.unexpected(200) : ApiException.responseDecoding(200);
      report(error, member, exception.code);
      return new Failure(exception);
    }
  }

  static async _createMainRequestPichak(
    ivText: string,
    keyText: string,
    json: string,
    trackingNumber?: string,
  ): Promise<MainPichakRequest> {
    const publicKey = await environment.hubPublicKey();
    if (!publicKey) throw new EnvelopeError("no stored hub key");
    const card = environment.hubCard();
    const cardId = card?.hub_card_data?.hub_card_id;
    const expiry = card?.hub_card_data?.hub_ref_exp_date;
    if (!cardId || !expiry || !/^\d+$/.test(expiry)) throw new EnvelopeError("no usable hub card");
    const encryptedKey = await PichakPlugin.encryptRSA(keyText, publicKey);
    const iv = utf8Encode(ivText);
    const encryptedData = await aesCbcEncryptText(json, keyText, iv);
    return {
      manaId: await environment.manaId(),
      trackingNumber: trackingNumber ?? String(environment.now()),
      cardId,
      expiryDate: DateConverterUtil.getExpireDateFromTimestamp(expiry),
      authenticationMethod: 1,
      requestSecureEnvelope: {
        iv: bytesToBase64(iv),
        encryptedData,
        encryptedKey,
        keyEncryptionCipherSet: 0,
      },
    };
  }

  /** The reply's opened record, with the outer request id; a reply without an envelope, whole. */
  static async _readResponsePichak(
    keyText: string,
    body: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    const reply = decode(MainPichakResponse, body);
    const requestId = reply.data?.requestId ?? "";
    if (!reply.data) throw new EnvelopeError("reply without data");
    const envelope = reply.data.responseSecureEnvelope;
    if (!envelope) return structuredClone(body);
    let text: string;
    try {
      text = await aesCbcDecryptText(envelope.encryptedData, keyText, envelope.iv);
    } catch (error) {
      if (error instanceof AesDecryptError) throw new EnvelopeError("reply did not decrypt");
      throw error;
    }
    const opened: unknown = JSON.parse(text);
    if (typeof opened !== "object" || opened === null || Array.isArray(opened))
      throw new EnvelopeError("opened reply is not an object");
    return { ...(opened as Record<string, unknown>), requestId };
  }
}
