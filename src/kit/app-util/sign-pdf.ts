/*
 * Puts visible stamps and at most one digital signature on a PDF that comes in and goes out as
 * base64. The stamps are applied first, and the stamped document then goes to one of two signers:
 * the device key behind SecurePlugin, or the ZoomId SDK, which works on temporary files. That
 * order must stay, because the signature covers the document's bytes and a later stamp would
 * change what was signed. Results and expected failures share one answer shape, so callers look at
 * `isSuccess` before using `data`.
 */
import { findMainController } from "#core/network/headers";
import { FileUtil } from "#core/platform/files";
import { SecurePlugin, type SecureResponseData, ZoomId } from "#core/platform/plugins";
import { base64ToBytes, bytesToBase64 } from "#core/security/base64";
import {
  loadPdfSigning,
  PdfPageMissingError,
  type SignDocumentData,
  type SignLocation,
  type StampTextRenderer,
} from "#core/security/pdf";
import { reportError } from "#core/services/error-report";
import { EKycProvider } from "#core/session";
import { StorageUtil } from "#core/storage";
import { DateConverterUtil } from "#util/date";

/**
 * Given when stamping alone completes the document; an answer after a digital signature comes from
 * the signer's path instead.
 */
export const SIGNED_TEXT = "با موفقیت امضا اعمال شد";
const NO_PAGE_TEXT = "صفحه محل امضا در فایل قرارداد وجود ندارد";
const BAD_PDF_TEXT = "فایل قرارداد خوانا نیست";
const NO_NAME_TEXT = "نام مشتری برای امضای قرارداد در دسترس نیست";
const NO_CERTIFICATE_TEXT = "گواهی امضای دیجیتال یافت نشد؛ ابتدا احراز هویت را کامل کنید";
const NO_KEY_TEXT = "کلید امضای دستگاه یافت نشد";
const NO_IDENTITY_TEXT = "کد ملی یا شماره همراه مشتری در دسترس نیست";

const OK = 200;
/**
 * Used for missing customer data and for errors caught while signing; FAILED marks an SDK run that
 * gave no signed file.
 */
const BAD_INPUT = 400;
const FAILED = 500;

export interface SignPdfDependencies {
  /** Milliseconds since the epoch, for the stamp's date. */
  now?: () => number;
  /**
   * When omitted, the engine's canvas renderer is created, and only if there is something to
   * stamp.
   */
  renderer?: StampTextRenderer;
}

const failure = (statusCode: number, message?: string): SecureResponseData => ({
  statusCode,
  message,
  isSuccess: false,
});

/** Name, line feed, today's Jalali date in Latin digits (1403/02/09). */
function stampText(firstName: string, lastName: string, now: number): string {
  // Turns a date such as 1405-10-19 into 1405/10/19 on the second line of the stamp.
  return `${firstName} ${lastName}\n${DateConverterUtil.getMorvaneDateFromMilisecondsTimestamp(now).replaceAll("-", "/")}`;
}

/** The identity provider's digital signature at one place: the device keystore for Zudir. */
async function digitalSignZudirPdf(
  document: string,
  documentType: string,
  location: SignLocation,
  signatureImage: string | null,
): Promise<SecureResponseData> {
  const certificate = await StorageUtil.getAuthenticateCertificateModel();
  const latinName = (await StorageUtil.getAuthenticateUserEnglishName()) ?? "";
  // The first alias is the one used. No controller or an empty list both give undefined, which the
  // check below answers with the missing-key text.
  const alias = findMainController()?.keyAliasModels[0]?.keyAlias;
  // Checked before the key, so a customer who lacks both is told about the certificate.
  if (!certificate) return failure(BAD_INPUT, NO_CERTIFICATE_TEXT);
  if (!alias) return failure(BAD_INPUT, NO_KEY_TEXT);
  const rect = location.android;
  // The plugin gets whole numbers cut toward zero, so an x of 60.9 becomes 60; the SDK path passes
  // the rectangle as it is.
  return SecurePlugin.newSignPdf({
    cert: certificate,
    pdfBase64: document,
    alias,
    signatureBase64: signatureImage ?? "",
    signatureHeight: Math.trunc(rect.height),
    signatureNameFamily: latinName,
    signaturePage: location.signPageIndex,
    signatureWidth: Math.trunc(rect.width),
    signatureX: Math.trunc(rect.x),
    signatureY: Math.trunc(rect.y),
    name: "User-Digital-Signature",
    reason: documentType,
    location: "IR",
  });
}

/**
 * The identity SDK's signature: it reads and writes files. Each call has its
 * own two file names, so two signings never overwrite each other's files.
 */
async function digitalSignZoomIdPdf(document: string, location: SignLocation): Promise<SecureResponseData> {
  const session = findMainController()?.authInfoData;
  if (!session?.national_code || !session.mobile) return failure(BAD_INPUT, NO_IDENTITY_TEXT);
  const files = FileUtil.instance;
  const call = crypto.randomUUID();
  const inputPath = await files.writeAsBytesFile(base64ToBytes(document), `source-${call}.pdf`);
  // Just a name at this point: the SDK is expected to write the file.
  const outputPath = `${files.tempDir}/destination-${call}.pdf`;
  try {
    const rect = location.android;
    const signed = await ZoomId.signPdfWithSignature({
      nationalId: session.national_code,
      phone: session.mobile,
      inputPath,
      outputPath,
      x: rect.x,
      y: rect.y,
      width: rect.width,
      height: rect.height,
      page: location.signPageIndex,
    });
    // Read before the cleanup below removes the file. A refusal by the SDK or a missing result
    // both end as a failure without a text.
    const bytes = signed ? await files.readFile(outputPath) : null;
    return bytes ? { statusCode: OK, data: bytesToBase64(bytes), isSuccess: true } : failure(FAILED);
  } finally {
    // Runs on success, refusal and exceptions alike, so the contract does not stay behind in the
    // temporary folder.
    await files.deleteFile(inputPath);
    await files.deleteFile(outputPath);
  }
}

/**
 * Stamps name, date and the handwritten signature at every place that needs
 * only a visible signature (in list order, each on the previous result),
 * then signs the first place that requires a digital signature through the
 * customer's identity provider. Never throws: a missing value or an
 * unreadable document is an unsuccessful answer with its Persian message.
 */
export async function signPdf(
  data: SignDocumentData,
  dependencies: SignPdfDependencies = {},
): Promise<SecureResponseData> {
  const signatureImage = await StorageUtil.getBase64UserSignatureImage();
  const main = findMainController();
  const session = main?.authInfoData;
  try {
    let document = data.document;
    const stamps = data.signLocations.filter((location) => !location.digitalSignatureRequired);
    // Without stamps neither the customer's name nor the PDF engine is needed, so a document with
    // only a flagged place skips both.
    if (stamps.length > 0) {
      if (!session?.first_name || !session.last_name) return failure(BAD_INPUT, NO_NAME_TEXT);
      const engine = await loadPdfSigning();
      const renderer = dependencies.renderer ?? new engine.CanvasStampTextRenderer();
      // Built once before the loop, so all stamps carry the same date even if midnight passes
      // meanwhile.
      const text = stampText(session.first_name, session.last_name, (dependencies.now ?? Date.now)());
      const image = signatureImage ? base64ToBytes(signatureImage) : null;
      let bytes: Uint8Array = base64ToBytes(document);
      for (const location of stamps) {
        bytes = await engine.stampPdf(
          bytes,
          { pageIndex: location.signPageIndex, rect: location.android, text, image },
          renderer,
        );
      }
      document = bytesToBase64(bytes);
    }
    const flagged = data.signLocations.find((location) => location.digitalSignatureRequired);
    if (!flagged) return { statusCode: OK, data: document, message: SIGNED_TEXT, isSuccess: true };
    // Any other provider, or no controller at all, takes the SDK path, which answers with the
    // missing-identity text when there is no session.
    if (main?.appEKycProvider === EKycProvider.zudir) {
      // `return await` keeps a rejection inside this try; a bare `return` would let it pass the
      // catch below.
      return await digitalSignZudirPdf(document, data.documentType, flagged, signatureImage);
    }
    return await digitalSignZoomIdPdf(document, flagged);
  } catch (error) {
    reportError(error, { context: "sign pdf" });
    return failure(BAD_INPUT, error instanceof PdfPageMissingError ? NO_PAGE_TEXT : BAD_PDF_TEXT);
  }
}
