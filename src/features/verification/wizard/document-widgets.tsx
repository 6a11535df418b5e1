/*
 * Holds the picture parts of the document steps: a box to choose or retake a photo, a sheet to
 * confirm one, and a network picture with retry. Local files are shown through object URLs from a
 * shared hook. CachedNetworkImage makes its own object URL from the cached blob, and its effect
 * starts again when the address or the attempt count changes, cleaning up the run before it.
 */
import { useEffect, useReducer, useState } from "react";
import { imageCache } from "#core/platform/image-cache";
import { dropAnswers, type Either, left, type RequestHost, request, right } from "#core/state";
import { SheetHandle, useCloseSheet } from "#kit/common-sheets";
import { useObjectUrl } from "#kit/documents";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { useDarkMode } from "#kit/theme";
import styles from "./documents.module.css";

export function FileImage({
  file,
  className,
  alt,
}: {
  file: Blob | undefined;
  className?: string;
  alt: string;
}) {
  // Nothing is drawn until there is an address, so an undefined file leaves no broken image
  // behind.
  const url = useObjectUrl(file);
  return url ? <img src={url} alt={alt} className={className} /> : null;
}

export const PickerTexts = Object.freeze({
  camera: "دوربین",
  gallery: "گالری",
  retake: "عکسبرداری مجدد",
  loadError: "تلاش دوباره برای بارگیری تصویر",
});

export interface FilePickerWidgetProps {
  title: string;
  onCamera: (picker: number) => void;
  onGallery: (picker: number) => void;
  onRemove: (picker: number) => void;
  /**
   * Handed back unchanged to the three callbacks, so one handler could serve several boxes.
   */
  picker: number;
  imageFile?: File;
  /**
   * This flag, not imageFile, decides which half is drawn. When it is true without a file, the
   * retake link appears with no picture above it.
   */
  hasImage: boolean;
}

/** The document picker box: camera or gallery, or the held picture with a retake link. */
export function FilePickerWidget({
  title,
  onCamera,
  onGallery,
  onRemove,
  picker,
  imageFile,
  hasImage,
}: FilePickerWidgetProps) {
  const dark = useDarkMode();
  return (
    <div className={styles.picker} data-picker={picker}>
      <h2 className={styles.pickerTitle}>{title}</h2>
      {hasImage ? (
        <>
          <FileImage file={imageFile} className={styles.pickerImage} alt={title} />
          <button type="button" className={styles.link} onClick={() => onRemove(picker)}>
            <AppIcon icon={SvgIcons.refresh} size={20} color="currentColor" />
            {PickerTexts.retake}
          </button>
        </>
      ) : (
        <div className={styles.pickerChoices}>
          <button type="button" className={styles.pickerChoice} onClick={() => onCamera(picker)}>
            <AppIcon icon={dark ? SvgIcons.cameraDark : SvgIcons.camera} size={24} />
            {PickerTexts.camera}
          </button>
          <span className={styles.divider} aria-hidden="true" />
          <button type="button" className={styles.pickerChoice} onClick={() => onGallery(picker)}>
            <AppIcon icon={dark ? SvgIcons.galleryDark : SvgIcons.gallery} size={24} />
            {PickerTexts.gallery}
          </button>
        </div>
      )}
    </div>
  );
}

export const ConfirmTexts = Object.freeze({
  question: "عکس گرفته شده مورد تائید شما است؟",
  confirm: "تایید",
  back: "بازگشت",
});

/** Closes with the file when confirmed, with nothing when refused. */
export function ConfirmImageBottomSheet({ file }: { file: File }) {
  // The sheet's result is the file itself or null, so the opener needs no separate yes or no.
  const close = useCloseSheet();
  return (
    <div className={layout.section} dir="rtl">
      <SheetHandle />
      <p className={styles.question}>{ConfirmTexts.question}</p>
      <FileImage file={file} className={styles.confirmImage} alt={ConfirmTexts.question} />
      {/* The same order as the face's review: "تایید" first, where the eye starts reading. */}
      <div className={styles.buttons}>
        <button type="button" className={styles.filled} onClick={() => close(file)}>
          {ConfirmTexts.confirm}
        </button>
        <button type="button" className={styles.outlined} onClick={() => close(null)}>
          {ConfirmTexts.back}
        </button>
      </div>
    </div>
  );
}

/** The picture's answer: its address once loaded, or a failure; undefined while none is held. */
type Picture = { url: string } | "failed" | undefined;

/**
 * A picture through the device's image cache, fading in; the error icon forgets
 * the cached copy and fetches it again.
 */
export function CachedNetworkImage({
  url,
  height,
  fadeInMs = 500,
  rounded = false,
  alt = "",
}: {
  url: string;
  height: number;
  fadeInMs?: number;
  rounded?: boolean;
  alt?: string;
}) {
  // The count is never read; raising it only forces a render when the request host reports a
  // change in its loading flag.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Busy while the cache fetches; an answer for an earlier address or attempt is dropped.
  const [read] = useState<RequestHost>(() => ({ isClosed: false, isLoading: false, update: rebuild }));
  const [picture, setPicture] = useState<Picture>();
  // At 0 the cache is asked directly. A tap on the error icon raises the count, which reruns the
  // effect and evicts the stored copy first.
  const [attempt, setAttempt] = useState(0);
  // Set once the browser has loaded the image, which adds data-shown for the fade, and cleared at
  // the start of each run.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The object URL belongs to this run of the effect alone. It stays undefined when the load
    // fails or its answer is dropped.
    let made: string | undefined;
    // Clearing first keeps the previous address's picture from showing while the new one loads.
    setPicture(undefined);
    setShown(false);
    const cache = imageCache();
    // Starting from a promise turns even a synchronous throw in load into a rejection. The final
    // handler maps a failed eviction or load to a left, so the request receives a value in both
    // cases.
    const fetchPicture = () =>
      (attempt === 0 ? Promise.resolve() : cache.evict(url))
        .then(() => cache.load(url))
        .then((blob): Either<unknown, Blob> => right(blob), left);
    void request(read, fetchPicture, { whileRunning: "supersede", onFailure: "none" }).then((answer) => {
      // No answer means that it was dropped, so the state now belongs to a newer run or the
      // component has gone.
      if (!answer) return;
      if (answer.isLeft) {
        setPicture("failed");
        return;
      }
      made = URL.createObjectURL(answer.value);
      setPicture({ url: made });
    });
    // Answers are dropped before the URL is revoked. Otherwise a late blob could create an object
    // URL after this cleanup, with nothing left to release it.
    return () => {
      dropAnswers(read);
      if (made) URL.revokeObjectURL(made);
    };
  }, [url, attempt, read]);
  // The undefined check covers the first render, when the effect has not started the request and
  // isLoading is still false. A blob that arrives but can't be drawn also ends as "failed",
  // through the image's error event, so a retry evicts that copy too.
  const load =
    read.isLoading || picture === undefined ? "loading" : picture === "failed" ? "failed" : "loaded";
  return (
    <div
      className={`${styles.network} ${rounded ? styles.rounded : ""}`}
      style={{ blockSize: height }}
      data-load={load}
    >
      {load === "loading" && (
        <span className={styles.spinner} role="progressbar" aria-label="در حال بارگذاری" />
      )}
      {load === "loaded" && typeof picture === "object" && (
        <img
          src={picture.url}
          alt={alt}
          data-shown={shown || undefined}
          style={{ transitionDuration: `${fadeInMs}ms` }}
          onLoad={() => setShown(true)}
          onError={() => setPicture("failed")}
        />
      )}
      {load === "failed" && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={PickerTexts.loadError}
          onClick={() => setAttempt((count) => count + 1)}
        >
          <AppIcon icon={SvgIcons.imageLoadError} size={32} />
        </button>
      )}
    </div>
  );
}
