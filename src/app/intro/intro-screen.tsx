import { memo, startTransition, useEffect, useState, useSyncExternalStore } from "react";
import { navigator } from "#core/navigation/navigator";
import { afterNextPaint } from "#core/state/first-screen";
import { useScreenController } from "#core/state/use-controller";
import { InlineGlyph } from "#kit/icons/inline-glyph";
import { PageView } from "#kit/page-view/page-view";
import { CustomSafeArea } from "#kit/theme/custom-safe-area";
import { FadingCircle } from "#kit/views/fading-circle";
import { LauncherScreen } from "../launcher/lazy-launcher-screen";
import { FIRST_PAGE, IntroController, introPages } from "./intro-controller";
import { introPictures } from "./intro-pictures";
import styles from "./intro-screen.module.css";

/**
 * The start button's arrow, drawn here as the icon set draws `buttonNext`: the first screen stands
 * whole in its first frame, without waiting for the icon table and its glyph files.
 */
const NEXT_ARROW = ["m12 19-7-7 7-7", "M19 12H5"];
const NEXT_ARROW_STYLE = { color: "var(--color-primary)" };

function NextArrow() {
  return <InlineGlyph icon="buttonNext" strokes={NEXT_ARROW} style={NEXT_ARROW_STYLE} />;
}

function PageIndicator({ controller }: { controller: IntroController["pageController"] }) {
  const position = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const current = Math.round(position);
  return (
    <div className={styles.dots} aria-hidden="true">
      {introPages.map((page, index) => (
        <span
          key={page.title}
          className={index === current ? `${styles.dot} ${styles.current}` : styles.dot}
        />
      ))}
    </div>
  );
}

/**
 * Whether the frame that first shows the screen is drawn. The pages a first frame does not show are
 * filled in after it: their pictures and their text would otherwise be laid out before that frame.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let mounted = true;
    // As a transition: the pages no frame shows yet are rendered in slices, not one task.
    afterNextPaint(() => mounted && startTransition(() => setDrawn(true)));
    return () => {
      mounted = false;
    };
  }, []);
  return drawn;
}

/**
 * The swipeable pages. Memoised: what the screen's controller redraws (its start, the busy button)
 * never redraws them.
 */
const IntroPages = memo(function IntroPages({
  controller,
}: {
  controller: IntroController["pageController"];
}) {
  const firstFrameDrawn = useFirstFrameDrawn();
  return (
    <PageView controller={controller} swipeable className={styles.pages}>
      {introPages.map((page, index) => {
        const Picture = introPictures[index];
        return (
          <section key={page.title} className={styles.page}>
            {(firstFrameDrawn || index === FIRST_PAGE) && (
              <>
                <Picture className={styles.picture} />
                <h2 className={styles.title}>{page.title}</h2>
                <p className={styles.description}>{page.description}</p>
              </>
            )}
          </section>
        );
      })}
    </PageView>
  );
});

/** Four swipeable pages that present the virtual branch, then the launcher. */
export function IntroScreen() {
  const controller = useScreenController(
    IntroController,
    () => new IntroController(undefined, () => void navigator.replaceAll(<LauncherScreen />)),
  );
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl">
        <IntroPages controller={controller.pageController} />
        <div className={styles.footer}>
          <PageIndicator controller={controller.pageController} />
          <button
            type="button"
            className={styles.start}
            aria-busy={controller.leaving}
            onClick={() => void controller.handleDoneClick()}
          >
            <span>شروع</span>
            {controller.leaving ? <FadingCircle size={24} color="var(--color-primary)" /> : <NextArrow />}
          </button>
        </div>
      </div>
    </CustomSafeArea>
  );
}
