/*
 * Draws the wizard pages that collect photos of the national card and the birth certificate, and
 * the two screens that set a birth certificate photo beside accepted samples. Each pair of pages
 * shares one component that picks its texts, picture and handlers by side. Pictures and the
 * loading flag are read from AuthenticationRegisterController and taps go back to it, so the pages
 * hold no picture themselves. The sample screens instead get a file and a result callback as
 * props, and a small controller made per screen reports the file or null, then removes the
 * screen's route.
 */
import { useMemo } from "react";
import { baseUrlStatic } from "#core/config";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { ImageSource } from "#kit/image-picking";
import { layout, PageFrame, StepPage } from "#kit/layout";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, MainHeaderWidget } from "#kit/views";
import { AuthenticationRegisterController } from "./authentication-register-controller";
import { CachedNetworkImage, FileImage, FilePickerWidget } from "./document-widgets";
import styles from "./documents.module.css";
import { HelperType, HelperTypeSample, HelperTypeSamples, HelperVoiceType } from "./helper-types";
import { HelpButtonWidget } from "./tutorial-bottom-sheet";

/**
 * Both page components read the wizard's shared state through this hook, while the sample screens
 * build a controller of their own.
 */
const useWizard = () => useController(AuthenticationRegisterController);

/**
 * Freezing is shallow: the texts can't be reassigned, but the hints array itself stays mutable at
 * run time. The hints also serve as React keys in the list, so they must stay distinct.
 */
export const NationalCardTexts = Object.freeze({
  front: "تصویر روی کارت ملی متقاضی",
  back: "تصویر پشت کارت ملی متقاضی",
  frontSample: "نمونه صحیح روی کارت ملی",
  backSample: "نمونه صحیح پشت کارت ملی",
  hints: ["موبایل خود را بصورت عمودی بگیرید", "تصویر بازتاب نور نداشته باشد"],
  noNewCard: "کارت ملی جدید ندارم",
  next: "ادامه",
});

/**
 * One component for both sides of the card. The side decides the texts, the picture, the sample
 * address and the controller methods; only the front offers the way out for people without a new
 * card.
 */
function NationalCardPage({ side }: { side: "front" | "back" }) {
  const controller = useWizard();
  const front = side === "front";
  // Fixed once per page, as the page keeps it while it stays in the page view.
  const sampleUrl = useMemo(
    () => `${baseUrlStatic()}/media/ekyc/${front ? "front" : "back"}_national_card_sample.png`,
    [front],
  );
  // Undefined means that no picture is held. That switches the picker box back to its camera and
  // gallery choices and hides the retake link.
  const image = front ? controller.nationalCardFrontImage : controller.nationalCardBackImage;
  const title = front ? NationalCardTexts.front : NationalCardTexts.back;
  // The returned promise is dropped on purpose: the page doesn't wait for a picture but reads it
  // from the controller on a later render.
  const select = (source: ImageSource) =>
    void (front
      ? controller.selectNationalCardFrontImage(source)
      : controller.selectNationalCardBackImage(source));
  return (
    <StepPage
      aria-label={title}
      data-page={front ? "NationalCardFrontPage" : "NationalCardBackPage"}
      action={
        <>
          {front && (
            <button
              type="button"
              className={styles.outlined}
              onClick={() => {
                // This button has no disabled state of its own, so the handler checks the flag; a
                // tap while the controller is loading does nothing.
                if (!controller.isLoading) void controller.documents.goToReceiptFlow();
              }}
            >
              {NationalCardTexts.noNewCard}
            </button>
          )}
          <ContinueButtonWidget
            title={NationalCardTexts.next}
            isLoading={controller.isLoading}
            onPressed={() =>
              void (front
                ? controller.documents.uploadNationalCardFront()
                : controller.documents.uploadNationalCardBack())
            }
          />
        </>
      }
    >
      <FilePickerWidget
        title={title}
        picker={front ? 1 : 2}
        imageFile={image}
        hasImage={image !== undefined}
        onCamera={() => select(ImageSource.camera)}
        onGallery={() => select(ImageSource.gallery)}
        onRemove={() =>
          front ? controller.deleteNationalCardFrontImage() : controller.deleteNationalCardBackImage()
        }
      />
      <div className={styles.sampleCard}>
        <h2 className={styles.sampleTitle}>
          {front ? NationalCardTexts.frontSample : NationalCardTexts.backSample}
        </h2>
        <CachedNetworkImage
          url={sampleUrl}
          height={140}
          alt={front ? NationalCardTexts.frontSample : NationalCardTexts.backSample}
        />
      </div>
      <ul className={styles.hints}>
        {NationalCardTexts.hints.map((hint) => (
          <li key={hint}>{hint}</li>
        ))}
      </ul>
    </StepPage>
  );
}

/** Page 3: the front of the smart national card, or the way out without one. */
export function NationalCardFrontPage() {
  return <NationalCardPage side="front" />;
}

/** Page 4: the back of the card; its answer fills the card serial. */
export function NationalCardBackPage() {
  return <NationalCardPage side="back" />;
}

/**
 * Each picture covers two pages of the booklet: `first` is labelled as pages one and two, `second`
 * as pages three and four. The other texts are the same on both wizard pages.
 */
export const BirthCertificateTexts = Object.freeze({
  title: "بارگذاری مدارک هویتی",
  text: "لطفا تصاویر مدارک خواسته‌شده را بارگذاری کنید",
  first: "صفحه اول و دوم شناسنامه",
  second: "صفحه سوم و چهارم شناسنامه",
  next: "تایید و ادامه",
});

/**
 * One component for both birth certificate pictures. The picker number is 5 on either page, and
 * the handlers here ignore the number handed back, so the side is told apart by `page` alone.
 */
function BirthCertificatePage({ page }: { page: "first" | "second" }) {
  const controller = useWizard();
  const first = page === "first";
  const image = first ? controller.birthCertificateFirstImage : controller.birthCertificateSecondImage;
  const title = first ? BirthCertificateTexts.first : BirthCertificateTexts.second;
  const select = (source: ImageSource) =>
    void (first
      ? controller.selectBirthCertificateFirstImage(source)
      : controller.selectBirthCertificateSecondImage(source));
  // Continuing differs by page: the first calls the controller's own next-page method, while the
  // second starts its upload through `controller.documents`. The help button hands showTutorial
  // two callbacks, one for the written help and one for the voice, and both must name the topic of
  // the same page.
  return (
    <StepPage
      aria-label={title}
      data-page={first ? "BirthCertificateFirstPage" : "BirthCertificateSecondPage"}
      continueTitle={BirthCertificateTexts.next}
      busy={controller.isLoading}
      onContinue={() =>
        void (first
          ? controller.nextPageBirthCertificateFirstPage()
          : controller.documents.uploadBirthCertificateSecond())
      }
    >
      <div className={layout.spreadWide}>
        <h2 className={layout.pageTitle}>{BirthCertificateTexts.title}</h2>
        <HelpButtonWidget
          onTap={() =>
            controller.voice.showTutorial(
              () =>
                void controller.voice.showHelper(
                  first ? HelperType.birthCertificateMainPages : HelperType.birthCertificateCommentsPages,
                ),
              () =>
                void controller.voice.play(
                  first ? HelperVoiceType.birthCertificateMain : HelperVoiceType.birthCertificateComments,
                ),
            )
          }
        />
      </div>
      <p className={layout.paragraph}>{BirthCertificateTexts.text}</p>
      <FilePickerWidget
        title={title}
        picker={5}
        imageFile={image}
        hasImage={image !== undefined}
        onCamera={() => select(ImageSource.camera)}
        onGallery={() => select(ImageSource.gallery)}
        onRemove={() =>
          first
            ? controller.deleteBirthCertificateFirstImage()
            : controller.deleteBirthCertificateSecondImage()
        }
      />
    </StepPage>
  );
}

/** Page 6: the main pages of the birth certificate. */
export function BirthCertificateFirstPage() {
  return <BirthCertificatePage page="first" />;
}

/** Page 7: the comments pages of the birth certificate. */
export function BirthCertificateSecondPage() {
  return <BirthCertificatePage page="second" />;
}

export const SampleTexts = Object.freeze({
  title: "احراز هویت",
  instruction:
    "در صورت مطابق بودن تصویر ثبت‌شده با تصویر قابل قبول دکمه تایید را بزنید در غیر اینصورت مجددا تلاش کنید",
  yours: "تصویر ثبت‌شده شما",
  newSample: "نمونه تصویر قابل قبول شناسنامه جدید",
  oldSample: "نمونه تصویر قابل قبول شناسنامه قدیمی",
  submit: "تایید و ادامه",
  retry: "تلاش مجدد",
});

/** What a sample screen does with the result action; made per screen. */
export class BirthCertificateSampleController {
  /**
   * Set by the first outcome and not cleared again, so one controller reports at most one result.
   * A double tap on confirm, or a back gesture after it, finds the flag set and does nothing.
   */
  private done = false;

  /**
   * The file is both the picture shown for comparison and the value handed back on confirm.
   * `close` is passed in, so this class knows nothing of routes.
   */
  constructor(
    readonly file: File,
    private readonly onResult: (file: File | null) => void,
    private readonly close: () => void,
  ) {}

  /**
   * The flag is set before the callbacks run, so a back press triggered from inside one of them
   * returns early. The result goes out before the screen closes, so the receiver has it by the
   * time the screen leaves.
   */
  submitFile(): void {
    if (this.done) return;
    this.done = true;
    this.onResult(this.file);
    this.close();
  }

  /** Unless already closed: nothing for the page, then close. */
  onBackPress(didPop: boolean): void {
    // With didPop true the screen has already gone, and neither a result nor a second close
    // follows. The callers in this module pass false, so for them `done` is the check that
    // decides.
    if (didPop || this.done) return;
    this.done = true;
    // Null means that no picture was confirmed. The retry button, the back gesture and the second
    // screen's header arrow end here.
    this.onResult(null);
    this.close();
  }
}

/**
 * A caller must not wait for onResult without fail: the header arrow on the first screen removes
 * the route without calling it. When it is called, it gets the same file back or null.
 */
interface SampleScreenProps {
  file: File;
  onResult: (file: File | null) => void;
}

function useSampleController({ file, onResult }: SampleScreenProps) {
  const route = useRoute();
  // The `done` flag lives in this instance, so a changed file, callback or route starts a new
  // controller with the flag unset. Callers should keep onResult stable between renders. Closing
  // names this exact route instead of popping whichever one is on top.
  const controller = useMemo(
    () => new BirthCertificateSampleController(file, onResult, () => navigator.remove(route)),
    [file, onResult, route],
  );
  // The back gesture hands nothing on before the screen closes.
  useWillPop(() => {
    // The controller reports null and removes the route itself, so the handler then returns false
    // and leaves no pop for the navigator to do.
    controller.onBackPress(false);
    return false;
  });
  return controller;
}

/**
 * Retry takes the same path as going back: the receiver gets null and has to offer a new picture
 * itself.
 */
function SampleButtons({ controller }: { controller: BirthCertificateSampleController }) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.filled} onClick={() => controller.submitFile()}>
        {SampleTexts.submit}
      </button>
      <button type="button" className={styles.outlined} onClick={() => controller.onBackPress(false)}>
        {SampleTexts.retry}
      </button>
    </div>
  );
}

/**
 * The height is reserved before the content arrives, so a sample that is still loading doesn't
 * move the boxes below it.
 */
function SampleBox({
  title,
  height,
  children,
}: {
  title: string;
  height: number;
  children: React.ReactNode;
}) {
  return (
    <div className={styles.sampleBox}>
      <h2 className={styles.sampleTitle}>{title}</h2>
      <div className={styles.network} style={{ blockSize: height }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Each entry's height applies to the user's picture and to both samples, so the three are compared
 * at one size: 200 pixels on the first screen, 230 on the second. The keys also form the type of
 * `which`, so a new entry becomes a valid variant at once.
 */
const SAMPLE_SCREENS = {
  first: {
    screen: "BirthCertificateFirstSampleScreen",
    height: 200,
    newSample: HelperTypeSample.birthCertificateFirstPages,
    oldSample: HelperTypeSample.birthCertificateFirstOldPages,
  },
  second: {
    screen: "BirthCertificateSecondSampleScreen",
    height: 230,
    newSample: HelperTypeSample.birthCertificateSecondPages,
    oldSample: HelperTypeSample.birthCertificateSecondOldPages,
  },
} as const;

/**
 * `which` is split off and the remaining props build the controller. Beyond the table's values, it
 * also decides the header and whether the instruction is shown. The two header arrows behave
 * differently: the first bypasses the controller, the second reports null through onBackPress.
 */
function SampleScreen({ which, ...props }: SampleScreenProps & { which: keyof typeof SAMPLE_SCREENS }) {
  const controller = useSampleController(props);
  const route = useRoute();
  const { screen, height, newSample, oldSample } = SAMPLE_SCREENS[which];
  // Takes the accessible text along with the type, so the new and the old sample are told apart by
  // screen readers too.
  const sample = (type: HelperTypeSample, alt: string) => (
    <CachedNetworkImage url={HelperTypeSamples.url(type) ?? ""} height={height} alt={alt} />
  );
  return (
    <CustomSafeArea>
      <PageFrame
        data-screen={screen}
        header={
          which === "first" ? (
            // The arrow leaves without a result: the page keeps what it held.
            <CustomAppBar title={SampleTexts.title} customBackFunction={() => navigator.remove(route)} />
          ) : (
            <MainHeaderWidget title={SampleTexts.title} onBack={() => controller.onBackPress(false)} />
          )
        }
        action={<SampleButtons controller={controller} />}
      >
        {which === "first" && <p className={layout.paragraph}>{SampleTexts.instruction}</p>}
        <SampleBox title={SampleTexts.yours} height={height}>
          <FileImage file={controller.file} className={styles.fileImage} alt={SampleTexts.yours} />
        </SampleBox>
        <SampleBox title={SampleTexts.newSample} height={height}>
          {sample(newSample, SampleTexts.newSample)}
        </SampleBox>
        <SampleBox title={SampleTexts.oldSample} height={height}>
          {sample(oldSample, SampleTexts.oldSample)}
        </SampleBox>
      </PageFrame>
    </CustomSafeArea>
  );
}

/**
 * Props are spread after `which`, but SampleScreenProps has no such key, so a typed caller can't
 * switch the variant.
 */
export function BirthCertificateFirstSampleScreen(props: SampleScreenProps) {
  return <SampleScreen which="first" {...props} />;
}

export function BirthCertificateSecondSampleScreen(props: SampleScreenProps) {
  return <SampleScreen which="second" {...props} />;
}
