import { AxiosError, type AxiosInstance } from "axios";
import type * as v from "valibot";
import { decode, encode, parseJson } from "#core/json";
import { type ActingFields, actingRefusal } from "#core/network";
import { ErrorResponseData } from "#core/network/legacy";
import { NetworkUtil } from "#core/network/legacy/network-util";
import { bytesToBase64, decryptWithRSA, StateError, signWithRSA } from "#core/security";
import { reportError } from "#core/services/error-report";
import { AppUtil } from "#kit/app-util";
import {
  AutomaticDynamicPinPreRegisterRequest,
  AutomaticDynamicPinPreRegisterResponse,
  AutomaticDynamicPinRegisterRequest,
  AutomaticDynamicPinRegisterResponse,
  AutomaticDynamicPinTransferRequest,
  AutomaticDynamicPinTransferResponse,
  TransferData,
} from "./records";

interface DirectOtpPath extends ActingFields {
  readonly name: string;
  readonly path: string;
  /** Sending it asks the service to act (enrols the device): only the acting step sends it. */
  readonly acts: boolean;
}

const at = (
  name: string,
  path: string,
  { acts, fresh, secret }: { acts: boolean } & ActingFields,
): DirectOtpPath =>
  Object.freeze({
    name: `DirectOtpPaths.${name}`,
    path,
    acts,
    ...(fresh && { fresh }),
    ...(secret && { secret }),
  });

export const DirectOtpPaths = Object.freeze({
  preRegister: at("preRegister", "v1/directotp/preRegister", { acts: false }),
  register: at("register", "v1/directotp/register", { acts: true }),
  transfer: at("transfer", "v1/directotp/transfer", { acts: false }),
});

/** A status the client gives itself: no answer in time. */
export const TIMEOUT_STATUS = 408;
/** A status the client gives itself: a failure without an answer, or an answer it cannot use. */
export const CLIENT_FAILURE_STATUS = 500;

/**
 * What a call of the service gives: always a status; the record on 200 (kept
 * beside 500 when it is unusable); the error model on 400. `lost` when the
 * request may have reached the service and its answer did not come back
 * readable (a time-out, a dropped connection, a 200 that cannot be read).
 */
export class DirectOtpAnswer<T> {
  constructor(
    readonly statusCode: number,
    readonly record?: T,
    private readonly error?: ErrorResponseData,
    readonly lost = false,
  ) {}

  get hasErrorModel(): boolean {
    return this.error !== undefined;
  }

  /** Only a 400 answer carries one. */
  get errorModel(): ErrorResponseData {
    if (!this.error) throw new StateError("this answer has no error model");
    return this.error;
  }
}

/** A transfer answer; the PIN record only on a decrypted 200. */
export class TransferPinAnswer extends DirectOtpAnswer<AutomaticDynamicPinTransferResponse> {
  constructor(
    statusCode: number,
    record?: AutomaticDynamicPinTransferResponse,
    error?: ErrorResponseData,
    readonly transferData?: TransferData,
  ) {
    super(statusCode, record, error);
  }

  get otp(): string | undefined {
    return this.transferData?.otp;
  }
}

/** Why a call came to nothing; what the error report carries besides method, path and status. */
type FailureKind = "timeout" | "transport" | "unreadable" | "incomplete" | "key";

/** Reports by method, path, status and kind only: bodies hold codes, keys and card numbers. */
function reportFailure(path: string, status: number, kind: FailureKind): void {
  reportError(new Error(`direct OTP ${kind}`), { method: "POST", path, status, kind });
}

let testClient: AxiosInstance | null = null;

/** Tests only: the transport the service uses. */
export function useDirectOtpClient(client: AxiosInstance | null): void {
  testClient = client;
}

function client(): AxiosInstance {
  return (
    testClient ?? NetworkUtil.createClient(AppUtil.pardakhtsaziBaseUrl(), AppUtil.getHTTPHeaderWithoutToken())
  );
}

interface RawAnswer {
  status: number;
  text: string;
}

/** Posts the JSON text; an answer below 500 comes back, anything else is thrown. */
async function post(
  endpoint: DirectOtpPath,
  body: string,
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  refuseOutsideStep(endpoint, body);
  const answer = await client().post<string>(endpoint.path, body, {
    headers,
    responseType: "text",
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
  });
  return {
    status: answer.status,
    text: typeof answer.data === "string" ? answer.data : String(answer.data ?? ""),
  };
}

function failureOf(error: unknown, path: string): number {
  if (error instanceof AxiosError) {
    const status = NetworkUtil.getErrorStatusCode(error);
    reportFailure(path, status, status === TIMEOUT_STATUS ? "timeout" : "transport");
    return status;
  }
  reportFailure(path, CLIENT_FAILURE_STATUS, "unreadable");
  return CLIENT_FAILURE_STATUS;
}

/** Only the acting step's send may carry an act: refused before anything is sent. */
function refuseOutsideStep(endpoint: DirectOtpPath, body: string): void {
  const outside = actingRefusal(endpoint, { path: endpoint.path, body });
  if (outside) throw outside;
}

/** The common reading: 200 decodes the record, 400 the error model, another status stands alone. */
async function call<S extends v.GenericSchema<unknown, unknown>>(
  endpoint: DirectOtpPath,
  body: string,
  schema: S,
  complete: (record: v.InferOutput<S>) => boolean = () => true,
): Promise<DirectOtpAnswer<v.InferOutput<S>>> {
  refuseOutsideStep(endpoint, body);
  const { path } = endpoint;
  let status: number | undefined;
  try {
    const answer = await post(endpoint, body);
    status = answer.status;
    if (answer.status === 200) {
      const record = decode(schema, parseJson(answer.text));
      if (!complete(record)) {
        reportFailure(path, answer.status, "incomplete");
        // Kept for its "success" and "message": a refusal is said with the service's own words.
        return new DirectOtpAnswer(CLIENT_FAILURE_STATUS, record);
      }
      return new DirectOtpAnswer(200, record);
    }
    if (answer.status === 400) {
      return new DirectOtpAnswer(400, undefined, decode(ErrorResponseData, parseJson(answer.text)));
    }
    return new DirectOtpAnswer(answer.status);
  } catch (error) {
    const lost = status === 200 || (error instanceof AxiosError && !error.response);
    return new DirectOtpAnswer(failureOf(error, path), undefined, undefined, lost);
  }
}

/** The outside direct-OTP service: enrolment and the dynamic PIN of each transfer. */
export const AutomaticDynamicPinServices = {
  /** Texts a verification code to the mobile number. */
  preRegisterRequest(
    request: AutomaticDynamicPinPreRegisterRequest,
  ): Promise<DirectOtpAnswer<AutomaticDynamicPinPreRegisterResponse>> {
    return call(
      DirectOtpPaths.preRegister,
      JSON.stringify(encode(AutomaticDynamicPinPreRegisterRequest, request)),
      AutomaticDynamicPinPreRegisterResponse,
    );
  },

  /**
   * Registers the public key; a 200 without "keyId" enrols nothing and reads as a failure.
   * @acting
   */
  registerRequest(
    request: AutomaticDynamicPinRegisterRequest,
  ): Promise<DirectOtpAnswer<AutomaticDynamicPinRegisterResponse>> {
    return call(
      DirectOtpPaths.register,
      JSON.stringify(encode(AutomaticDynamicPinRegisterRequest, request)),
      AutomaticDynamicPinRegisterResponse,
      (record) => typeof record.data?.keyId === "string" && record.data.keyId !== "",
    );
  },

  /**
   * The transfer's dynamic PIN, signed with the enrolment's private key over
   * the Base64 of the body; the answer is decrypted with the same key. A key
   * that cannot sign, or a 200 that gives no PIN, is status 500.
   */
  async getTransferDynamicPinRequest(
    request: AutomaticDynamicPinTransferRequest,
    privateKeyPem: string,
  ): Promise<TransferPinAnswer> {
    const endpoint = DirectOtpPaths.transfer;
    const { path } = endpoint;
    let answer: RawAnswer;
    try {
      const body = JSON.stringify(encode(AutomaticDynamicPinTransferRequest, request));
      const base64Body = bytesToBase64(new TextEncoder().encode(body));
      const signature = await signWithRSA(new TextEncoder().encode(base64Body), privateKeyPem);
      answer = await post(endpoint, body, { signature: bytesToBase64(signature) });
    } catch (error) {
      if (error instanceof AxiosError) return new TransferPinAnswer(failureOf(error, path));
      reportFailure(path, CLIENT_FAILURE_STATUS, "key");
      return new TransferPinAnswer(CLIENT_FAILURE_STATUS);
    }
    if (answer.status === 400) {
      try {
        return new TransferPinAnswer(400, undefined, decode(ErrorResponseData, parseJson(answer.text)));
      } catch {
        reportFailure(path, CLIENT_FAILURE_STATUS, "unreadable");
        return new TransferPinAnswer(CLIENT_FAILURE_STATUS);
      }
    }
    if (answer.status !== 200) return new TransferPinAnswer(answer.status);
    let record: AutomaticDynamicPinTransferResponse;
    try {
      record = decode(AutomaticDynamicPinTransferResponse, parseJson(answer.text));
    } catch {
      reportFailure(path, CLIENT_FAILURE_STATUS, "unreadable");
      return new TransferPinAnswer(CLIENT_FAILURE_STATUS);
    }
    try {
      if (record.data === undefined) throw new Error("no data");
      const plain = decryptWithRSA(record.data, privateKeyPem);
      const transfer = decode(TransferData, parseJson(plain));
      if (!transfer.otp) {
        reportFailure(path, 200, "incomplete");
        return new TransferPinAnswer(CLIENT_FAILURE_STATUS, record);
      }
      return new TransferPinAnswer(200, record, undefined, transfer);
    } catch {
      reportFailure(path, 200, "unreadable");
      return new TransferPinAnswer(CLIENT_FAILURE_STATUS, record);
    }
  },
};
