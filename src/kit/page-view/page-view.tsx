import {
  Children,
  type CSSProperties,
  Fragment,
  isValidElement,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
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
              {page}
            </div>
          );
        })}
      </div>
    </div>
  );
}
