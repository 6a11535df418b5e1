/*
 * Draws a card design as one button holding both faces; a tap switches the class that turns the
 * card and the label for the side shown. The side lives twice: on the template object, which the
 * page can read, and in local state, which makes this component render again. Each turn changes
 * the template first, then the state, then calls onFlip.
 */
import { useState } from "react";
import type { CardTemplate } from "./card-template";
import styles from "./card-template-item.module.css";
import { NetworkImage } from "./network-image";
import { staticAddress } from "./static-address";

export interface CardTemplateItemProps {
  template: CardTemplate;
  /** Called after each turn; pages rebuild in it. */
  onFlip: () => void;
}

const FADE_MS = 500;

/** A card design that turns over when tapped, front and back. */
export function CardTemplateItem({ template, onFlip }: CardTemplateItemProps) {
  // Starts from the template's own side, so a design turned over earlier comes back on that side
  // when mounted again.
  const [isFront, setIsFront] = useState(template.isFront);
  const image = template.template_image;
  const back = image?.template_back;
  const name = template.localName ?? template.globalName ?? "";

  const flip = () => {
    // Changed in place before onFlip runs, so a page rebuilding in that callback already reads the
    // new side.
    template.isFront = !template.isFront;
    setIsFront(template.isFront);
    onFlip();
  };

  return (
    <div className={styles.item}>
      <button
        type="button"
        className={styles.stage}
        onClick={flip}
        aria-label={`${name} ${isFront ? "روی کارت" : "پشت کارت"}`.trim()}
      >
        <div
          className={`${styles.card} ${isFront ? "" : styles.flipped}`}
          data-side={isFront ? "front" : "back"}
        >
          <div className={styles.face}>
            {image && (
              <NetworkImage
                src={staticAddress(image.template)}
                width="100%"
                height="100%"
                fadeInMs={FADE_MS}
                errorSize={32}
              />
            )}
          </div>
          <div className={`${styles.face} ${styles.back}`}>
            {back && (
              <NetworkImage
                src={staticAddress(back)}
                width="100%"
                height="100%"
                fadeInMs={FADE_MS}
                errorSize={32}
              />
            )}
          </div>
        </div>
      </button>
      {back ? (
        <p className={styles.label}>{isFront ? "روی کارت" : "پشت کارت"}</p>
      ) : (
        <div className={styles.gap} />
      )}
    </div>
  );
}
