import { navigator } from "#core/navigation";
import { MainController } from "#core/session/main-controller";
import { Controller, registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { PageController } from "#kit/page-view";

export interface IntroPage {
  picture: string;
  title: string;
  description: string;
}

export const introPages: readonly IntroPage[] = [
  {
    picture: "assets/icons/intro_1.svg",
    title: "صدور و مدیریت انواع کارت",
    description:
      "بدون نیاز به حضور شما و ضامن در شعب، تسهیلات، کارت هدیه و کارت اعتباری مورد نظر خود را دریافت کنید.",
  },
  {
    picture: "assets/icons/intro_2.svg",
    title: "افتتاح انواع سپرده آنلاین",
    description:
      "در منزل یا محل کار، فقط با بارگذاری مدارک شناسایی خود در دو مرحله، احراز هویت و افتتاح سپرده دلخواه خود را انجام دهید.",
  },
  {
    picture: "assets/icons/intro_3.svg",
    title: "مدیریت همراه بانک و اینترنت بانک",
    description: "برای دریافت نام کاربری و رمز عبور همراه بانک و اینترنت بانک، نیازی به مراجعه حضوری ندارید.",
  },
  {
    picture: "assets/icons/intro_4.svg",
    title: "شعبه مجازی بانک کسترانا",
    description:
      "هالویکس، شعبه مجازی بانک کسترانا است. کلیه امور بانکی خود را در هر مکان و زمان به صورت آنلاین انجام دهید.",
  },
];

export class IntroController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  private done = false;

  constructor(
    private readonly mainController: MainController = registry.find(MainController),
    private readonly openLauncher: () => void = () => undefined,
  ) {
    super();
  }

  override onInit(): void {
    // Back from the browser: the intro has no business on top.
    if (this.mainController.isBrowserHandoff) queueMicrotask(() => navigator.pop());
  }

  async handleDoneClick(): Promise<void> {
    if (this.done) return;
    this.done = true;
    await StorageUtil.setIsIntroSeen();
    this.mainController.isIntroSeen = "true";
    this.openLauncher();
  }
}
