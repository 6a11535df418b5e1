/*
 * Connects the promissory step flows to the shared services, so the steps depend on small
 * interfaces of their own and not on the service classes. Each factory returns a new object of
 * thin forwarding functions that keep no state: the request goes through unchanged and the
 * service's result comes back as it is. The party steps get their rules request from the caller,
 * while their other operations are fixed here.
 */
import { decode } from "#core/json";
import type { ApiResult } from "#core/network/legacy";
import { requestBody } from "#core/network/legacy";
import { FileUtil } from "#core/platform/files";
import { reportMessage } from "#core/services/error-report";
import { AuthorizationServices, type OtherItemData } from "#core/services/shared";
import { CustomerInfoRequest, CustomerInfoResponse } from "#core/session";
import { DepositServices } from "#features/deposits";
import { WalletServices } from "#features/payment";
import { TransactionServices } from "#features/transactions";
import { AppUtil } from "#kit/app-util";
import { PromissoryServices } from "../services";
import type { FeeServices } from "./fee-step";
import type { PartyStepServices } from "./party-flow";
import type { SigningServices } from "./signing-step";

/**
 * The request is encoded against its record type, and the decoder travels along as a callback that
 * turns the answer's JSON into a CustomerInfoResponse.
 */
export const getCustomerInfo = (request: CustomerInfoRequest) =>
  AuthorizationServices.getCustomerInfo(requestBody(CustomerInfoRequest, request), (json) =>
    decode(CustomerInfoResponse, json),
  );

/** The back end of the rules, Sana, deposit, customer and receiver steps. */
export const partyStepServices = (getRules: () => Promise<ApiResult<OtherItemData>>): PartyStepServices => ({
  getRules,
  // Going through an arrow keeps the service as the method's receiver and looks the method up at
  // call time; a bare method reference would do neither.
  checkUserSana: () => PromissoryServices.checkUserSana(),
  getCustomerDeposits: (request) => DepositServices.getCustomerDeposits(request),
  getCustomerInfo,
  destUserInfo: (request) => PromissoryServices.destUserInfo(request),
  companyInquiryRequest: (request) => PromissoryServices.companyInquiryRequest(request),
});

export const signingServices = (): SigningServices => ({
  signPdf: (request) => AppUtil.signPdf(request),
  // The helper's instance is read at each write, not when this object is built.
  writeSignedPdf: (base64) => FileUtil.instance.writeAsBytesMultiSignedPDF(base64),
  report: (text, level, extra) => reportMessage(text, level, extra),
});

/** The back end of a note's fee. */
export const feeServices = (): FeeServices => ({
  getCustomerDeposits: (request) => DepositServices.getCustomerDeposits(request),
  getPromissoryPublishPriceRequest: (request) => PromissoryServices.getPromissoryPublishPriceRequest(request),
  getWalletBalance: () => WalletServices.getWalletBalance(),
  promissoryPaymentRequest: (request) => PromissoryServices.promissoryPaymentRequest(request),
  promissoryInternetRequest: (request) => PromissoryServices.promissoryInternetRequest(request),
  getTransactionById: (id) => TransactionServices.getTransactionByIdRequest(id),
});
