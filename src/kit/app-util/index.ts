/*
 * Gathers helper functions and address values from the core, kit and util modules as static
 * members of one class, and re-exports a few related names beside it. Most members are plain
 * references, bound once when the class is evaluated, so a call runs the imported function itself
 * and this class holds no state of its own. The main controller is the exception, since it is
 * looked up again at every read. The certificate helpers and the PDF signing load their modules
 * when called, which is why those members are async and can reject when a load fails.
 */
import { baseUrl, baseUrlStatic, getShaparakHubBaseUrl, pardakhtsaziBaseUrl } from "#core/config";
import { shellRoutes } from "#core/navigation/shell-routes";
import {
  findMainController,
  getAppAndDeviceDetailHTTPHeaders,
  getHeaderVersionCode,
  getHTTPHeaderWithoutToken,
  getToken,
} from "#core/network/headers";
import {
  checkDeviceIsSecure,
  getClientRef,
  isDeviceSecure,
  isNetworkConnect,
  isVpnConnected,
  saveShaparakHubPublicKey,
} from "#core/network/legacy";
import { encodeString, genEncodedPlainText, getRandomString } from "#core/network/scramble";
import { signRequestBody, signZoomIdRequestBody, signZudirRequestBody } from "#core/network/signing";
import type { SecureResponseData } from "#core/platform/plugins";
import type { CertificateCheckType } from "#core/security/certificate/certificate-check-type";
import type { SignDocumentData } from "#core/security/pdf";
import { deleteUserData, logoutFromApp } from "#core/services/logout";
import {
  getAmountList,
  getApplicantWarrantyList,
  getCardBlockReasonList,
  getCloseTypeItems,
  getDepositServices,
  getGuaranteeWarrantyList,
  getInternetBankServices,
  getMilitaryGuaranteeDepositTypeList,
  getMobileBankServices,
  getOwnershipList,
  getPurposeList,
  getShareServices,
  getTransferMethodDataList,
  singleWhereOrNull,
  transferMethodDataList,
} from "#kit/menu/tables/vocabularies";
import {
  getCardNumberFromClipboard,
  maskCardNumber,
  secureText,
  splitCardNumber,
} from "#util/app-util/card-number";
import { colorHexConvert } from "#util/app-util/color";
import { sortContacts, sortMatchContacts } from "#util/app-util/contacts";
import { twentyYearsBeforeNow } from "#util/app-util/dates";
import { getEnglishNumbers, getPersianNumbers } from "#util/app-util/digits";
import {
  checkSizeOfFile,
  checkSizeOfFileWithInputSize,
  getContents,
  getFileCompressQuality,
  mime,
} from "#util/app-util/files";
import { launchInBrowser } from "#util/app-util/launch-in-browser";
import { formatMillions, formatMoney } from "#util/app-util/money";
import { splitTaskData } from "#util/app-util/task-data";
import { getVersionCode, validateNationalCode } from "#util/app-util/validation";
import { handleBannerClick } from "./banner-click";
import {
  changePageController,
  changePageControllerNoAnimate,
  fieldFocusChange,
  gotoPageController,
  hideKeyboard,
  nextPageController,
  previousPageController,
  showOverlaySnackbar,
} from "./screen";
import { getCrossAxisCount, isProduction, setStatusBarColor } from "./system-chrome";
import { toggleThemeSwitcher } from "./theme-switch";

/**
 * The static helpers every screen calls. Each lives in a module of its
 * concern; this facade gathers them under the names call sites use.
 */
export class AppUtil {
  // amounts, digits, card numbers, validation
  static readonly formatMoney = formatMoney;
  static readonly formatMillions = formatMillions;
  static readonly getPersianNumbers = getPersianNumbers;
  static readonly getEnglishNumbers = getEnglishNumbers;
  static readonly splitCardNumber = splitCardNumber;
  static readonly maskCardNumber = maskCardNumber;
  static readonly secureText = secureText;
  static readonly getCardNumberFromClipboard = getCardNumberFromClipboard;
  static readonly validateNationalCode = validateNationalCode;
  static readonly getVersionCode = getVersionCode;
  static readonly getRandomString = getRandomString;
  static readonly genEncodedPlainText = genEncodedPlainText;
  static readonly encodeString = encodeString;
  static readonly colorHexConvert = colorHexConvert;
  static readonly mime = mime;
  static readonly getContents = getContents;
  static readonly checkSizeOfFile = checkSizeOfFile;
  static readonly checkSizeOfFileWithInputSize = checkSizeOfFileWithInputSize;
  static readonly getFileCompressQuality = getFileCompressQuality;
  static readonly twentyYearsBeforeNow = twentyYearsBeforeNow;
  static readonly sortContacts = sortContacts;
  static readonly sortMatchContacts = sortMatchContacts;

  // pick lists
  static readonly getPurposeList = getPurposeList;
  /**
   * A static member holds the very value the module exports, not a copy. `readonly` is a
   * compile-time rule against reassigning the member; it does not freeze what the member points
   * to.
   */
  static readonly transferMethodDataList = transferMethodDataList;
  static readonly getTransferMethodDataList = getTransferMethodDataList;
  static readonly getApplicantWarrantyList = getApplicantWarrantyList;
  static readonly getGuaranteeWarrantyList = getGuaranteeWarrantyList;
  static readonly getOwnershipList = getOwnershipList;
  static readonly getMilitaryGuaranteeDepositTypeList = getMilitaryGuaranteeDepositTypeList;
  static readonly getCloseTypeItems = getCloseTypeItems;
  static readonly getAmountList = getAmountList;
  static readonly getCardBlockReasonList = getCardBlockReasonList;
  static readonly getShareServices = getShareServices;
  static readonly getDepositServices = getDepositServices;
  static readonly getInternetBankServices = getInternetBankServices;
  static readonly getMobileBankServices = getMobileBankServices;
  static readonly singleWhereOrNull = singleWhereOrNull;

  // process tasks
  static readonly splitTaskData = splitTaskData;

  // screens and navigation
  static readonly nextPageController = nextPageController;
  /**
   * Mind the argument order when swapping one page helper for another. The next and previous
   * helpers take the controller first and the closed flag second, while the change and goto
   * helpers take the closed flag first and the controller last.
   */
  static readonly previousPageController = previousPageController;
  /**
   * Returns a promise that resolves when the pages are at rest. Await it when the next step
   * depends on the page being in view; with a closed flag of true it resolves without moving.
   */
  static readonly changePageController = changePageController;
  /**
   * Takes no page number: the target is fixed at page 3. For a jump to another page use
   * gotoPageController.
   */
  static readonly changePageControllerNoAnimate = changePageControllerNoAnimate;
  static readonly gotoPageController = gotoPageController;
  /**
   * Pass the element that may keep the focus as the scope. Any other focused element is blurred,
   * and an omitted scope means that no element is exempt.
   */
  static readonly hideKeyboard = hideKeyboard;
  /**
   * The first argument is accepted but not used; only the current and the next field matter, and
   * either may be null.
   */
  static readonly fieldFocusChange = fieldFocusChange;
  /**
   * Returns the handle of the card. The main controller remembers just the latest one, so a caller
   * that may show two cards at a time must keep its own handle to dismiss the earlier card.
   */
  static readonly showOverlaySnackbar = showOverlaySnackbar;
  static readonly setStatusBarColor = setStatusBarColor;
  static readonly toggleThemeSwitcher = toggleThemeSwitcher;
  static readonly launchInBrowser = launchInBrowser;
  static readonly handleBannerClick = handleBannerClick;
  static readonly getCrossAxisCount = getCrossAxisCount;
  static readonly isProduction = isProduction;

  // requests: headers, signing, checks, addresses, session end
  static get mainController() {
    // A getter rather than a field, because a field would store whatever the lookup gave while
    // this module was loading. Reading it each time picks up a controller registered, replaced or
    // removed later.
    return findMainController();
  }
  static readonly getAppAndDeviceDetailHTTPHeaders = getAppAndDeviceDetailHTTPHeaders;
  static readonly getHeaderVersionCode = getHeaderVersionCode;
  static readonly getToken = getToken;
  static readonly getHTTPHeaderWithoutToken = getHTTPHeaderWithoutToken;
  static readonly signRequestBody = signRequestBody;
  static readonly signZudirRequestBody = signZudirRequestBody;
  static readonly signZoomIdRequestBody = signZoomIdRequestBody;
  static readonly isVpnConnected = isVpnConnected;
  static readonly isNetworkConnect = isNetworkConnect;
  static readonly isDeviceSecure = isDeviceSecure;
  static readonly checkDeviceIsSecure = checkDeviceIsSecure;
  /**
   * The value is taken when the class is evaluated. If the config module assigned its binding anew
   * afterwards, this member would still hold the earlier value.
   */
  static readonly baseUrl = baseUrl;
  static readonly baseUrlStatic = baseUrlStatic;
  static readonly getShaparakHubBaseUrl = getShaparakHubBaseUrl;
  static readonly pardakhtsaziBaseUrl = pardakhtsaziBaseUrl;
  static readonly saveShaparakHubPublicKey = saveShaparakHubPublicKey;
  static readonly getClientRef = getClientRef;
  static readonly logoutFromApp = logoutFromApp;
  static readonly deleteUserData = deleteUserData;
  // certificate checks: they open screens of the shell, which loads them at their first use
  static async checkCertificateExpire(type: CertificateCheckType): Promise<void> {
    // The imported name is a local constant that hides nothing of the class: inside a static
    // method the class member is reachable only as `AppUtil.` or `this.`, so the call below does
    // not recurse. The shell routes are asked for here and not at load time, so importing this
    // class does not need them yet.
    const { checkCertificateExpire } = await shellRoutes().certificateChecks();
    // Awaited, so the caller's promise settles after the check does, and a rejection of the check
    // reaches the caller.
    await checkCertificateExpire(type);
  }

  static async isCertificatesEqual(certificate: string): Promise<boolean> {
    const { isCertificatesEqual } = await shellRoutes().certificateChecks();
    return isCertificatesEqual(certificate);
  }

  static async showRenewCertificateBottomSheet(daysLeft: number): Promise<void> {
    const { showRenewCertificateBottomSheet } = await shellRoutes().certificateChecks();
    // Not awaited: the returned promise covers loading the module and making this call, and says
    // nothing about when the customer closes the sheet.
    showRenewCertificateBottomSheet(daysLeft);
  }

  /**
   * Stamps and signs a contract with the device's own key; the PDF writer
   * loads at the first signing. Nothing reaches the bank.
   * @onDevice
   */
  static async signPdf(data: SignDocumentData): Promise<SecureResponseData> {
    // Only the data is passed on, so signing uses its defaults, the system clock and the canvas
    // text renderer. A failed load of the module rejects here, before signing can turn an error
    // into an unsuccessful answer.
    const { signPdf } = await import("./sign-pdf");
    return signPdf(data);
  }

  /** A Zudir customer without a certificate is sent to the identity registration. */
  static async showGetCertificateDialog(): Promise<void> {
    const { showGetCertificateDialog } = await shellRoutes().certificateChecks();
    // As with the renewal sheet, the promise resolves once the dialog has been asked for, not once
    // it is answered.
    showGetCertificateDialog();
  }
}

export { BANNER_EVENT_CODES, isInAppAddressAllowed } from "./banner-click";
export { type BannerScreens, type ChargeAndPackageKind, setBannerScreens } from "./banner-screens";
export { PAGE_MOVE } from "./screen";
export { onThemeChanged } from "./theme-switch";
