/*
 * Draws the contact page and the about page. The contact screen is static: it shows the fixed
 * contact settings, and each tap asks its controller to open a link. The about screen has to fetch
 * its text, so it places a loading page and the text page in one PageView, and its controller
 * turns to the second page when the request succeeds. A failed request leaves the loading page in
 * view with its retry.
 */
import type { ReactNode } from "react";
import { navigator } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { LoadingPage } from "#kit/pages";
import { CustomSafeArea, useDarkMode } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import styles from "../widgets/customer-info.module.css";
import { AboutTexts, AboutUsController, ContactUsController } from "./about-controllers";
import { ContactSettings } from "./contact-settings";

/**
 * The shared tile for both screens; it adds styling only, and the layout inside belongs to the
 * caller.
 */
function Card({ children }: { children: ReactNode }) {
  return <div className={styles.tile}>{children}</div>;
}

/**
 * The button shows nothing but an icon, so the label is the only name a screen reader can
 * announce. It has to be passed even though it is never drawn.
 */
function Circle({ icon, label, onTap }: { icon: SvgIcons; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.circle} aria-label={label} onClick={onTap}>
      <AppIcon icon={icon} size={24} color="var(--kit-icon)" />
    </button>
  );
}

/** "تماس با ما": the bank's channels, each opened outside. */
export function ContactUsScreen() {
  // The controller is built with its default opener, so a link that can't be opened is reported
  // and this page stays as it was.
  const controller = useScreenController(ContactUsController, () => new ContactUsController());
  // The support row shows the number together with its extension, but callSupport() dials the
  // number alone, so the caller has to enter the extension themselves. That row is set left to
  // right to keep the digits in order, and the Persian word for the extension gets its own
  // right-to-left span inside it. The call circle further down uses the same method, so the two
  // can't drift apart.
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="ContactUsScreen">
        <CustomAppBar title={AboutTexts.contactUs} />
        <div className={styles.column}>
          <Card>
            <span className={layout.caption}>{AboutTexts.address}</span>
            <p className={styles.body}>{ContactSettings.headOfficeAddress}</p>
          </Card>
          <Card>
            <div className={layout.spreadWide}>
              <span className={layout.caption}>{AboutTexts.postalCode}</span>
              <span className={`${styles.value} ${styles.ltr}`}>{ContactSettings.headOfficePostalCode}</span>
            </div>
          </Card>
          <Card>
            <div className={layout.spreadWide}>
              <span className={layout.caption}>{AboutTexts.branchSupport}</span>
              <button
                type="button"
                className={`${styles.link} ${styles.ltr}`}
                onClick={() => controller.callSupport()}
              >
                {ContactSettings.supportPhone}
                <span dir="rtl">{AboutTexts.extension}</span>
                {ContactSettings.supportExtension}
              </button>
            </div>
          </Card>
          <Card>
            <div className={layout.spreadWide}>
              <span className={layout.caption}>{AboutTexts.instagram}</span>
              <button
                type="button"
                className={`${styles.link} ${styles.ltr}`}
                onClick={() => controller.openInstagram()}
              >
                {ContactSettings.instagramHandle}
              </button>
            </div>
          </Card>
          <p className={styles.heading}>{AboutTexts.contactHalvix}</p>
          <div className={styles.circles}>
            <Circle icon={SvgIcons.call} label={AboutTexts.call} onTap={() => controller.callSupport()} />
            <Circle icon={SvgIcons.email} label={AboutTexts.email} onTap={() => controller.sendEmail()} />
            <Circle
              icon={SvgIcons.website}
              label={AboutTexts.website}
              onTap={() => controller.openWebsite()}
            />
          </div>
          <div className={styles.circles}>
            <Circle
              icon={SvgIcons.instagram}
              label={AboutTexts.instagram}
              onTap={() => controller.openInstagram()}
            />
            <Circle
              icon={SvgIcons.linkedin}
              label={AboutTexts.linkedin}
              onTap={() => controller.openLinkedin()}
            />
            <Circle icon={SvgIcons.aparat} label={AboutTexts.aparat} onTap={() => controller.openAparat()} />
          </div>
        </div>
      </div>
    </CustomSafeArea>
  );
}

/** "درباره ما": the logo, the tagline and the bank's about text. */
export function AboutUsScreen() {
  // The request isn't started here: the controller sends it from its own onInit, and retry repeats
  // the same method.
  const controller = useScreenController(AboutUsController, () => new AboutUsController());
  // The order of the PageView's children matters. The controller turns to page 1 after a
  // successful answer, so the loading page must stay first and the text page second; swapping them
  // would leave the reader on the loading page.
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="AboutUsScreen">
        <CustomAppBar title={AboutTexts.aboutUs} />
        <PageView controller={controller.pageController} className={layout.grow}>
          <LoadingPage
            isLoading={controller.isLoading}
            isError={controller.isError}
            errorMessage={controller.errorMessage}
            errorCode={controller.errorCode}
            onRetry={() => void controller.getAboutUsRequest()}
            onBack={() => navigator.pop()}
          />
          <AboutUsPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * Takes no props and finds its controller by class, so it has to be rendered under a screen that
 * has created an AboutUsController, as AboutUsScreen does. It is built along with the loading
 * page, before any answer, when the content getter falls back to empty text.
 */
export function AboutUsPage() {
  const controller = useController(AboutUsController);
  // The logo has a white and a red drawing; the white one is used in dark mode.
  const dark = useDarkMode();
  return (
    <div className={styles.column}>
      <AppIcon icon={dark ? SvgIcons.halvixWhite : SvgIcons.halvixRed} size={96} className={styles.logo} />
      <p className={styles.heading}>{AboutTexts.tagline}</p>
      <Card>
        <p className={styles.body} data-field="about">
          {controller.content}
        </p>
      </Card>
    </div>
  );
}
