/*
 * Shows a two-page sheet whose first page depends on whether the certificate has expired and whose
 * second confirms a finished renewal. One RenewCertificateController serves all pages: it supplies
 * the expiry state, the remaining days, the loading flag and the page controller, and the main
 * buttons call its methods. The "not now" buttons close the sheet directly without going through
 * it. The sheet gives the controller its ways out, closing and opening registration.
 */
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { SheetHandle, useCloseSheet } from "#kit/common-sheets";
import { PageView } from "#kit/page-view";
import documents from "../wizard/documents.module.css";
import styles from "./renew-certificate.module.css";
import { RenewCertificateController } from "./renew-certificate-controller";

/**
 * expiresIn, daysMore and renewText are pieces of one paragraph with the day count between the
 * first two, so they have to be edited together.
 */
export const RenewCertificateTexts = Object.freeze({
  expiredTitle: "گواهی امضای دیجیتال",
  expiredText:
    "کاربر گرامی، اعتبار گواهی امضای دیجیتال شما به پایان رسیده است. لطفاً جهت استفاده از خدمات شعبه مجازی بانک کسترانا، مجدداً احراز هویت نمایید.",
  authenticate: "احراز هویت",
  notNow: "الان نه",
  renewTitle: "تمدید گواهی امضای دیجیتال",
  expiresIn: "امضای دیجیتال شما تا",
  daysMore: "روز دیگر منقضی خواهد شد.",
  renewText:
    "در صورت عدم تمدید، لازم است مجددا احراز هویت کنید. برای به\u200cروزرسانی و تمدید امضای دیجیتال خود، لطفا بر روی دکمه «ادامه» کلیک کنید.",
  next: "ادامه",
  resultText:
    "امضای دیجیتال شما با موفقیت ایجاد شد. با زدن تایید نهایی، می\u200cتوانید از خدمات شعبه مجازی بانک کسترانا استفاده نمایید",
  confirm: "تایید نهایی",
});

/**
 * The name comes without folder or extension: "digital_signature" loads
 * assets/images/digital_signature.svg. The empty alt marks the picture as decoration, as the
 * heading beside it carries the meaning.
 */
function Picture({ name }: { name: string }) {
  return <img className={styles.picture} src={`assets/images/${name}.svg`} alt="" />;
}

/**
 * First page once the certificate has expired: it offers verification again instead of a renewal.
 */
function ExpiredCertificatePage({ controller }: { controller: RenewCertificateController }) {
  const close = useCloseSheet();
  return (
    <section className={styles.page} data-page="ExpiredCertificatePage">
      <Picture name="digital_signature_expired" />
      <h2 className={styles.title}>{RenewCertificateTexts.expiredTitle}</h2>
      <p className={styles.text}>{RenewCertificateTexts.expiredText}</p>
      <div className={styles.buttons}>
        <ContinueButtonWidget
          title={RenewCertificateTexts.authenticate}
          isLoading={controller.isLoading}
          onPressed={() => void controller.authentication()}
        />
        <button type="button" className={documents.outlined} onClick={() => close()}>
          {RenewCertificateTexts.notNow}
        </button>
      </div>
    </section>
  );
}

/**
 * First page while the certificate can still be renewed. The day count is read from the
 * controller, not from the sheet's daysLeft property.
 */
function GenerateCertificatePage({ controller }: { controller: RenewCertificateController }) {
  const close = useCloseSheet();
  return (
    <section className={styles.page} data-page="GenerateCertificatePage">
      <Picture name="digital_signature" />
      <h2 className={styles.title}>{RenewCertificateTexts.renewTitle}</h2>
      <p className={styles.text}>
        {RenewCertificateTexts.expiresIn}{" "}
        <span className={styles.days}>
          {controller.remainingDays} {RenewCertificateTexts.daysMore}
        </span>{" "}
        {RenewCertificateTexts.renewText}
      </p>
      <div className={styles.buttons}>
        <ContinueButtonWidget
          title={RenewCertificateTexts.next}
          isLoading={controller.isLoading}
          onPressed={() => void controller.renewCertificate()}
        />
        <button type="button" className={documents.outlined} onClick={() => close()}>
          {RenewCertificateTexts.notNow}
        </button>
      </div>
    </section>
  );
}

/**
 * Has no "not now" button, unlike the two first pages: its single button submits through the
 * controller.
 */
function RenewCertificateResultPage({ controller }: { controller: RenewCertificateController }) {
  return (
    <section className={styles.page} data-page="RenewCertificateResultPage">
      <Picture name="digital_signature_accepted" />
      <h2 className={styles.title}>{RenewCertificateTexts.renewTitle}</h2>
      <p className={styles.text}>{RenewCertificateTexts.resultText}</p>
      <div className={styles.buttons}>
        <ContinueButtonWidget
          title={RenewCertificateTexts.confirm}
          isLoading={controller.isLoading}
          onPressed={() => void controller.submitCertificateRequest()}
        />
      </div>
    </section>
  );
}

/**
 * Certificate renewal while days are left, or the way back to verification once it has expired.
 * `openRegistration` opens the registration screen in place of the sheet.
 */
export function RenewCertificateBottomSheet({
  daysLeft,
  openRegistration,
}: {
  /**
   * Passed on to the controller, which decides from its own state whether the expired page is
   * shown.
   */
  daysLeft: number;
  openRegistration: () => void;
}) {
  const close = useCloseSheet();
  const controller = useScreenController(
    RenewCertificateController,
    () =>
      new RenewCertificateController(daysLeft, {
        close: () => close(),
        // Closes the sheet before opening registration, so the two are not stacked. The inner call
        // reaches the component's property, not this member of the same name.
        openRegistration: () => {
          close();
          openRegistration();
        },
      }),
  );
  // The condition picks one of two components for the same place, so PageView gets two pages
  // either way and the result page is the second in both cases. Adding a page before it would
  // shift that position for whatever moves pageController.
  return (
    <div className={styles.sheet} dir="rtl" data-sheet="RenewCertificateBottomSheet">
      <SheetHandle />
      <PageView controller={controller.pageController} className={styles.pages}>
        {controller.isExpired ? (
          <ExpiredCertificatePage controller={controller} />
        ) : (
          <GenerateCertificatePage controller={controller} />
        )}
        <RenewCertificateResultPage controller={controller} />
      </PageView>
    </div>
  );
}
