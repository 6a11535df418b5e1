import type { ReactNode } from "react";
import { ContinueButtonWidget, PreviousButtonWidget } from "#kit/buttons";
import { type PageController, PageView } from "#kit/page-view";
import { useDarkMode } from "#kit/theme";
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
  /** A screen of step pages: the children are its pages, one shown at a time, moved by this controller. */
  pages?: PageController;
  /** The child is one `StepPage`, which brings its own scrolling body and button. */
  onePage?: boolean;
  "aria-label"?: string;
  /** The screen's name, for the tests and the error reports that look it up. */
  "data-screen"?: string;
}

/** A screen: its header, a body that scrolls (or its pages), and the action at the bottom. */
export function PageFrame({
  header,
  children,
  action,
  fixed,
  pages,
  onePage,
  "aria-label": label,
  "data-screen": name,
}: PageFrameProps) {
  // Named, the screen is a region of its own; unnamed, it is only the frame of what it holds.
  const Frame = label === undefined ? "div" : "section";
  return (
    <Frame className={fixed ? styles.screenFixedThemed : styles.screen} aria-label={label} data-screen={name}>
      {header}
      {pages ? (
        <PageView controller={pages} className={styles.pages}>
          {children}
        </PageView>
      ) : (
        <div className={onePage ? styles.pages : styles.scroll}>{children}</div>
      )}
      {action !== undefined && <div className={styles.footer}>{action}</div>}
    </Frame>
  );
}

export interface StepPageProps {
  children: ReactNode;
  /** The continue button's press; a page without it (and without `action`) has no button yet. */
  onContinue?: () => void;
  continueTitle?: string;
  /** Busy while the step's request is out: the button shows it and takes no second press. */
  busy?: boolean;
  canContinue?: boolean;
  /** A second action under the continue button, such as going back or refusing. */
  secondary?: ReactNode;
  /** A step back or out, drawn beside continue (continue on the start side); pressable while busy. */
  back?: { title: string; onBack: () => void };
  /** The page's own bottom action (two answers, a button of its own) in place of the continue button. */
  action?: ReactNode;
  /** The content's parts closer together, for a page of many rows. */
  tight?: boolean;
  /** Fills a screen that is only at least the window's height, so the buttons stand at its foot. */
  fill?: boolean;
  /** The body centred, as a page that shows one picture and its line. */
  centred?: boolean;
  /** The body takes keyboard focus, so a page of plain rows can be scrolled from the keyboard. */
  focusable?: boolean;
  /** The page's name as a region; or the id of its heading. */
  "aria-label"?: string;
  "aria-labelledby"?: string;
  /** The page's name, for the tests that look it up. */
  "data-page"?: string;
}

function footerClass(action: ReactNode, secondary: ReactNode, back: StepPageProps["back"]): string {
  if (action !== undefined) return styles.footer;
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
  action,
  tight,
  fill,
  centred,
  focusable,
  "aria-label": label,
  "aria-labelledby": labelledBy,
  "data-page": page,
}: StepPageProps) {
  const body = [tight ? styles.scrollTight : styles.scroll, centred ? styles.centredBody : ""].join(" ");
  const footer =
    action ??
    (onContinue && (
      <>
        <ContinueButtonWidget
          title={continueTitle}
          isLoading={busy}
          isEnabled={canContinue !== false}
          onPressed={onContinue}
          width="100%"
        />
        {back !== undefined && <PreviousButtonWidget title={back.title} onTap={back.onBack} />}
        {secondary}
      </>
    ));
  return (
    <section
      className={fill ? `${styles.pageClipped} ${styles.pageFill}` : styles.pageClipped}
      aria-label={label}
      aria-labelledby={labelledBy}
      data-page={page}
    >
      <div className={body.trim()} tabIndex={focusable ? 0 : undefined}>
        {children}
      </div>
      {footer && (
        <div className={`${footerClass(action, secondary, back)} ${tight ? styles.footerTight : ""}`.trim()}>
          {footer}
        </div>
      )}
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
  /** A smaller line under the text: what to do to fill the list. */
  detail?: string;
  /** Takes the rest of the page, as a list's only content. */
  fill?: boolean;
}

/** What a list shows when it has nothing: a picture over its line. */
export function EmptyState({ picture, text, detail, fill }: EmptyStateProps) {
  return (
    <div className={fill ? `${styles.empty} ${styles.emptyFill}` : styles.empty}>
      {picture}
      <span>{text}</span>
      {detail && <span className={styles.caption}>{detail}</span>}
    </div>
  );
}

const EMPTY_LIST_TONES = {
  light: { sheet: "#eef1f6", edge: "#b8c2d3", line: "#cfd6e2", lens: "#fff" },
  dark: { sheet: "#252a33", edge: "#5b6578", line: "#434b5a", lens: "#1b1f26" },
} as const;

/**
 * The empty list's picture, in the theme's variant, 160 × 140 unless `blockSize` sets its height. It is
 * drawn with the list, not fetched once the tap that opened the list has drawn it and laid out again
 * when it comes.
 */
export function EmptyListPicture({ blockSize }: { blockSize?: number }) {
  const tone = EMPTY_LIST_TONES[useDarkMode() ? "dark" : "light"];
  return (
    <svg
      className={styles.emptyPicture}
      style={blockSize === undefined ? undefined : { blockSize, inlineSize: "auto" }}
      viewBox="0 0 160 140"
      aria-hidden="true"
      focusable="false"
    >
      <rect
        x="34"
        y="18"
        width="92"
        height="108"
        rx="10"
        fill={tone.sheet}
        stroke={tone.edge}
        strokeWidth="3"
      />
      <rect x="50" y="40" width="60" height="8" rx="4" fill={tone.edge} />
      <rect x="50" y="60" width="44" height="8" rx="4" fill={tone.line} />
      <rect x="50" y="80" width="52" height="8" rx="4" fill={tone.line} />
      <circle cx="118" cy="104" r="20" fill={tone.lens} stroke="#8a97ad" strokeWidth="3" />
      <path d="M110 104h16" stroke="#8a97ad" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
