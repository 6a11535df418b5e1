import { type RefObject, useId } from "react";
import { buildSettings } from "#core/config";
import type { OtherItemData } from "#core/services/shared";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout } from "#kit/layout";
import { CustomLoading } from "#kit/pages";
import { sandboxFor, WebViewArea, webViewFrame } from "#kit/web-view";
import styles from "./bpms-pages.module.css";

export interface BPMSRulePageProps {
  onNext: () => void;
  onAccept: (accepted: boolean) => void;
  title: string;
  acceptText: string;
  /** The owner's, so it can keep or reset the reading position. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Absent until the owner has loaded them. */
  rules: OtherItemData | undefined;
  accepted: boolean;
  busy: boolean;
}

/** A product's rules, to read and accept before the flow goes on. */
export function BPMSRulePage({
  onNext,
  onAccept,
  title,
  acceptText,
  scrollRef,
  rules,
  accepted,
  busy,
}: BPMSRulePageProps) {
  const sentenceId = useId();
  if (!rules) return <div className={layout.scrollPage} data-page="BPMSRulePage" />;
  const content = AppUtil.getContents(rules.data.data?.content ?? "");
  return (
    <div className={layout.scrollPage} data-page="BPMSRulePage">
      <section className={styles.rulesCard}>
        <h2 className={styles.title}>{title}</h2>
        <hr className={styles.divider} />
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text takes keyboard focus so it can be scrolled */}
        <div className={layout.scrollText} ref={scrollRef} tabIndex={0}>
          {content}
        </div>
      </section>
      <div className={`${layout.acceptRow} ${styles.accept} ${accepted ? styles.accepted : ""}`}>
        {/* Only the box toggles: the sentence names it but is not a label that takes taps. The box's
            own label is a fingertip wide around it. */}
        <label className={styles.checkArea}>
          <input
            type="checkbox"
            className={styles.check}
            checked={accepted}
            aria-labelledby={sentenceId}
            onChange={(event) => onAccept(event.target.checked)}
          />
        </label>
        <span id={sentenceId} className={styles.acceptText}>
          {acceptText}
        </span>
      </div>
      <ContinueButtonWidget title="مرحله بعد" isLoading={busy} isEnabled={accepted} onPressed={onNext} />
    </div>
  );
}

/** The bank site's address of a product's conditions page ("/app/children-loan-conditions"). */
export function conditionsPageAddress(path: string): string {
  // Trial builds show the sandbox bank's own copy of the site.
  const site =
    buildSettings.environment === "production" ? `https://${buildSettings.bankWebAddress}` : location.origin;
  return new URL(path, site).toString();
}

export interface BPMSConditionPageProps {
  onNext: () => void;
  /** 0 to 100, the owner's copy of the frame's loading progress. */
  progress: number;
  onProgress: (progress: number) => void;
  address: string;
  busy: boolean;
}

const LOADED = 100;

/**
 * The bank's page on a product's conditions. The frame is sandboxed and is
 * given no device permission: a request for one is refused.
 */
export function BPMSConditionPage({ onNext, progress, onProgress, address, busy }: BPMSConditionPageProps) {
  return (
    <div className={layout.scrollPage} data-page="BPMSConditionPage">
      <WebViewArea loading={false}>
        <iframe
          className={webViewFrame}
          title="شرایط تسهیلات"
          src={address}
          sandbox={sandboxFor(address)}
          allow=""
          referrerPolicy="no-referrer"
          onLoad={() => onProgress(LOADED)}
        />
        {progress < LOADED && (
          <div className={layout.overlay} data-testid="conditions-progress">
            <CustomLoading />
          </div>
        )}
      </WebViewArea>
      <ContinueButtonWidget title="مرحله بعد" isLoading={busy} onPressed={onNext} />
    </div>
  );
}
