/*
 * Sends the bill requests: listing, inquiry, detail, update, delete and two ways of paying. The
 * first group hands ApiClient.requestJson an endpoint and a decoder for the expected record, then
 * passes the result through refusalAsFailure. The payments go through sendPayment instead, sharing
 * the request that billPayment builds. No state is kept between calls, so nothing here fixes their
 * order.
 */
import { decode } from "#core/json";
import {
  ApiClient,
  ApiProviderEnum,
  type ApiResult,
  refusalAsFailure,
  requestBody,
} from "#core/network/legacy";
import { type PaymentRequest, sendPayment } from "#features/payment/index-gateway";
import { TransactionDataResponse } from "#records/transaction";
import {
  BillDataRequest,
  BillDataResponse,
  BillDeleteResponse,
  BillDetailData,
  BillInquiryDataResponse,
  GetBillDetailByPayIdBillIdRequest,
  type InvoiceData,
  InvoiceDataBody,
  invoiceBody,
  ListBillData,
  PayBillData,
} from "./records";

/**
 * Both payments build the same request from the record, and nothing added here marks it as gateway
 * or wallet. The record handed in must therefore already suit the method called, since that method
 * only picks the shape the answer is read as.
 */
const billPayment = (record: InvoiceData): PaymentRequest<typeof InvoiceDataBody> => ({
  member: ApiProviderEnum.payBill,
  body: InvoiceDataBody,
  value: invoiceBody(record),
});

/** The bill operations of the older pipeline; the bills controller shows their failures. */
export class InvoiceServices {
  static getBillListRequest(): Promise<ApiResult<ListBillData>> {
    return ApiClient.requestJson(ApiProviderEnum.getUserBills, (json) => decode(ListBillData, json)).then(
      refusalAsFailure,
    );
  }

  /** A saved bill's inquiry: its id goes into the query, not the path. */
  static inquiryBillRequest(id: number): Promise<ApiResult<BillInquiryDataResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.inquiryBillRequest,
      (json) => decode(BillInquiryDataResponse, json),
      { queryParameters: { id } },
    ).then(refusalAsFailure);
  }

  /**
   * Answers with the same record as inquiryBillRequest, but sends the bill's data in the body, so
   * it needs no saved id.
   */
  static getBillDetailDataRequest(request: BillDataRequest): Promise<ApiResult<BillInquiryDataResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getBillDetail,
      (json) => decode(BillInquiryDataResponse, json),
      { data: requestBody(BillDataRequest, request) },
    ).then(refusalAsFailure);
  }

  static getBillDetailWithPayIdBillId(
    request: GetBillDetailByPayIdBillIdRequest,
  ): Promise<ApiResult<BillDetailData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getBillDetailWithPayIdBillId,
      (json) => decode(BillDetailData, json),
      { data: requestBody(GetBillDetailByPayIdBillIdRequest, request) },
    ).then(refusalAsFailure);
  }

  /**
   * The id travels as the slug and the new data as the body: id 12 gives slug "12". The id is not
   * added to the body here.
   */
  static updateBillRequest(request: BillDataRequest, id: number): Promise<ApiResult<BillDataResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.updateBillRequest,
      (json) => decode(BillDataResponse, json),
      {
        data: requestBody(BillDataRequest, request),
        slug: String(id),
      },
    ).then(refusalAsFailure);
  }

  /**
   * Only the slug names the bill; no body is passed.
   */
  static deleteBillRequest(id: number): Promise<ApiResult<BillDeleteResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.deleteBillRequest,
      (json) => decode(BillDeleteResponse, json),
      { slug: String(id) },
    ).then(refusalAsFailure);
  }

  /** Starts the gateway payment: answered with the page to open and the transaction to check. @acting */
  static payBillInternetRequest(record: InvoiceData): Promise<ApiResult<PayBillData>> {
    return sendPayment(billPayment(record), PayBillData);
  }

  /** Pays from the wallet: answered with the finished transaction. @acting */
  static payBillWalletRequest(record: InvoiceData): Promise<ApiResult<TransactionDataResponse>> {
    return sendPayment(billPayment(record), TransactionDataResponse);
  }
}
