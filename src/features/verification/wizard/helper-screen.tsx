import { type PointerEvent, useRef } from "react";
import { buildSettings } from "#core/config";
import { navigator } from "#core/navigation";
import { isProduction } from "#core/platform/app-info/application-info-util";
import { Controller, useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout } from "#kit/layout";
import { CustomSafeArea } from "#kit/theme";
import { FadingCircle } from "#kit/views";
import { sandboxFor } from "#kit/web-view";
import { isHelpPageAllowed } from "./help-pages";
import { type HelperType, HelperTypes } from "./helper-types";
import styles from "./wizard.module.css";

export const HelperTexts = Object.freeze({
  understood: "متوجه شدم",
  unavailable: "این راهنما در دسترس نیست",
  loading: "در حال بارگذاری",
});

/** How far the title is pulled down before a release reloads the page. */
const PULL_TO_REFRESH_PX = 64;

/** The help screen's state: its topic, the page's load progress, and the page's reloads. */
export class HelperController extends Controller {
  /** 0 to 100. */
  progress = 0;
  /** Changes on each reload, so the frame loads its address again. */
  webViewKey = 0;

  constructor(readonly type: HelperType) {
    super();
  }

  getHelperTitle(): string {
    return HelperTypes.title(this.type);
  }

  /** The topic's page, when it may open here. */
  getUrl(origin: string = location.origin): string | undefined {
    const url = HelperTypes.url(this.type);
    const allowed = isHelpPageAllowed(url, {
      base: buildSettings.helpPagesBaseUrl,
      production: isProduction(),
      origin,
    });
    return allowed ? url : undefined;
  }

  setProgress(progress: number): void {
    this.progress = progress;
    this.update();
  }

  /** Pull to refresh: the page is loaded again from its address. */
  refresh(): void {
    if (this.getUrl() === undefined) return;
    this.progress = 0;
    this.webViewKey++;
    this.update();
  }
}

/** A help page of the bank's web site with a sample of what the step expects. */
export function HelperScreen({ type }: { type: HelperType }) {
  const controller = useScreenController(HelperController, () => new HelperController(type));
  const url = controller.getUrl();
  const pull = useRef<{ pointer: number; y: number } | undefined>(undefined);
  const onPointerDown = (event: PointerEvent) => {
    pull.current = { pointer: event.pointerId, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = pull.current;
    pull.current = undefined;
    if (start?.pointer === event.pointerId && event.clientY - start.y >= PULL_TO_REFRESH_PX)
      controller.refresh();
  };
  return (
    <CustomSafeArea>
      <div className={layout.screen} dir="rtl" data-screen="HelperScreen">
        <h1 className={styles.helperTitle} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
          {controller.getHelperTitle()}
        </h1>
        <div className={styles.helperBody}>
          {url === undefined ? (
            <p className={styles.helperUnavailable}>{HelperTexts.unavailable}</p>
          ) : (
            <>
              <iframe
                key={controller.webViewKey}
                className={styles.helperFrame}
                title={controller.getHelperTitle()}
                src={url}
                sandbox={sandboxFor(url)}
                allow=""
                referrerPolicy="no-referrer"
                onLoad={() => controller.setProgress(100)}
                onError={(error) => console.debug("help page failed to load", error.type)}
              />
              {controller.progress <= 99 && (
                <div className={styles.helperLoading} role="progressbar" aria-label={HelperTexts.loading}>
                  <FadingCircle size={40} color="var(--kit-icon)" />
                </div>
              )}
            </>
          )}
        </div>
        <div className={layout.footer}>
          <ContinueButtonWidget title={HelperTexts.understood} onPressed={() => navigator.pop()} />
        </div>
      </div>
    </CustomSafeArea>
  );
}
