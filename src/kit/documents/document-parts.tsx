/*
 * Supplies the pieces from which both document pickers build a document's state area: the finished
 * row, the progress state and the camera and gallery buttons. Which piece is drawn is decided by
 * the pickers; nothing here knows about indexes, records or uploads. The finished row hands its
 * file to the thumbnail, which gets a temporary URL from useObjectUrl. The stylesheet is passed on
 * as documentStyles, so the pickers' boxes and these pieces share one set of classes.
 */
import "#kit/views/kit-tokens.css";
import { AppIcon, SvgIcons } from "#kit/icons";
import { FadingCircle } from "#kit/views/fading-circle";
import styles from "./documents.module.css";
import { useObjectUrl } from "./use-object-url";

export const UPLOADING_TEXT = "در حال آپلود تصویر";
export const UPLOADED_TEXT = "⬤ بارگذاری موفق";
export const EXPERT_REMARK = "نظر کارشناس";

/** The uploaded picture (48 high), or a check mark where there is no file. */
function Thumbnail({ file }: { file: File | undefined }) {
  // Called before the check for a missing file because React needs the same hooks in the same
  // order on every render, with or without a file.
  const url = useObjectUrl(file);
  if (!file) {
    return (
      <span className={styles.checkBox} data-testid="uploaded-check">
        <AppIcon icon={SvgIcons.checkCircle} size={32} color="var(--color-secondary)" />
      </span>
    );
  }
  // The URL is set in an effect, so the first render with a file has none yet; nothing is drawn
  // until the next one.
  return url ? <img className={styles.thumbnail} src={url} alt="" data-testid="uploaded-thumbnail" /> : null;
}

export function UploadedRow({ file, onDelete }: { file: File | undefined; onDelete: () => void }) {
  return (
    <div className={styles.uploaded}>
      <Thumbnail file={file} />
      <span className={styles.badge}>{UPLOADED_TEXT}</span>
      <button type="button" className={styles.delete} onClick={onDelete}>
        <AppIcon icon={SvgIcons.delete} size={20} color="var(--kit-icon)" />
        حذف
      </button>
    </div>
  );
}

export function UploadingState({ dotColor, strong }: { dotColor: string; strong?: boolean }) {
  return (
    <div className={styles.uploading}>
      <FadingCircle size={32} color={dotColor} />
      <span className={`${styles.uploadingText} ${strong ? styles.strong : ""}`}>{UPLOADING_TEXT}</span>
    </div>
  );
}

/** Camera and gallery halves; taps are ignored while `inactive`. */
export function PickHalves({
  onCamera,
  onGallery,
  inactive,
}: {
  onCamera: () => void;
  onGallery: () => void;
  inactive: boolean;
}) {
  // Wraps an action in a handler that tests `inactive` at the tap. The buttons carry no `disabled`
  // attribute and aria-disabled does not stop clicks, so this check alone blocks them.
  const guard = (action: () => void) => () => {
    if (!inactive) action();
  };
  return (
    <div className={styles.halves} aria-disabled={inactive}>
      <button type="button" className={styles.half} onClick={guard(onCamera)}>
        <AppIcon icon={SvgIcons.camera} size={24} color="var(--kit-icon)" />
        دوربین
      </button>
      <span className={styles.halfDivider} />
      <button type="button" className={styles.half} onClick={guard(onGallery)}>
        <AppIcon icon={SvgIcons.gallery} size={24} color="var(--kit-icon)" />
        گالری
      </button>
    </div>
  );
}

export { styles as documentStyles };
