import { useEffect, useState, useSyncExternalStore } from "react";
import { baseUrlStatic } from "#core/config";
import type { BannerData, BannerItem } from "#core/menu";
import { findMainController } from "#core/network/headers";
import { NetworkImage } from "#kit/cards";
import { AppIcon, SvgIcons } from "#kit/icons";
import { type AnimationClock, Curves, PageController, PageView, timerClock } from "#kit/page-view";
import styles from "./banner-view.module.css";

/** Service identifier of the educators' loan; its banner shows only to customers offered the loan. */
export const EDUCATOR_LOAN_SERVICE = "dd14f6ea-9506-432a-a10f-f41be5f4c5f1";
const TURN = { duration: 400, curve: Curves.easeInSine };

/**
 * Drops the educators' loan banner unless the customer is offered the loan.
 * It changes the shared menu object, so the filtered list holds for every
 * later view of it until the menu is loaded again.
 */
export function vureruriraCheck(
  bannerData: BannerData | undefined,
  educatorLoanMenu: boolean | undefined,
): void {
  if (!bannerData) return;
  const offered = educatorLoanMenu === true;
  bannerData.banner_item_list = bannerData.banner_item_list.filter(
    (item) => offered || item.event_code !== EDUCATOR_LOAN_SERVICE,
  );
}

/**
 * Turns the page every `interval` ms: after the last back to the first when
 * the group loops, else it stays there. 0 (or less) never turns.
 */
export function startAutoTurn(
  controller: PageController,
  bannerData: Pick<BannerData, "interval" | "is_loop">,
  pageCount: number,
  clock: AnimationClock,
): () => void {
  if (!(bannerData.interval > 0) || pageCount < 2) return () => undefined;
  let handle: unknown;
  let stopped = false;
  const tick = () => {
    if (stopped) return;
    const current = controller.currentPage;
    if (current < pageCount - 1) void controller.animateToPage(current + 1, TURN);
    else if (bannerData.is_loop) void controller.animateToPage(0, TURN);
    handle = clock.schedule(tick, bannerData.interval);
  };
  handle = clock.schedule(tick, bannerData.interval);
  return () => {
    stopped = true;
    clock.cancel(handle);
  };
}

export interface BannerViewProps {
  bannerData?: BannerData;
  onBannerTap: (banner: BannerItem) => void;
  /** Time for the page turns; tests pass a fake one. */
  clock?: AnimationClock;
}

function BannerPicture({ banner, minHeight }: { banner: BannerItem; minHeight: number }) {
  const box = { minBlockSize: `${minHeight}px` };
  if (!banner.image_url) {
    return (
      <div className={styles.failed} style={box}>
        <AppIcon icon={SvgIcons.imageLoadError} size={48} />
      </div>
    );
  }
  return (
    <div className={styles.picture} style={box}>
      <NetworkImage
        src={`${baseUrlStatic()}${banner.image_url}`}
        fadeInMs={500}
        errorSize={48}
        objectFit="cover"
        width="100%"
        height={`${minHeight}px`}
        placeholder={<span className={styles.ring} role="progressbar" aria-label="در حال بارگذاری" />}
      />
    </div>
  );
}

/** The home menu's banners as a slideshow that turns by itself; a tap hands the banner on. */
export function BannerView({ bannerData, onBannerTap, clock = timerClock }: BannerViewProps) {
  useState(() => {
    vureruriraCheck(bannerData, findMainController()?.educatorLoanMenu);
    return true;
  });
  const [controller] = useState(() => new PageController({ clock }));
  const banners = bannerData?.banner_item_list ?? [];
  const position = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const current = Math.round(position);

  useEffect(() => {
    if (!bannerData) return;
    return startAutoTurn(controller, bannerData, banners.length, clock);
  }, [controller, bannerData, banners.length, clock]);

  if (!bannerData || banners.length === 0) return <div className={styles.empty} />;
  const minHeight = bannerData.min_height;
  return (
    <section
      className={styles.area}
      style={{ minBlockSize: `${minHeight}px` }}
      aria-label="بنرها"
      data-banners=""
    >
      <PageView controller={controller} swipeable className={styles.pages}>
        {banners.map((banner, index) => (
          <button
            key={index}
            type="button"
            className={styles.page}
            aria-label={banner.screen_title || `بنر ${index + 1}`}
            data-banner={index}
            onClick={() => onBannerTap(banner)}
          >
            <BannerPicture banner={banner} minHeight={minHeight} />
          </button>
        ))}
      </PageView>
      <div className={styles.dots} aria-hidden="true">
        {banners.map((_banner, index) => (
          <span key={index} className={styles.dot} data-current={index === current ? "" : undefined} />
        ))}
      </div>
    </section>
  );
}
