import { navigator } from "#core/navigation";
import type { ApiException, ApiResult } from "#core/network/legacy";
import type { AudioPlayer } from "#core/platform/audio";
import type { MainController } from "#core/session/main-controller";
import { Controller, isRequestRunning, registry } from "#core/state";
import { DialogUtil } from "#kit/dialogs";
import { TextController } from "#kit/fields";
import type { ImageSource } from "#kit/image-picking";
import type { PageController } from "#kit/page-view";
import type { GetEkycStatusData, IssueCertificateResponseData } from "../records/kyc-records";
import type { HelperType, HelperVoiceType } from "./helper-types";
import { type AddressState, AddressStep } from "./parts/address-step";
import { type CertificateState, CertificateStep } from "./parts/certificate-step";
import { DeviceSession } from "./parts/device-session";
import { type DocumentState, DocumentSteps } from "./parts/document-steps";
import { type OtpState, OtpStep } from "./parts/otp-step";
import { type PersonalState, PersonalStep } from "./parts/personal-step";
import { type SignatureState, SignatureStep } from "./parts/signature-step";
import { StatusInquiry, type StatusState } from "./parts/status-inquiry";
import { StepRequests, type StepResult } from "./parts/step-requests";
import { VoiceGuide, type VoiceState } from "./parts/voice-guide";
import { defaultWizardDeps, type WizardDeps } from "./parts/wizard-deps";
import { WIZARD_DELAY_MS, WizardTexts } from "./parts/wizard-host";
import { WizardPage } from "./parts/wizard-pages";
import { WizardPaging } from "./parts/wizard-paging";
import { SignatureControl } from "./signature-control";

export { DocumentTexts } from "./parts/document-steps";
export {
  FALLBACK_VIDEO_MODEL,
  PERSONAL_PHOTO_MAX_BYTES,
  PERSONAL_SERIAL_LENGTH,
  PersonalStepTexts,
} from "./parts/personal-step";
export { MIN_SIGNATURE_BYTES } from "./parts/signature-step";
export type { StepResult } from "./parts/step-requests";
export type { CaptureCallbacks, WizardDeps, WizardKeystore, WizardStorage } from "./parts/wizard-deps";
export { WizardTexts } from "./parts/wizard-host";

/**
 * The verification wizard: one controller for the thirteen pages. The server's
 * verification status picks the page; a step answered 421, or timing out,
 * sends the wizard back through the status inquiry.
 *
 * It holds the state the pages read; each page's behaviour is a part in
 * `wizard/` working on that state, and the members here hand over to it.
 */
export class AuthenticationRegisterController
  extends Controller
  implements
    StatusState,
    OtpState,
    AddressState,
    DocumentState,
    PersonalState,
    SignatureState,
    CertificateState,
    VoiceState
{
  private readonly deps: WizardDeps;
  readonly paging: WizardPaging;
  private readonly device: DeviceSession;
  private readonly steps: StepRequests;
  readonly status: StatusInquiry;
  readonly otp: OtpStep;
  readonly address: AddressStep;
  readonly documents: DocumentSteps;
  readonly personal: PersonalStep;
  readonly signature: SignatureStep;
  readonly certificate: CertificateStep;
  readonly voice: VoiceGuide;

  readonly mobileController = new TextController();
  readonly otpController = new TextController();
  readonly nationalCardSerialController = new TextController();
  readonly trackingCodeController = new TextController();
  readonly englishFirstNameController = new TextController();
  readonly englishLastNameController = new TextController();
  readonly emailController = new TextController();
  readonly homePhoneController = new TextController();
  readonly postalCodeController = new TextController();
  readonly addressController = new TextController();
  readonly signatureControl: SignatureControl;

  isLoading = false;
  nationalCardFrontImage: File | undefined;
  nationalCardBackImage: File | undefined;
  birthCertificateFirstImage: File | undefined;
  birthCertificateSecondImage: File | undefined;
  personalPhotoFile: File | undefined;
  personalVideoFile: File | undefined;
  /** A new code is on its way. */
  get isResendLoading(): boolean {
    return isRequestRunning(this, "resend");
  }
  otpRemainingSeconds = 0;
  hasNationalId = false;
  loadingErrorMessage = "";
  hasLoadingError = false;
  isOtpValid = true;
  isNationalCardSerialValid = true;
  isTrackingCodeValid = true;
  isAddressVisible = false;
  isEnglishFirstNameValid = true;
  isEnglishLastNameValid = true;
  isEmailValid = true;
  isHomePhoneValid = true;
  isAddressValid = true;
  isPostalCodeValid = true;
  isPlayingVoice = false;
  isAudioPlayerOpen = false;
  hasSignature = false;
  /** The page the last re-synchronisation started from; never reset. */
  lastTimeoutPage = 0;

  assetsAudioPlayer: AudioPlayer | undefined;
  private started = false;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(deps: Partial<WizardDeps> = {}, signatureControl?: SignatureControl) {
    super();
    this.deps = { ...defaultWizardDeps(), ...deps };
    this.paging = new WizardPaging(this, this.deps.timers, this.deps.pageClock);
    this.signatureControl = signatureControl ?? new SignatureControl();
    this.device = new DeviceSession(this.deps);
    this.steps = new StepRequests(this, this.deps);
    this.status = new StatusInquiry(this, this.deps, this.paging, this.device);
    this.otp = new OtpStep(this, this.deps, this.paging, this.steps, this.device);
    this.address = new AddressStep(this, this.deps, this.paging);
    this.documents = new DocumentSteps(this, this.deps, this.paging, this.steps);
    this.voice = new VoiceGuide(this, this.deps);
    this.personal = new PersonalStep(this, this.deps, this.paging, this.steps, this.voice);
    this.signature = new SignatureStep(this, this.deps, this.paging, this.steps);
    this.certificate = new CertificateStep(this, this.deps, this.paging, this.device);
  }

  get mainController(): MainController {
    return this.deps.mainController();
  }

  // Life cycle.

  override onInit(): void {
    this.mobileController.text = this.mainController.authInfoData?.mobile ?? "";
    this.unsubscribers.push(this.nationalCardSerialController.subscribe(() => this.update()));
    this.unsubscribers.push(this.trackingCodeController.subscribe(() => this.update()));
    this.unsubscribers.push(this.signatureControl.addListener(() => this.signature.onSignatureChanged()));
    if (!this.mainController.authInfoData?.ekyc_device_id) this.paging.restartAt(WizardPage.preRegister);
  }

  /**
   * A resumed verification asks where the server stands, once. The screen
   * calls it when it is on screen, so a render React discards sends nothing.
   */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    if (this.mainController.authInfoData?.ekyc_device_id) this.getEkycStatusRequest();
  }

  override onClose(): void {
    this.otp.dispose();
    this.voice.dispose();
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    this.paging.dispose();
  }

  /** The back gesture never pops the wizard; it asks first. */
  onBackPressed(didPop: boolean): void {
    if (!didPop) this.showCloseDialog();
  }

  showCloseDialog(): void {
    DialogUtil.showDialogMessage(
      navigator,
      WizardTexts.leave,
      "",
      () => navigator.pop(),
      WizardTexts.no,
      () => {
        navigator.pop();
        this.deps.close();
        this.removeLater();
      },
      WizardTexts.yes,
    );
  }

  /** Closes the wizard with true, then forgets the verification's device identifier. */
  async endEkyc(): Promise<void> {
    this.deps.close(true);
    await this.storeEkycDeviceId(undefined);
  }

  /** The final page's "ادامه". */
  async finish(): Promise<void> {
    await this.endEkyc();
    this.removeLater();
  }

  private removeLater(): void {
    this.deps.timers.setTimeout(
      () => registry.delete(AuthenticationRegisterController, { instance: this }),
      WIZARD_DELAY_MS,
    );
  }

  // Status inquiry, re-synchronisation and the session (wizard/status-inquiry.ts, wizard/device-session.ts).

  /** Starts the status inquiry; returns at once. */
  getEkycStatusRequest(): void {
    void this.status.run();
  }

  // Mobile number and one-time code (wizard/otp-step.ts).

  getCurrentTime(): string {
    return this.otp.remainingTime;
  }

  // Identity documents (wizard/document-steps.ts).

  selectNationalCardFrontImage(source: ImageSource): Promise<void> {
    return this.documents.pickNationalCard("front", source);
  }

  selectNationalCardBackImage(source: ImageSource): Promise<void> {
    return this.documents.pickNationalCard("back", source);
  }

  deleteNationalCardFrontImage(): void {
    this.documents.deleteNationalCard("front");
  }

  deleteNationalCardBackImage(): void {
    this.documents.deleteNationalCard("back");
  }

  selectBirthCertificateFirstImage(source: ImageSource): Promise<void> {
    return this.documents.pickBirthCertificate("first", source);
  }

  selectBirthCertificateSecondImage(source: ImageSource): Promise<void> {
    return this.documents.pickBirthCertificate("second", source);
  }

  deleteBirthCertificateFirstImage(): void {
    this.documents.deleteBirthCertificate("first");
  }

  deleteBirthCertificateSecondImage(): void {
    this.documents.deleteBirthCertificate("second");
  }

  nextPageBirthCertificateFirstPage(): Promise<void> {
    return this.documents.uploadBirthCertificate("first");
  }

  // The wizard's operations the step pages are known by, each carried out by its step's part.
  get isAddressInquiryLoading(): boolean {
    return this.address.isInquiryRunning;
  }

  get pageController(): PageController {
    return this.paging.controller;
  }

  handleEkycStatus(data: GetEkycStatusData): Promise<void> {
    return this.status.handleStatus(data);
  }

  /** Every step's reaction to 421 and to a time-out: back through the status inquiry. */
  checkEkycStatusTimeout(): void {
    this.status.resynchronise();
  }

  /** Page 11: the bank's active certificate, kept only when it is this device's key's. */
  getCertificateRequest(): Promise<void> {
    return this.status.checkActiveCertificate();
  }

  storeEkycDeviceId(deviceId: string | undefined): Promise<void> {
    return this.device.storeDeviceId(deviceId);
  }

  /** The customer's certificate is settled on this device: from now on it signs with Zudir. */
  zoomIdLogout(): void {
    this.device.signWithZudir();
  }

  /** One step request: 200 is the only success; 421 re-synchronises; a second request while one runs is refused. */
  handleUploadWithResponse<T>(
    operation: () => Promise<ApiResult<T>>,
    options: { suppressReInquiry?: boolean } = {},
  ): Promise<StepResult<T>> {
    return this.steps.send(operation, options);
  }

  handleApiErrorGlobal(exception: ApiException): void {
    this.steps.showFailure(exception);
  }

  /** The code step's reaction, the same as every step's. */
  handleApiError(exception: ApiException): void {
    this.steps.showFailure(exception);
  }

  validateMobileNumber(): Promise<boolean> {
    return this.otp.sendCode();
  }

  get isConfirmOtpButtonEnabled(): boolean {
    return this.otp.isConfirmEnabled;
  }

  verifyOtp(): Promise<boolean> {
    return this.otp.verifyOtp();
  }

  requestNewOtpRequest(): Promise<void> {
    return this.otp.resendCode();
  }

  startTimer(): void {
    this.otp.startTimer();
  }

  /** Listens afresh for SMS codes; a code is checked half a second later, on the code page, when no check runs. */
  readOTP(): Promise<void> {
    return this.otp.readOTP();
  }

  getAddressInfo(isInquiryOnly: boolean): void {
    this.address.getAddressInfo(isInquiryOnly);
  }

  /** The Base64 text of a held picture within `maxSize`, or undefined once the reason was shown. */
  validateImage(file: File | undefined, noFileText: string, maxSize: number): Promise<string | undefined> {
    return this.documents.validateImage(file, noFileText, maxSize);
  }

  nextPageNationalCardFront(): Promise<void> {
    return this.documents.uploadNationalCardFront();
  }

  nextPageNationalCardBack(): Promise<void> {
    return this.documents.uploadNationalCardBack();
  }

  /** No new national card: the receipt's tracking code stands in for the serial on page 5. */
  goFrontNationalCardReceiptFlow(): Promise<void> {
    return this.documents.goToReceiptFlow();
  }

  nextPageBirthCertificateSecondPage(): Promise<void> {
    return this.documents.uploadBirthCertificateSecond();
  }

  deletePersonalPhotoImage(): void {
    this.personal.deletePhoto();
  }

  deletePersonalVideo(): void {
    this.personal.deleteVideo();
  }

  showTakePersonalPhotoScreen(): Promise<void> {
    return this.personal.takePhoto();
  }

  showPersonalPhotoBottomSheet(file: File): Promise<void> {
    return this.personal.reviewPhoto(file);
  }

  showTakePersonalVideoScreen(): Promise<void> {
    return this.personal.takeVideo();
  }

  showPersonalVideoBottomSheet(file: File): Promise<void> {
    return this.personal.reviewVideo(file);
  }

  /** A held photo and video, and a serial or tracking code of exactly ten characters (either counts). */
  get isPersonalPhotoVideoStepReady(): boolean {
    return this.personal.isReady;
  }

  /** Page 5's "تایید". */
  validatePersonalPicture(): Promise<void> {
    return this.personal.submit();
  }

  clearSignature(): void {
    this.signature.clear();
  }

  submitSignature(): Promise<void> {
    return this.signature.submit();
  }

  get isAllFieldsFilled(): boolean {
    return this.certificate.isAllFieldsFilled;
  }

  validateFrom(): Promise<boolean> {
    return this.certificate.validateForm();
  }

  generateCertificateRequest(openFinalPage: boolean): Promise<boolean> {
    return this.certificate.generateCertificateRequest(openFinalPage);
  }

  handleIssueCertificateResponse(
    answer: IssueCertificateResponseData,
    openFinalPage: boolean,
  ): Promise<void> {
    return this.certificate.handleIssueCertificateResponse(answer, openFinalPage);
  }

  showBottomSheet(visual: () => void, voice: () => void): void {
    this.voice.showTutorial(visual, voice);
  }

  showHelperScreen(type: HelperType): Promise<void> {
    return this.voice.showHelper(type);
  }

  playSound(type: HelperVoiceType): Promise<void> {
    return this.voice.play(type);
  }

  stopPlayer(): Promise<void> {
    return this.voice.stop();
  }
}
