/*
 * Typed calls to the bank's endpoints for notices, contact matching and referrals, kept as plain
 * objects without state. A method picks an endpoint from ApiProviderEnum, hands ApiClient a
 * decoder for the record named in its return type, and gives back the ApiResult promise as it
 * comes, so callers branch on the result themselves. Bodies pass through requestBody with the same
 * record that types the request.
 */
import { decode } from "#core/json";
import {
  ApiClient,
  ApiProviderEnum,
  type ApiResult,
  BaseResponseData,
  requestBody,
} from "#core/network/legacy";
import {
  ContactMatchData,
  CustomerReferralsRequest,
  CustomerReferralsResponse,
  ListContactMatchResponseData,
  ListNotificationData,
  type NotificationData,
  NotificationSetReadRequest,
  NotificationSetReadResponse,
} from "./records";

/** The customer's notices: one page of a category, marking one read, deleting one. */
export const NotificationServices = {
  // The query asks for 20 entries and carries no page number, so callers have no way to request a
  // later page here.
  getNotificationRequest(category: string): Promise<ApiResult<ListNotificationData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getNotifications,
      (json) => decode(ListNotificationData, json),
      {
        queryParameters: { type: "android", category, per_page: 20 },
      },
    );
  },

  notificationReadRequest(
    id: number,
    request: NotificationSetReadRequest,
  ): Promise<ApiResult<NotificationSetReadResponse>> {
    // The id travels as text in the slug, while the request record goes in the body.
    return ApiClient.requestJson(
      ApiProviderEnum.setNotificationRead,
      (json) => decode(NotificationSetReadResponse, json),
      { slug: String(id), data: requestBody(NotificationSetReadRequest, request) },
    );
  },

  deleteNotificationRequest(notice: NotificationData): Promise<ApiResult<BaseResponseData>> {
    // Just the notice's id is sent, as the slug; the rest of the record stays here.
    return ApiClient.requestJson(
      ApiProviderEnum.deleteNotification,
      (json) => decode(BaseResponseData, json),
      {
        slug: String(notice.id),
      },
    );
  },
};

/** Which of the device's numbers belong to users of the app. */
export const ContactServices = {
  matchContactsRequest(request: ContactMatchData): Promise<ApiResult<ListContactMatchResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.matchContacts,
      (json) => decode(ListContactMatchResponseData, json),
      { data: requestBody(ContactMatchData, request) },
    );
  },
};

/** The people the customer invited. */
export const CustomerReferralsServices = {
  getCustomerReferrals(request: CustomerReferralsRequest): Promise<ApiResult<CustomerReferralsResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getCustomerReferrers,
      (json) => decode(CustomerReferralsResponse, json),
      { data: requestBody(CustomerReferralsRequest, request) },
    );
  },
};
