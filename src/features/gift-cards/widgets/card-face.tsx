import { type ReactNode, useEffect, useState } from "react";
import { buildSettings } from "#core/config";
import { AppUtil } from "#kit/app-util";
import { NetworkImage, staticAddress } from "#kit/cards";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { MySeparator } from "#kit/views";
import { GiftCardTexts as T } from "../texts";
import styles from "./gift-cards.module.css";

/** The sample number of every preview: the bank's prefix, eight stars, in groups of four. */
export function sampleCardNumber(prefix: string = buildSettings.giftCardSamplePrefix): string {
  return AppUtil.splitCardNumber(`${prefix}********`, "  ");
}

export function SampleNumber() {
  return (
    <p className={styles.sampleNumber} dir="ltr">
      {sampleCardNumber()}
    </p>
  );
}

/** The bank's text logo and the card network's logo across the top of a card. */
export function LogosRow() {
  return (
    <div className={layout.spreadWide}>
      <AppIcon icon={SvgIcons.kestranaTextLogo} size={32} />
      <AppIcon icon={SvgIcons.shetab} size={32} />
    </div>
  );
}

/** A design picture from the static files, faded in, reloaded by a tap on its error drawing. */
export function DesignImage({ path, height }: { path: string | undefined; height?: number }) {
  if (!path) return null;
  return (
    <NetworkImage
      src={staticAddress(path)}
      fadeInMs={500}
      height={height}
      retryable
      errorText={T.imageNotFound}
      objectFit="cover"
    />
  );
}

/** The empty face before a design is chosen. */
export function PlaceholderFace({ title, logo }: { title: string; logo?: boolean }) {
  return (
    <div className={styles.cardFace}>
      {logo && <AppIcon icon={SvgIcons.kestranaTextLogo} size={32} />}
      <MySeparator height={1} color="var(--kit-dotted)" />
      <div className={styles.placeholderImage}>{T.yourImage}</div>
      <MySeparator height={1} color="var(--kit-dotted)" />
      <p className={styles.faceTitle}>{title}</p>
      <SampleNumber />
    </div>
  );
}

/** A design picture with its text and the sample number laid over its bottom edge. */
export function DesignFace({
  path,
  title,
  children,
}: {
  path?: string;
  title: string;
  children?: ReactNode;
}) {
  return (
    <div className={styles.cardFace}>
      {children}
      <div className={styles.faceOverlay}>
        <DesignImage path={path} height={200} />
        <div className={styles.faceCaption}>
          <p className={styles.faceTitle}>{title}</p>
          <SampleNumber />
        </div>
      </div>
    </div>
  );
}

/** A photo drawn from the device's own file. */
export function FilePhoto({ file }: { file: File | undefined }) {
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!file) return undefined;
    const url = URL.createObjectURL(file);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  if (!file || !address) return null;
  return <img className={styles.photo} src={address} alt="" />;
}
