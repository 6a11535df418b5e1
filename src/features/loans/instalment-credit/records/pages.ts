// The bodies the first, amount and cancel steps send and the answers they read.
import * as v from "valibot";
import { text } from "#core/json";

/** The submit's body, keys in this order. */
export interface InstallmentDetailPageSendDataParams {
  readonly nationalId: string;
  readonly loanType: string;
}

export const installmentDetailPageSendDataParamsToJson = (params: InstallmentDetailPageSendDataParams) => ({
  nationalId: params.nationalId,
  loanType: params.loanType,
});

/** Failure reports never carry the customer's national code: only as many stars as it has digits. */
export const maskNationalId = (nationalId: string) => "*".repeat(nationalId.length);

export const installmentDetailPageSendDataParamsText = (params: InstallmentDetailPageSendDataParams) =>
  `🔵 InstallmentDetailPageSendDataParams(\nnationalId: ${maskNationalId(params.nationalId)}\nloanType: ${params.loanType}\n)`;

export const InstallmentDetailPageSendDataEntity = v.object({ traceId: text() });
export type InstallmentDetailPageSendDataEntity = v.InferOutput<typeof InstallmentDetailPageSendDataEntity>;

/** The amount step's choice: every value a text of decimal digits; the trace identifier goes into the path. */
export interface AmountPageSendDataParams {
  readonly loanAmount: string;
  readonly installmentAmount: string;
  readonly repaymentMonth: string;
  readonly totalRepayable: string;
  readonly traceId: string;
}

export const amountPageSendDataParamsToJson = (params: AmountPageSendDataParams) => ({
  loanAmount: params.loanAmount,
  installmentAmount: params.installmentAmount,
  repaymentMonth: params.repaymentMonth,
  totalRepayable: params.totalRepayable,
});

export const amountPageSendDataParamsText = (params: AmountPageSendDataParams) =>
  `AmountPageSendDataParams\nloanAmount: ${params.loanAmount}\ninstallmentAmount: ${params.installmentAmount}\nrepaymentMonth: ${params.repaymentMonth}\ntotalRepayable: ${params.totalRepayable}\ntraceId: ${params.traceId}`;

export const AmountPageSendDataEntity = v.object({ traceId: text() });
export type AmountPageSendDataEntity = v.InferOutput<typeof AmountPageSendDataEntity>;

/** The cancel sends no body: the trace identifier goes into the path. */
export interface CancelInstallmentParams {
  readonly traceId: string;
}

export const cancelInstallmentParamsText = (params: CancelInstallmentParams) =>
  `CancelInstallmentParams\ntraceId: ${params.traceId}`;

export const CancelInstallmentEntity = v.object({ traceId: text() });
export type CancelInstallmentEntity = v.InferOutput<typeof CancelInstallmentEntity>;
