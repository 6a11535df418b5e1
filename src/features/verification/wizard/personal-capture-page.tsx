/*
 * Draws page 5 of the wizard and the sheets that belong to its photo and video. The page keeps no
 * form state of its own: it reads the files, texts and flags from the registered wizard controller
 * and hands taps to the controller's personal and voice parts. A capture card leads to a tips
 * sheet, whose continue button runs the callback it was given; a finished capture is then shown in
 * a review sheet. The review sheets report the customer's answer through the value they close
 * with, so storing or dropping a file stays with the controller.
 */
import { useEffect, useReducer, useState } from "react";
import { baseUrlStatic } from "#core/config";
import { useController } from "#core/state";
import { systemTimers } from "#core/state/timers";
import { SheetHandle, useCloseSheet } from "#kit/common-sheets";
import { useObjectUrl } from "#kit/documents";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import { useDarkMode } from "#kit/theme";
import { SamplePlayerState } from "../capture/sample-player";
import {
  AuthenticationRegisterController,
  PERSONAL_SERIAL_LENGTH,
} from "./authentication-register-controller";
import { CachedNetworkImage, FileImage } from "./document-widgets";
import styles from "./documents.module.css";
import { HelperType, HelperVoiceType } from "./helper-types";
import { HelpButtonWidget } from "./tutorial-bottom-sheet";

const useWizard = () => useController(AuthenticationRegisterController);

/**
 * The tips are single strings with a newline between bullets and are shown in one paragraph, so
 * that paragraph's style has to preserve line breaks for the bullets to stay on separate lines.
 */
export const PersonalCaptureTexts = Object.freeze({
  serialTitle: "سریال پشت کارت ملی هوشمند",
  serialHint: "سریال پشت کارت ملی را وارد نمایید",
  serialError: "لطفا سریال را وارد نمایید",
  receiptText: "کد رهگیری روی رسید کاغذی کارت ملی هوشمند خود را وارد نمایید",
  trackingTitle: "کد رهگیری",
  trackingHint: "کد رهگیری روی رسید",
  trackingError: "لطفا کد رهگیری را وارد نمایید",
  photoTitle: "ثبت عکس",
  photoButton: "گرفتن عکس",
  videoTitle: "ثبت ویدیو",
  videoButton: "گرفتن ویدیو",
  remove: "حذف",
  photoTipsTitle: "نکات قابل توجه عکس",
  videoTipsTitle: "نکات قابل توجه ویدیو",
  photoTips: [
    "•  پوشش مناسب رعایت شود",
    "•  عکس باید واضح و بدون تاری باشد",
    "•  پس‌زمینه یکدست (ترجیحاً سفید یا روشن)",
    "•  عدم وجود هرگونه فرد دیگر در تصویر",
    "•  تصویر باید کامل صورت کاربر را نشان دهد (بدون عینک آفتابی، ماسک یا سایه‌های شدید)",
  ].join("\n"),
  videoTips: [
    "•  پوشش مناسب رعایت شود",
    "•  فیلم باید واضح و بدون تاری باشد",
    "•  پس‌زمینه یکدست (ترجیحاً سفید یا روشن)",
    "•  تنها یک نفر در تصویر حضور داشته باشد",
    "•  ویدیو باید کامل صورت کاربر را پوشش دهد (بدون عینک آفتابی، ماسک یا سایه‌های شدید)",
  ].join("\n"),
  back: "بازگشت",
  next: "ادامه",
  confirm: "تایید",
  photoQuestion: "عکس گرفته شده مورد تائید شما است؟",
  videoQuestion: "ویدیو گرفته شده مورد تائید شما است؟",
  videoError: "خطا در دریافت ویدئو",
  loading: "در حال بارگذاری",
});

/** The last segment of a file's path. */
export function fileNameOf(file: File | undefined): string {
  // No file gives an empty string. A name without a slash makes lastIndexOf return -1, so the
  // slice starts at 0 and keeps the whole name; "a/b.webm" has its slash at 1, so the slice starts
  // at 2 and gives "b.webm".
  const name = file?.name ?? "";
  return name.slice(name.lastIndexOf("/") + 1);
}

/**
 * What the photo and video cards have in common. The caller passes hasFile separately from the
 * file itself, and the two must agree: the flag picks the card's state, the file fills it.
 */
interface CaptureCardProps {
  title: string;
  label: string;
  onCapture: () => void;
  onDelete: () => void;
  hasFile: boolean;
}

/**
 * Shows one of two states: without a file, a button that starts the capture; with one, the held
 * preview beside a remove link. A new capture therefore can't be started from the card until the
 * held file has been deleted.
 */
function CaptureCard({
  title,
  label,
  onCapture,
  onDelete,
  hasFile,
  icon,
  held,
}: CaptureCardProps & {
  icon: React.ReactNode;
  held: React.ReactNode;
}) {
  const dark = useDarkMode();
  return (
    <div className={styles.picker}>
      <h2 className={styles.pickerTitle}>{title}</h2>
      {hasFile ? (
        <div className={styles.heldRow}>
          {held}
          <button type="button" className={styles.removeLink} onClick={onDelete}>
            <AppIcon icon={dark ? SvgIcons.deleteDark : SvgIcons.delete} size={20} />
            {PersonalCaptureTexts.remove}
          </button>
        </div>
      ) : (
        <button type="button" className={styles.pickerChoice} onClick={onCapture}>
          {icon}
          {label}
        </button>
      )}
    </div>
  );
}

export function PersonalPhotoCaptureWidget(props: CaptureCardProps & { file: File | undefined }) {
  const dark = useDarkMode();
  return (
    <CaptureCard
      {...props}
      icon={<AppIcon icon={dark ? SvgIcons.cameraDark : SvgIcons.camera} size={24} />}
      held={
        props.file ? <FileImage file={props.file} className={styles.thumbnail} alt={props.title} /> : <span />
      }
    />
  );
}

/**
 * Shows the held video by its file name instead of a picture; "REC-1.webm" appears as it is.
 * Without a file the name is an empty string and the card shows the capture button anyway.
 */
export function PersonalVideoCaptureWidget(props: CaptureCardProps & { file: File | undefined }) {
  const dark = useDarkMode();
  return (
    <CaptureCard
      {...props}
      icon={<AppIcon icon={dark ? SvgIcons.videoDark : SvgIcons.videoLight} size={31} />}
      held={<span className={styles.fileName}>{fileNameOf(props.file)}</span>}
    />
  );
}

/**
 * The back and forward pair of the tips sheets. The review sheets lay out their own buttons
 * because they put confirm first.
 */
function SheetButtons({ onBack, onNext, next }: { onBack: () => void; onNext: () => void; next: string }) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.outlined} onClick={onBack}>
        {PersonalCaptureTexts.back}
      </button>
      <button type="button" className={styles.filled} onClick={onNext}>
        {next}
      </button>
    </div>
  );
}

/**
 * The frame shared by the photo and video tips; the sample picture or clip comes in as children,
 * between the tips and the buttons. Going back closes the sheet without calling onContinue, so
 * nothing held by the controller changes on that way out.
 */
function TipsSheet({
  title,
  tips,
  icon,
  children,
  onContinue,
}: {
  title: string;
  tips: string;
  icon: React.ReactNode;
  children: React.ReactNode;
  onContinue: () => void;
}) {
  const close = useCloseSheet();
  return (
    <div className={layout.section} dir="rtl">
      <SheetHandle />
      <div className={styles.sheetHeading}>
        <h2 className={styles.question}>{title}</h2>
        {icon}
      </div>
      <p className={styles.tips}>{tips}</p>
      {children}
      <SheetButtons
        onBack={() => close()}
        onNext={() => {
          // The sheet is told to close before the continuation runs, so that whatever onContinue
          // opens is not started from a sheet still waiting to be dismissed.
          close();
          onContinue();
        }}
        next={PersonalCaptureTexts.next}
      />
    </div>
  );
}

/**
 * Fills the tips frame with a still sample picture. The sheet doesn't open the camera itself; that
 * is left to the onContinue of whoever shows it.
 */
export function PersonalPhotoSampleBottomSheet({
  title,
  tips,
  sampleUrl,
  onContinue,
}: {
  title: string;
  tips: string;
  sampleUrl: string;
  onContinue: () => void;
}) {
  const dark = useDarkMode();
  return (
    <TipsSheet
      title={title}
      tips={tips}
      onContinue={onContinue}
      icon={<AppIcon icon={dark ? SvgIcons.cameraDark : SvgIcons.camera} size={24} />}
    >
      <CachedNetworkImage url={sampleUrl} height={200} fadeInMs={250} rounded alt={title} />
    </TipsSheet>
  );
}

/** The muted sample clip: its error after 7 s without a picture, replaced by the clip if it comes later. */
function SampleNetworkVideoPlayer({ sampleUrl }: { sampleUrl: string }) {
  // The player is a plain object whose changes React doesn't notice. It calls this dispatch to ask
  // for a new render; the count has no use beyond being different each time.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The initializer function runs once per mounted component, so later renders keep the same
  // player along with its timer and flags. Calling the constructor directly here would build a
  // spare player on every render.
  const [player] = useState(() => new SamplePlayerState(systemTimers, rebuild));
  // Starts the wait for a picture on mounting and disposes of the player on unmounting, so a sheet
  // closed early doesn't leave the wait behind.
  useEffect(() => {
    player.start();
    return () => player.dispose();
  }, [player]);
  // The video element stays mounted while the spinner or the error is shown, merely hidden by its
  // class. It has to: onLoadedData can then still fire after the error, and because isReady is
  // tested before hasError, the late clip takes the error's place.
  return (
    <div
      className={`${styles.network} ${styles.rounded}`}
      style={{ blockSize: 200 }}
      data-player={player.isReady ? "ready" : player.hasError ? "error" : "loading"}
    >
      <video
        className={player.isReady ? styles.clip : styles.hiddenClip}
        src={sampleUrl}
        muted
        loop
        autoPlay
        playsInline
        onLoadedData={() => player.loaded()}
        onError={() => player.failed()}
      />
      {!player.isReady &&
        (player.hasError ? (
          <div className={styles.videoError}>
            <span className={styles.crossed}>
              <AppIcon icon={SvgIcons.videoLight} size={48} />
            </span>
            <span>{PersonalCaptureTexts.videoError}</span>
          </div>
        ) : (
          <span className={styles.spinner} role="progressbar" aria-label={PersonalCaptureTexts.loading} />
        ))}
    </div>
  );
}

/**
 * The video counterpart of the photo tips: the same frame around a looping sample clip, with the
 * same onContinue contract.
 */
export function PersonalVideoSampleBottomSheet({
  title,
  tips,
  sampleUrl,
  onContinue,
}: {
  title: string;
  tips: string;
  sampleUrl: string;
  onContinue: () => void;
}) {
  const dark = useDarkMode();
  return (
    <TipsSheet
      title={title}
      tips={tips}
      onContinue={onContinue}
      icon={<AppIcon icon={dark ? SvgIcons.videoDark : SvgIcons.videoLight} size={24} />}
    >
      <SampleNetworkVideoPlayer sampleUrl={sampleUrl} />
    </TipsSheet>
  );
}

/**
 * Shows the captured photo at review size with its two answers. It doesn't close itself: both
 * buttons go through callbacks, so the wrapper that supplies them has to close the sheet.
 */
export function PersonalPhotoBottomSheet({
  file,
  onConfirm,
  onBack,
}: {
  file: File;
  onConfirm: (file: File) => void;
  onBack: () => void;
}) {
  return (
    <div className={layout.section} dir="rtl">
      <SheetHandle />
      <p className={styles.question}>{PersonalCaptureTexts.photoQuestion}</p>
      <FileImage file={file} className={styles.review} alt={PersonalCaptureTexts.photoQuestion} />
      <div className={styles.buttons}>
        <button type="button" className={styles.filled} onClick={() => onConfirm(file)}>
          {PersonalCaptureTexts.confirm}
        </button>
        <button type="button" className={styles.outlined} onClick={onBack}>
          {PersonalCaptureTexts.back}
        </button>
      </div>
    </div>
  );
}

/** Plays the clip from an object URL, revoked when the sheet closes. */
export function PersonalVideoBottomSheet({
  file,
  onConfirm,
}: {
  file: File;
  onConfirm: (file: File) => void;
}) {
  // Used by the back button alone, which closes without a value. Confirming goes through onConfirm
  // instead, and the caller closes the sheet there.
  const close = useCloseSheet();
  // The video element is rendered once there is a URL to play; until then the frame shows the
  // spinner.
  const url = useObjectUrl(file);
  // Turns true when the clip's first data has loaded, which swaps the spinner for the picture.
  // Nothing sets it back, so looping the clip doesn't bring the spinner back.
  const [ready, setReady] = useState(false);
  return (
    <div className={layout.section} dir="rtl">
      <SheetHandle />
      <p className={styles.question}>{PersonalCaptureTexts.videoQuestion}</p>
      <div
        className={`${styles.network} ${styles.rounded}`}
        style={{ blockSize: 220 }}
        data-player={ready ? "ready" : "loading"}
      >
        {url && (
          <video
            className={ready ? styles.clip : styles.hiddenClip}
            src={url}
            muted
            loop
            autoPlay
            playsInline
            onLoadedData={() => setReady(true)}
          />
        )}
        {!ready && (
          <span className={styles.spinner} role="progressbar" aria-label={PersonalCaptureTexts.loading} />
        )}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.filled} onClick={() => onConfirm(file)}>
          {PersonalCaptureTexts.confirm}
        </button>
        <button type="button" className={styles.outlined} onClick={() => close()}>
          {PersonalCaptureTexts.back}
        </button>
      </div>
    </div>
  );
}

/** Page 5's first field: the smart card's back serial, or the receipt's tracking code with its guide. */
function SerialOrTrackingCode() {
  const controller = useWizard();
  // Both text hooks run before the branch below, although just one field is shown. React needs the
  // same hooks in the same order on every render, and hasNationalId can change between renders.
  useText(controller.nationalCardSerialController);
  useText(controller.trackingCodeController);
  // Typing goes through the controller's update rather than local state, because the confirm
  // button's readiness is worked out by the controller and drawn by the page outside this
  // component.
  const rebuild = () => controller.update();
  // The smart card flag alone decides which field is offered. Text left in the other field is not
  // cleared here, so it can outlive a change of the flag.
  if (controller.hasNationalId) {
    return (
      <FormTextField
        controller={controller.nationalCardSerialController}
        label={PersonalCaptureTexts.serialTitle}
        hint={PersonalCaptureTexts.serialHint}
        maxLength={PERSONAL_SERIAL_LENGTH}
        name="national-card-serial"
        isValid={controller.isNationalCardSerialValid}
        errorText={PersonalCaptureTexts.serialError}
        onChanged={rebuild}
      />
    );
  }
  // The receipt route. Its code accepts digits only, unlike the card serial, which may contain
  // letters; both share the same maximum length. The voice guide is chosen at the moment of the
  // tap by reading hasNationalId again, so it follows the flag's current value rather than the one
  // this render saw.
  return (
    <>
      <div className={layout.spreadWide}>
        <p className={layout.paragraph}>{PersonalCaptureTexts.receiptText}</p>
        <HelpButtonWidget
          onTap={() =>
            controller.voice.showTutorial(
              () => void controller.voice.showHelper(HelperType.personalVideo),
              () =>
                void controller.voice.play(
                  controller.hasNationalId
                    ? HelperVoiceType.personalPhotoVideoCardSerial
                    : HelperVoiceType.personalPhotoVideoReceiptSerial,
                ),
            )
          }
        />
      </div>
      <FormTextField
        controller={controller.trackingCodeController}
        label={PersonalCaptureTexts.trackingTitle}
        hint={PersonalCaptureTexts.trackingHint}
        digitsOnly
        maxLength={PERSONAL_SERIAL_LENGTH}
        name="receipt-tracking-code"
        isValid={controller.isTrackingCodeValid}
        errorText={PersonalCaptureTexts.trackingError}
        clearable
        onChanged={rebuild}
      />
    </>
  );
}

/** Page 5: the serial or tracking code, the photo and the video of the face, and their upload. */
export function TakePersonalPhotoVideoPage() {
  // The continue button depends on personal.isReady, which is looser than the check made on
  // submitting: submit can still refuse with a message, for instance when the code was typed in
  // the field of the other route. The promise of submit is deliberately not awaited; progress
  // shows through isLoading, which also makes the deletes do nothing while a request runs.
  const controller = useWizard();
  return (
    <StepPage
      aria-label={PersonalCaptureTexts.photoTitle}
      data-page="TakePersonalPhotoVideoPage"
      continueTitle={PersonalCaptureTexts.confirm}
      busy={controller.isLoading}
      canContinue={controller.personal.isReady}
      onContinue={() => void controller.personal.submit()}
    >
      <SerialOrTrackingCode />
      <PersonalPhotoCaptureWidget
        title={PersonalCaptureTexts.photoTitle}
        label={PersonalCaptureTexts.photoButton}
        file={controller.personalPhotoFile}
        hasFile={controller.personalPhotoFile !== undefined}
        onCapture={() =>
          controller.personal.openPhotoSample(`${baseUrlStatic()}/media/ekyc/personal_picture_sample.png`)
        }
        onDelete={() => controller.personal.deletePhoto()}
      />
      <PersonalVideoCaptureWidget
        title={PersonalCaptureTexts.videoTitle}
        label={PersonalCaptureTexts.videoButton}
        file={controller.personalVideoFile}
        hasFile={controller.personalVideoFile !== undefined}
        onCapture={() =>
          controller.personal.openVideoSample(`${baseUrlStatic()}/media/ekyc/face_movement_video.mp4`)
        }
        onDelete={() => controller.personal.deleteVideo()}
      />
    </StepPage>
  );
}

/** The photo review closing with the customer's answer. */
export function PhotoReviewSheet({ file }: { file: File }) {
  // Turns the review's two buttons into the words the capture flow waits for. Dismissing the sheet
  // passes neither word, and the flow then keeps no photo, just as for "back".
  const close = useCloseSheet();
  return (
    <PersonalPhotoBottomSheet file={file} onConfirm={() => close("confirm")} onBack={() => close("back")} />
  );
}

/** The video review closing with true when confirmed. */
export function VideoReviewSheet({ file }: { file: File }) {
  // Only confirming closes with a value. The inner sheet's back button closes with none, so the
  // opener must treat a missing answer like false and leave an earlier video in place.
  const close = useCloseSheet();
  return <PersonalVideoBottomSheet file={file} onConfirm={() => close(true)} />;
}
