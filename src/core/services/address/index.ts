export {
  AddressDetail,
  AddressInquiryData,
  AddressInquiryRequestData,
  AddressInquiryResponseData,
} from "./address-inquiry-records";
export { AddressInquiryServices } from "./address-inquiry-services";
