import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { AppIcon, SvgIcons } from "#kit/icons";
import styles from "./network-image.module.css";

type LoadState = "loading" | "loaded" | "failed";

export interface NetworkImageProps {
  /** The picture's address; the browser's cache keeps it on the device. */
  src: string;
  alt?: string;
  width?: number | string;
  height?: number | string;
  /** Fade-in once loaded, in ms; 0 shows it at once. */
  fadeInMs?: number;
  /** Shown while loading; a small progress ring by default. */
  placeholder?: ReactNode;
  /** Size of the image-error drawing shown when loading fails. */
  errorSize?: number;
  objectFit?: CSSProperties["objectFit"];
  /** A tap on the error drawing loads the picture again. */
  retryable?: boolean;
  /** Shown under the error drawing. */
  errorText?: string;
}

export const RELOAD_IMAGE_LABEL = "بارگذاری دوباره تصویر";

/** A picture from the network with a loading state and an error drawing. */
export function NetworkImage({
  src,
  alt = "",
  width,
  height,
  fadeInMs = 0,
  placeholder,
  errorSize = 32,
  objectFit,
  retryable = false,
  errorText,
}: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; load: LoadState }>({ src, load: "loading" });
  const [attempt, setAttempt] = useState(0);
  const load = state.src === src ? state.load : "loading";
  useEffect(() => {
    setState((current) => (current.src === src ? current : { src, load: "loading" }));
  }, [src]);

  return (
    <div
      className={`${styles.box} ${load === "loading" ? styles.loading : ""}`}
      style={{ inlineSize: width, blockSize: height }}
      data-load={load}
    >
      {load !== "failed" && (
        <img
          key={`${src}#${attempt}`}
          className={styles.image}
          src={src}
          alt={alt}
          decoding="async"
          style={{ transition: fadeInMs > 0 ? `opacity ${fadeInMs}ms ease-in` : undefined, objectFit }}
          onLoad={() => setState({ src, load: "loaded" })}
          onError={() => setState({ src, load: "failed" })}
        />
      )}
      {load === "loading" && (
        <div className={styles.cover}>
          {placeholder ?? <span className={styles.spinner} role="progressbar" aria-label="در حال بارگذاری" />}
        </div>
      )}
      {load === "failed" && !retryable && (
        <div className={styles.cover}>
          <AppIcon icon={SvgIcons.imageLoadError} size={errorSize} />
          {errorText && <span className={styles.errorText}>{errorText}</span>}
        </div>
      )}
      {load === "failed" && retryable && (
        <div className={styles.cover}>
          <button
            type="button"
            className={styles.retry}
            aria-label={RELOAD_IMAGE_LABEL}
            onClick={(event) => {
              // The picture may sit in a tappable tile: the tap is the retry's alone.
              event.stopPropagation();
              setAttempt((count) => count + 1);
              setState({ src, load: "loading" });
            }}
          >
            <AppIcon icon={SvgIcons.imageLoadError} size={errorSize} />
          </button>
          {errorText && <span className={styles.errorText}>{errorText}</span>}
        </div>
      )}
    </div>
  );
}
