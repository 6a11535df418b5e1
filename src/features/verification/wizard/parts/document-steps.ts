import { reportError } from "#core/services/error-report";
import type { TextController } from "#kit/fields";
import type { ImageSource } from "#kit/image-picking";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  BIRTH_CERTIFICATE_MAX_BYTES,
  type DocumentStep,
  documentImageConfig,
  NATIONAL_CARD_MAX_BYTES,
} from "../document-images";
import type { StepRequests } from "./step-requests";
import type { WizardDeps } from "./wizard-deps";
import type { WizardHost } from "./wizard-host";
import { WizardPage } from "./wizard-pages";
import type { WizardPaging } from "./wizard-paging";

export const DocumentTexts = Object.freeze({
  noFront: "لطفا روی کارت ملی خود را انتخاب نمایید",
  noBack: "لطفا پشت کارت ملی خود را انتخاب نمایید",
  noBirthFirst: "لطفا صفحه اول شناسنامه را انتخاب نمایید",
  noBirthSecond: "لطفا صفحه سوم و چهارم شناسنامه را انتخاب نمایید",
  warning: "هشدار",
});

export type CardSide = "front" | "back";
export type BirthCertificatePage = "first" | "second";

type HeldPicture =
  | "nationalCardFrontImage"
  | "nationalCardBackImage"
  | "birthCertificateFirstImage"
  | "birthCertificateSecondImage";
const CARD_PICTURES: Record<CardSide, HeldPicture> = {
  front: "nationalCardFrontImage",
  back: "nationalCardBackImage",
};
const BIRTH_CERTIFICATE_PICTURES: Record<BirthCertificatePage, HeldPicture> = {
  first: "birthCertificateFirstImage",
  second: "birthCertificateSecondImage",
};

/** Pages 3, 4, 6 and 7's state on the controller. */
export interface DocumentState extends WizardHost {
  nationalCardFrontImage: File | undefined;
  nationalCardBackImage: File | undefined;
  birthCertificateFirstImage: File | undefined;
  birthCertificateSecondImage: File | undefined;
  hasNationalId: boolean;
  readonly nationalCardSerialController: TextController;
}

/**
 * The identity documents: the national card's two sides (pages 3–4) and the
 * birth certificate's two pages (6–7), picked and held here, checked and
 * encoded only on continue.
 */
export class DocumentSteps {
  constructor(
    private readonly host: DocumentState,
    private readonly deps: WizardDeps,
    private readonly paging: WizardPaging,
    private readonly steps: StepRequests,
  ) {}

  private documentConfig(step: DocumentStep, source: ImageSource) {
    const silent = step === "nationalCardBack";
    return documentImageConfig(step, source, {
      onStart: silent ? undefined : () => void this.host.stopPlayer(),
      onError: silent ? undefined : (message) => reportError(new Error(message), { step }),
    });
  }

  /** The Base64 text of a held picture within `maxSize`, or undefined once the reason was shown. */
  async validateImage(
    file: File | undefined,
    noFileText: string,
    maxSize: number,
  ): Promise<string | undefined> {
    if (!file) {
      SnackBarUtil.showInfoSnackBar(noFileText);
      return undefined;
    }
    const result = await this.deps.imageValidation.validateImage(file, { maxSize });
    if (result.isValid && result.data) return result.data;
    SnackBarUtil.showInfoSnackBar(result.errorMessage ?? "Failed to process image");
    return undefined;
  }

  /** A picture from the camera or the gallery, prepared for its step; undefined when none came or the wizard closed. */
  private async pick(step: DocumentStep, source: ImageSource): Promise<File | undefined> {
    const picked = await this.deps
      .imagePicker()
      .selectAndProcessImage(this.documentConfig(step, source), source);
    return picked && !this.host.isClosed ? picked : undefined;
  }

  private hold(picture: HeldPicture, file: File | undefined): void {
    this.host[picture] = file;
    this.host.update();
  }

  private uploadIdentity() {
    const session = this.host.mainController.authInfoData;
    return {
      trackingNumber: this.deps.newUuid(),
      nationalCode: session?.national_code ?? "",
      deviceId: session?.ekyc_device_id ?? "",
    };
  }

  /** The page is done: the next one, with the voice guide stopped. */
  private async moveOn(): Promise<void> {
    await this.paging.next();
    await this.host.stopPlayer();
  }

  // The national card.

  async pickNationalCard(side: CardSide, source: ImageSource): Promise<void> {
    const picked = await this.pick(side === "front" ? "nationalCardFront" : "nationalCardBack", source);
    if (!picked) return;
    // A refused or dismissed sheet leaves the side without a picture.
    this.hold(CARD_PICTURES[side], (await this.deps.confirmImage(picked)) ?? undefined);
  }

  deleteNationalCard(side: CardSide): void {
    if (!this.host.isLoading) this.hold(CARD_PICTURES[side], undefined);
  }

  async uploadNationalCardFront(): Promise<void> {
    const host = this.host;
    if (host.isLoading) return;
    const base64 = await this.validateImage(
      host.nationalCardFrontImage,
      DocumentTexts.noFront,
      NATIONAL_CARD_MAX_BYTES,
    );
    if (base64 === undefined) return;
    const { trackingNumber, nationalCode, deviceId } = this.uploadIdentity();
    const [ok] = await this.steps.send(
      () =>
        this.deps.services.uploadNationalCodeFront({
          trackingNumber,
          nationalCode,
          nationalIdFrontImage: base64,
          deviceId,
        }),
      { suppressReInquiry: true },
    );
    if (!ok || host.isClosed) return;
    await this.moveOn();
  }

  async uploadNationalCardBack(): Promise<void> {
    const host = this.host;
    const base64 = await this.validateImage(
      host.nationalCardBackImage,
      DocumentTexts.noBack,
      NATIONAL_CARD_MAX_BYTES,
    );
    if (base64 === undefined || host.isLoading) return;
    const { trackingNumber, nationalCode, deviceId } = this.uploadIdentity();
    const [ok, answer] = await this.steps.send(() =>
      this.deps.services.uploadNationalCodeBack({
        trackingNumber,
        nationalCode,
        nationalIdBackImage: base64,
        deviceId,
      }),
    );
    if (!ok || host.isClosed) return;
    host.hasNationalId = true;
    // An answer without "data" advances as one without a serial does.
    host.nationalCardSerialController.text = answer?.data?.nationalIdSerial ?? "";
    await this.moveOn();
    host.update();
  }

  /** No new national card: the receipt's tracking code stands in for the serial on page 5. */
  async goToReceiptFlow(): Promise<void> {
    const host = this.host;
    if (host.isLoading) return;
    this.deps.hideKeyboard();
    host.hasNationalId = false;
    host.update();
    this.paging.goto(WizardPage.personalPhotoVideo);
    await host.stopPlayer();
  }

  // The birth certificate.

  async pickBirthCertificate(page: BirthCertificatePage, source: ImageSource): Promise<void> {
    const picked = await this.pick(
      page === "first" ? "birthCertificateFirst" : "birthCertificateSecond",
      source,
    );
    if (!picked) return;
    await this.deps.openBirthCertificateSample(page, picked, (file) =>
      this.hold(BIRTH_CERTIFICATE_PICTURES[page], file ?? undefined),
    );
  }

  deleteBirthCertificate(page: BirthCertificatePage): void {
    if (!this.host.isLoading) this.hold(BIRTH_CERTIFICATE_PICTURES[page], undefined);
  }

  /** Page 7's "ادامه": a missing picture is named with a warning first. */
  async uploadBirthCertificateSecond(): Promise<void> {
    if (this.host.isLoading) return;
    if (!this.host.birthCertificateSecondImage) {
      SnackBarUtil.showSnackBar(DocumentTexts.noBirthSecond, DocumentTexts.warning);
      return;
    }
    await this.uploadBirthCertificate("second");
  }

  async uploadBirthCertificate(page: BirthCertificatePage): Promise<void> {
    const host = this.host;
    if (host.isLoading) return;
    const first = page === "first";
    const base64 = await this.validateImage(
      first ? host.birthCertificateFirstImage : host.birthCertificateSecondImage,
      first ? DocumentTexts.noBirthFirst : DocumentTexts.noBirthSecond,
      BIRTH_CERTIFICATE_MAX_BYTES,
    );
    if (base64 === undefined) return;
    const { trackingNumber, nationalCode, deviceId } = this.uploadIdentity();
    const [ok] = await this.steps.send(
      () =>
        first
          ? this.deps.services.uploadBirthCertificateMainImage({
              trackingNumber,
              nationalCode,
              birthCertificateMainImage: base64,
              deviceId,
            })
          : this.deps.services.uploadBirthCertificateCommentsImage({
              trackingNumber,
              nationalCode,
              birthCertificateCommentsImage: base64,
              deviceId,
            }),
      { suppressReInquiry: true },
    );
    if (!ok || host.isClosed) return;
    await this.moveOn();
  }
}
