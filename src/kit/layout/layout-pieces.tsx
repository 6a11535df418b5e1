import type { ReactNode } from "react";
import { ContinueButtonWidget, PreviousButtonWidget } from "#kit/buttons";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import styles from "./layout.module.css";

export interface PageFrameProps {
  /** The app bar or title row above the body. */
  header?: ReactNode;
  children: ReactNode;
  /** The bottom action, kept below the scrolling body. */
  action?: ReactNode;
  /** Exactly the window's height, the body scrolling inside it. */
  fixed?: boolean;
  "aria-label"?: string;
  /** The screen's name, for the tests and the error reports that look it up. */
  "data-screen"?: string;
}

/** A screen: its header, a body that scrolls, and the action at the bottom. */
export function PageFrame({
  header,
  children,
  action,
  fixed,
  "aria-label": label,
  "data-screen": name,
}: PageFrameProps) {
  return (
    <section
      className={fixed ? styles.screenFixedThemed : styles.screen}
      aria-label={label}
      data-screen={name}
    >
      {header}
      <div className={styles.scroll}>{children}</div>
      {action !== undefined && <div className={styles.footer}>{action}</div>}
    </section>
  );
}

export interface StepPageProps {
  children: ReactNode;
  onContinue: () => void;
  continueTitle?: string;
  /** Busy while the step's request is out: the button shows it and takes no second press. */
  busy?: boolean;
  canContinue?: boolean;
  /** A second action under the continue button, such as going back or refusing. */
  secondary?: ReactNode;
  /** A step back or out, drawn beside continue (continue on the start side); pressable while busy. */
  back?: { title: string; onBack: () => void };
  /** The content's parts closer together, for a page of many rows. */
  tight?: boolean;
  /** Fills a screen that is only at least the window's height, so the buttons stand at its foot. */
  fill?: boolean;
  /** The page's name as a region; or the id of its heading. */
  "aria-label"?: string;
  "aria-labelledby"?: string;
  /** The page's name, for the tests that look it up. */
  "data-page"?: string;
}

function footerClass(secondary: ReactNode, back: StepPageProps["back"]): string {
  if (back !== undefined) return styles.footerRow;
  return secondary === undefined ? styles.footer : styles.footerStack;
}

/**
 * One page of a step-by-step flow: its content, and the continue button under it.
 * While busy the button keeps its colour and shows the request; the press is refused.
 */
export function StepPage({
  children,
  onContinue,
  continueTitle,
  busy,
  canContinue,
  secondary,
  back,
  tight,
  fill,
  "aria-label": label,
  "aria-labelledby": labelledBy,
  "data-page": page,
}: StepPageProps) {
  return (
    <section
      className={fill ? `${styles.page} ${styles.pageFill}` : styles.page}
      aria-label={label}
      aria-labelledby={labelledBy}
      data-page={page}
    >
      <div className={tight ? styles.scrollTight : styles.scroll}>{children}</div>
      <div className={`${footerClass(secondary, back)} ${tight ? styles.footerTight : ""}`}>
        <ContinueButtonWidget
          title={continueTitle}
          isLoading={busy}
          isEnabled={canContinue !== false}
          onPressed={onContinue}
          width="100%"
        />
        {back !== undefined && <PreviousButtonWidget title={back.title} onTap={back.onBack} />}
        {secondary}
      </div>
    </section>
  );
}

export interface SectionTitleProps {
  children: ReactNode;
  level?: 2 | 3;
  /** The body's size, for a title over a form's fields. */
  small?: boolean;
  id?: string;
}

/** The title of a section or a card. */
export function SectionTitle({ children, level = 2, small, id }: SectionTitleProps) {
  const Heading = level === 2 ? "h2" : "h3";
  return (
    <Heading id={id} className={small ? styles.cardTitleSmall : styles.cardTitle}>
      {children}
    </Heading>
  );
}

export interface ServiceTileProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onTap: () => void;
  /** The smaller bold title and the caption-sized subtitle of the denser menus. */
  compact?: boolean;
  "data-tile"?: string | number;
}

/** A service in a menu: an icon badge, its title and subtitle; the whole row is one button. */
export function ServiceTile({ icon, title, subtitle, onTap, compact, "data-tile": tile }: ServiceTileProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-tile={tile}>
      <span className={styles.tileBadge}>{icon}</span>
      <span className={styles.stack4}>
        <span className={compact ? styles.tileTitleCompact : styles.tileTitle}>{title}</span>
        {subtitle !== undefined && subtitle !== "" && (
          <span className={compact ? styles.caption : styles.tileSubtitle}>{subtitle}</span>
        )}
      </span>
    </button>
  );
}

/** A label and an amount in rials, grouped by thousands, at the row's end. */
export function AmountLine({ label, amount }: { label: string; amount: number }) {
  return (
    <div className={styles.amountLine}>
      <span>{label}</span>
      <span className={styles.amountValue}>{l10n.amount_format(formatMoney(amount))}</span>
    </div>
  );
}

/** A framed note on a page: a rule, a hint or what happens next. */
export function NoticeBox({ children }: { children: ReactNode }) {
  return <div className={styles.notice}>{children}</div>;
}

export interface EmptyStateProps {
  picture: ReactNode;
  text: string;
  /** Takes the rest of the page, as a list's only content. */
  fill?: boolean;
}

/** What a list shows when it has nothing: a picture over its line. */
export function EmptyState({ picture, text, fill }: EmptyStateProps) {
  return (
    <div className={fill ? `${styles.empty} ${styles.emptyFill}` : styles.empty}>
      {picture}
      <span>{text}</span>
    </div>
  );
}
