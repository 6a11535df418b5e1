import {
  Children,
  type CSSProperties,
  Fragment,
  isValidElement,
  memo,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { UpdatesHeld } from "#core/state/controller";
import { Curves, type PageController } from "./page-controller";
import styles from "./page-view.module.css";

const SETTLE = { duration: 300, curve: Curves.easeInSine };
/** Share of the width a swipe must cover to turn the page. */
const SWIPE_THRESHOLD = 0.2;
/** How far a finger moves before it drags the pages rather than taps. */
const DRAG_SLOP_PX = 8;

export interface PageViewProps {
  controller: PageController;
  children: ReactNode;
  /** Off by default: wizard pages move only through their controller. */
  swipeable?: boolean;
  onPageChanged?: (page: number) => void;
  className?: string;
}

/** The pages among the children; a fragment's children are pages of their own. */
export function pagesOf(children: ReactNode): ReactNode[] {
  return Children.toArray(children).flatMap((child) =>
    isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment
      ? pagesOf(child.props.children)
      : [child],
  );
}

/**
 * The same page as drawn before: of the same kind, given the same values. A handler counts as the
 * same: a page out of view is inert, so none of its handlers runs before it is drawn again.
 */
function samePage(before: unknown, after: unknown): boolean {
  if (Object.is(before, after)) return true;
  if (typeof before === "function" && typeof after === "function") return true;
  if (Array.isArray(before) && Array.isArray(after))
    return before.length === after.length && before.every((one, index) => samePage(one, after[index]));
  if (!isValidElement(before) || !isValidElement(after)) return false;
  if (before.type !== after.type || before.key !== after.key) return false;
  const was = before.props as Record<string, unknown>;
  const is = after.props as Record<string, unknown>;
  const names = Object.keys(is);
  return names.length === Object.keys(was).length && names.every((name) => samePage(was[name], is[name]));
}

/**
 * A page out of view, given again as it was, is drawn again only once it comes back into view (it is
 * neither drawn nor laid out meanwhile), so a key typed on the page in view re-renders that page alone.
 * One given other values (filled in after the first frame) is drawn as it comes.
 */
const PageContent = memo(
  function PageContent({ page, hidden }: { page: ReactNode; hidden: boolean }) {
    const held = useContext(UpdatesHeld) || hidden;
    return <UpdatesHeld value={held}>{page}</UpdatesHeld>;
  },
  (before, after) => before.hidden && after.hidden && samePage(before.page, after.page),
);

/** Shows one page at a time; the controller moves between them. */
export function PageView({
  controller,
  children,
  swipeable = false,
  onPageChanged,
  className,
}: PageViewProps) {
  const pages = pagesOf(children);
  const position = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; from: number; pointer: number; moving: boolean } | undefined>(undefined);
  const reported = useRef(controller.currentPage);
  const latestOnChange = useRef(onPageChanged);
  latestOnChange.current = onPageChanged;

  useEffect(() => {
    controller.setPageCount(pages.length);
  }, [controller, pages.length]);

  useEffect(() => () => controller.setPageCount(undefined), [controller]);

  const current = Math.round(position);
  useEffect(() => {
    if (current === reported.current) return;
    reported.current = current;
    latestOnChange.current?.(current);
  }, [current]);

  // A page the flow turns to opens with the screen at its top, the app bar in sight, whatever the
  // page before left scrolled around the pages. A swipeable row is a carousel inside its page, whose
  // screen stays where the person left it.
  const opened = useRef(current);
  useLayoutEffect(() => {
    if (current === opened.current) return;
    opened.current = current;
    // A page left holding the focus keeps it though inert: the next tap elsewhere would then restyle that
    // whole page, out of view, before its handlers run. Let go of it while the page is restyled anyway.
    const focused = document.activeElement;
    const left = Array.from(viewport.current?.firstElementChild?.children ?? []).findIndex((page) =>
      page.contains(focused),
    );
    if (left >= 0 && left !== current && focused instanceof HTMLElement) focused.blur();
    if (swipeable) return;
    for (let element = viewport.current?.parentElement; element; element = element.parentElement)
      if (element.scrollTop > 0) element.scrollTop = 0;
  }, [current, swipeable]);

  const width = () => viewport.current?.clientWidth || 1;
  const rtl = () => (viewport.current ? getComputedStyle(viewport.current).direction === "rtl" : false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!swipeable || !event.isPrimary) return;
    drag.current = { x: event.clientX, from: controller.page, pointer: event.pointerId, moving: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.pointer !== event.pointerId) return;
    if (!start.moving) {
      // Only a real move takes the pointer: a tap must still reach the button under it.
      if (Math.abs(event.clientX - start.x) < DRAG_SLOP_PX) return;
      start.moving = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const moved = (event.clientX - start.x) / width();
    controller.jumpToPage(start.from + (rtl() ? moved : -moved));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.pointer !== event.pointerId) return;
    drag.current = undefined;
    if (!start.moving) return;
    const delta = controller.page - start.from;
    const target =
      Math.abs(delta) >= SWIPE_THRESHOLD ? Math.round(start.from) + Math.sign(delta) : Math.round(start.from);
    void controller.animateToPage(target, SETTLE);
  };

  const style = { "--page-position": position } as CSSProperties;
  const first = Math.floor(position);
  const last = Math.ceil(position);
  return (
    <div
      ref={viewport}
      className={[styles.viewport, swipeable ? styles.swipeable : "", className ?? ""].join(" ").trim()}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className={styles.track} style={style}>
        {pages.map((page, index) => {
          const onscreen = index >= first && index <= last;
          return (
            <div
              key={index}
              className={styles.page}
              data-page={index}
              data-offscreen={onscreen ? undefined : ""}
              aria-hidden={index !== current}
              inert={index !== current}
            >
              <PageContent page={page} hidden={!onscreen} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
