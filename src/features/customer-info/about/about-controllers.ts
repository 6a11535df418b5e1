import type { ApiResult } from "#core/network/legacy";
import { reportError } from "#core/services/error-report";
import { OtherServices } from "#core/services/shared";
import type { OtherItemData } from "#core/services/shared/content-page";
import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { loadState } from "../load-state";
import { ContactSettings } from "./contact-settings";

export const AboutTexts = Object.freeze({
  contactUs: "تماس با ما",
  address: "آدرس",
  postalCode: "کد پستی",
  branchSupport: "پشتیبانی شعبه",
  extension: " - داخلی ",
  instagram: "اینستاگرام بانک کسترانا",
  contactHalvix: "ارتباط با هالویکس",
  call: "تماس",
  email: "ایمیل",
  website: "وب\u200cسایت",
  linkedin: "لینکدین",
  aparat: "آپارات",
  aboutUs: "درباره ما",
  tagline: "یک شعبه مجازی همراه شماست!",
});

/** Hands an address to the phone; one that cannot be opened is reported, and the screen stays. */
export function openOutside(url: string): Promise<void> {
  return AppUtil.launchInBrowser(url, { hostlessSchemes: ["tel:", "mailto:"] }).catch(reportError);
}

/** The dialler's link of the branch-support number, without its extension. */
export const supportPhoneLink = (): string => `tel:${ContactSettings.supportPhone}`;

/** "تماس با ما": every action opens one configured channel outside. */
export class ContactUsController extends Controller {
  constructor(private readonly open: (url: string) => unknown = openOutside) {
    super();
  }

  callSupport(): void {
    this.open(supportPhoneLink());
  }

  sendEmail(): void {
    this.open(`mailto:${ContactSettings.supportEmail}`);
  }

  openWebsite(): void {
    this.open(ContactSettings.websiteUrl);
  }

  openInstagram(): void {
    this.open(ContactSettings.instagramUrl);
  }

  openLinkedin(): void {
    this.open(ContactSettings.linkedinUrl);
  }

  openAparat(): void {
    this.open(ContactSettings.aparatUrl);
  }
}

/** "درباره ما": the about text the bank serves, fetched each time the screen opens. */
export class AboutUsController extends Controller {
  isLoading = false;
  isError = false;
  errorMessage = "";
  errorCode: number | undefined;
  readonly pageController = new PageController();
  aboutPage: OtherItemData | undefined;

  constructor(
    private readonly getAbout: () => Promise<ApiResult<OtherItemData>> = OtherServices.getAboutRequest,
  ) {
    super();
  }

  override onInit(): void {
    void this.getAboutUsRequest();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /** Tabs shown as spaces; line breaks kept. */
  get content(): string {
    return AppUtil.getContents(this.aboutPage?.data.data.content ?? "");
  }

  async getAboutUsRequest(): Promise<void> {
    const result = await loadState(this, () => this.getAbout());
    if (!result?.isSuccess) return;
    this.aboutPage = result.model;
    this.update();
    AppUtil.changePageController(this.isClosed, 1, this.pageController);
  }
}
