/*
 * Puts the identity verification flow on screen as one route holding a row of pages, and builds
 * the controller that runs it. What the controller wants shown, such as a sheet, a sample or a
 * camera, it asks for through the callbacks passed here, and the answer comes back as a promise's
 * value or through a callback of its own. A back press, from the phone or the app bar, goes to the
 * controller instead of closing the route.
 */
import { useEffect } from "react";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ModalSheet } from "#kit/common-sheets";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import {
  CapturePersonalPictureScreen,
  CapturePersonalVideoScreen,
  FallbackCaptureVideo,
} from "../capture/capture-screens";
import { AuthenticationRegisterController, type WizardDeps } from "./authentication-register-controller";
import {
  BirthCertificateFirstPage,
  BirthCertificateFirstSampleScreen,
  BirthCertificateSecondPage,
  BirthCertificateSecondSampleScreen,
  NationalCardBackPage,
  NationalCardFrontPage,
} from "./document-pages";
import { ConfirmImageBottomSheet } from "./document-widgets";
import { HelperScreen } from "./helper-screen";
import {
  PersonalCaptureTexts,
  PersonalPhotoSampleBottomSheet,
  PersonalVideoSampleBottomSheet,
  PhotoReviewSheet,
  TakePersonalPhotoVideoPage,
  VideoReviewSheet,
} from "./personal-capture-page";
import { ReInquiryBtmsheet } from "./re-inquiry";
import { TutorialBottomSheet } from "./tutorial-bottom-sheet";
import {
  AddressPage,
  CertificateGeneratorPage,
  FinalPage,
  PreRegisterPage,
  SignaturePage,
  VerifyOtpPage,
  WizardLoadingPage,
} from "./wizard-pages";

export const WIZARD_TITLE = "احراز هویت";

/** The verification wizard: thirteen pages that only the controller moves between. */
export function AuthenticationRegisterScreen({ deps }: { deps?: Partial<WizardDeps> } = {}) {
  // Held so that close and leave remove this very route, whatever has been shown above it since.
  const route = useRoute();
  // The caller's deps are spread after the defaults, so a callback given there replaces the one
  // built here.
  const controller = useScreenController(
    AuthenticationRegisterController,
    () =>
      new AuthenticationRegisterController({
        close: (result) => navigator.remove(route, result),
        reInquiry: (exception) => ReInquiryBtmsheet(exception),
        openHelper: (type) => void navigator.push(<HelperScreen type={type} />),
        // Up to five sixths of the visible height: 750px of a 900px screen. The promise is
        // dropped, so the controller hears of a choice through visual or voice, not of the
        // closing.
        openTutorial: (visual, voice) =>
          void navigator.showBottomSheet(
            <ModalSheet maxHeight="calc(100dvh * 5 / 6)">
              <TutorialBottomSheet onVisual={visual} onVoice={voice} />
            </ModalSheet>,
          ),
        // A sheet closed with no value gives undefined, folded into null here, so the caller
        // handles one empty case.
        confirmImage: async (file) =>
          (await navigator.showBottomSheet<File | null>(
            <ModalSheet>
              <ConfirmImageBottomSheet file={file} />
            </ModalSheet>,
          )) ?? null,
        // The result comes back through onResult; the value push resolves to is dropped.
        openBirthCertificateSample: async (page, file, onResult) => {
          const Screen =
            page === "first" ? BirthCertificateFirstSampleScreen : BirthCertificateSecondSampleScreen;
          await navigator.push(<Screen file={file} onResult={onResult} />);
        },
        showPhotoSample: (sampleUrl, onContinue) =>
          void navigator.showBottomSheet(
            <ModalSheet>
              <PersonalPhotoSampleBottomSheet
                title={PersonalCaptureTexts.photoTipsTitle}
                tips={PersonalCaptureTexts.photoTips}
                sampleUrl={sampleUrl}
                onContinue={onContinue}
              />
            </ModalSheet>,
          ),
        showVideoSample: (sampleUrl, onContinue) =>
          void navigator.showBottomSheet(
            <ModalSheet>
              <PersonalVideoSampleBottomSheet
                title={PersonalCaptureTexts.videoTipsTitle}
                tips={PersonalCaptureTexts.videoTips}
                sampleUrl={sampleUrl}
                onContinue={onContinue}
              />
            </ModalSheet>,
          ),
        // The callbacks are spread as props, so their names have to match the props the capture
        // screen takes.
        pushPhotoCapture: async (callbacks) => {
          await navigator.push(<CapturePersonalPictureScreen {...callbacks} />);
        },
        pushVideoCapture: async (callbacks) => {
          await navigator.push(<CapturePersonalVideoScreen {...callbacks} />);
        },
        // Here the File is the route's own result, while the two capture screens above report
        // through callbacks.
        pushFallbackVideo: () => navigator.push<File>(<FallbackCaptureVideo />),
        showPhotoReview: (file) =>
          navigator.showBottomSheet<"confirm" | "back">(
            <ModalSheet>
              <PhotoReviewSheet file={file} />
            </ModalSheet>,
          ),
        // An explicit true confirms; false and a sheet closed without an answer both come out as
        // false.
        showVideoReview: async (file) =>
          (await navigator.showBottomSheet<boolean>(
            <ModalSheet>
              <VideoReviewSheet file={file} />
            </ModalSheet>,
          )) === true,
        ...deps,
      }),
  );
  // What start returns becomes the effect's cleanup, so it has to be a function or undefined.
  useEffect(() => controller.start(), [controller]);
  // The back gesture never pops the wizard: it asks first.
  useWillPop(() => {
    controller.onBackPressed(false);
    return false;
  });
  // Leaves without asking and without a result; both loading pages use it as their back.
  const leave = () => navigator.remove(route);
  // The paging controller moves through these children in their order, so adding or moving one
  // shifts those after it. The loading page stands twice: the first retries the status request,
  // the one before FinalPage retries the active certificate check.
  return (
    <CustomSafeArea>
      <div className={layout.screen} dir="rtl" data-screen="AuthenticationRegisterScreen">
        <CustomAppBar title={WIZARD_TITLE} customBackFunction={() => controller.onBackPressed(false)} />
        <PageView controller={controller.paging.controller} className={layout.pages}>
          <WizardLoadingPage onRetry={() => controller.getEkycStatusRequest()} onBack={leave} />
          <PreRegisterPage />
          <VerifyOtpPage />
          <NationalCardFrontPage />
          <NationalCardBackPage />
          <TakePersonalPhotoVideoPage />
          <BirthCertificateFirstPage />
          <BirthCertificateSecondPage />
          <AddressPage />
          <SignaturePage />
          <CertificateGeneratorPage />
          <WizardLoadingPage onRetry={() => void controller.status.checkActiveCertificate()} onBack={leave} />
          <FinalPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
