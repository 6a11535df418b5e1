import type { SvgIconName } from "#kit/icons";

type IconName = SvgIconName;

/** One tile of the cheque home; `id` is the action key of the tile dispatcher. */
export interface PichakItemData {
  readonly id: number;
  readonly icon: IconName;
  readonly darkIcon: IconName;
  readonly title: string;
  readonly subtitle: string;
}

export const PichakItemId = Object.freeze({
  hub: 0,
  ownerCredit: 1,
  submit: 2,
  receive: 3,
  transfer: 4,
  tracking: 6,
  reversal: 7,
  transferStatus: 8,
});

/** The seven cheque services in display order: issuer services first, receiver services from the third. */
export function getPichakItems(): PichakItemData[] {
  return [
    {
      id: 2,
      icon: "checkSubmit",
      darkIcon: "checkSubmitDark",
      title: "ثبت چک",
      subtitle: "ثبت چک در سامانه صیاد",
    },
    {
      id: 6,
      icon: "checkInquiryStatus",
      darkIcon: "checkInquiryStatusDark",
      title: "استعلام چک‌های صادر شده",
      subtitle: "بررسی وضعیت چک توسط صادرکننده",
    },
    {
      id: 1,
      icon: "checkOwnerStatus",
      darkIcon: "checkOwnerStatusDark",
      title: "استعلام اعتبار صادرکننده چک",
      subtitle: "بررسی وضعیت چک توسط صادرکننده",
    },
    {
      id: 3,
      icon: "checkReceive",
      darkIcon: "checkReceiveDark",
      title: "دریافت چک",
      subtitle: "تایید یا رد چک توسط دریافت\u200cکننده",
    },
    {
      id: 4,
      icon: "checkTransfer",
      darkIcon: "checkTransferDark",
      title: "انتقال چک",
      subtitle: "انتقال چک توسط دریافت\u200cکننده فعلی چک",
    },
    {
      id: 7,
      icon: "checkTransfer",
      darkIcon: "checkTransferDark",
      title: "عودت چک",
      subtitle: "عودت چک به صادرکننده چک",
    },
    {
      id: 8,
      icon: "checkStatus",
      darkIcon: "checkStatusDark",
      title: "استعلام وضعیت انتقال چک",
      subtitle: "بررسی اطلاعات چک توسط دریافت\u200cکننده چک",
    },
  ];
}

/** The one tile that enrols, reactivates or renews the hub card. */
export function getShaparakItems(): PichakItemData[] {
  return [
    { id: 0, icon: "checkSubmit", darkIcon: "checkSubmitDark", title: "ثبت کارت در شاپرک", subtitle: "" },
  ];
}
