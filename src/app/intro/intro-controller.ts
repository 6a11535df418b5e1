import { navigator } from "#core/navigation/navigator";
import { reportError } from "#core/services/error-report";
import { Controller } from "#core/state/controller";
import { afterNextPaint } from "#core/state/first-screen";
import { PageController } from "#kit/page-view/page-controller";
import { appStarted, type StartedApp } from "../app-started";

/** A page's picture is drawn by `introPictures` (intro-pictures.tsx), in the same order. */
export interface IntroPage {
  title: string;
  description: string;
}

export const introPages: readonly IntroPage[] = [
  {
    title: "صدور و مدیریت انواع کارت",
    description:
      "بدون نیاز به حضور شما و ضامن در شعب، تسهیلات، کارت هدیه و کارت اعتباری مورد نظر خود را دریافت کنید.",
  },
  {
    title: "افتتاح انواع سپرده آنلاین",
    description:
      "در منزل یا محل کار، فقط با بارگذاری مدارک شناسایی خود در دو مرحله، احراز هویت و افتتاح سپرده دلخواه خود را انجام دهید.",
  },
  {
    title: "مدیریت همراه بانک و اینترنت بانک",
    description: "برای دریافت نام کاربری و رمز عبور همراه بانک و اینترنت بانک، نیازی به مراجعه حضوری ندارید.",
  },
  {
    title: "شعبه مجازی بانک کسترانا",
    description:
      "هالویکس، شعبه مجازی بانک کسترانا است. کلیه امور بانکی خود را در هر مکان و زمان به صورت آنلاین انجام دهید.",
  },
];

/** The page a first start opens on. */
export const FIRST_PAGE = 0;

export class IntroController extends Controller {
  readonly pageController = new PageController({ initialPage: FIRST_PAGE });
  private done = false;
  /** "شروع" was tapped: its button shows it is busy until the launcher is drawn. */
  leaving = false;

  /**
   * `started` answers once the rest of the app has started: on a first start the intro is drawn
   * before that, and its taps must not wait for it.
   */
  constructor(
    private readonly started: () => Promise<StartedApp> = appStarted,
    private readonly openLauncher: () => void = () => undefined,
  ) {
    super();
  }

  override onInit(): void {
    // Back from the browser: the intro has no business on top.
    void this.started().then(({ mainController }) => {
      if (mainController.isBrowserHandoff) navigator.pop();
    });
  }

  /**
   * The tap's frame shows the button busy; the launcher, heavier to draw, opens right after that
   * frame and waits for the start itself.
   */
  async handleDoneClick(): Promise<void> {
    if (this.done) return;
    this.done = true;
    this.leaving = true;
    this.update();
    const noted = this.started().then((app) => app.markIntroSeen());
    afterNextPaint(this.openLauncher);
    await noted.catch(reportError);
  }
}
