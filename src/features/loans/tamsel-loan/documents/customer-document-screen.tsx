/*
 * Shows what papers the loan asks for and then collects the birth certificate's three pages. Both
 * pages share one controller, which the outer screen creates and the pages look up by class.
 * Continuing from the list merely advances the step, while submitting the upload page asks the
 * controller to check the slots and complete the task.
 */
import { useController } from "#core/state";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import styles from "../tamsel-loan.module.css";
import { TamselFrame, useTaskController } from "../task-frame";
import type { TamselTaskScreenProps } from "../task-router";
import { CERTIFICATE_PAGES, TamselLoanCustomerDocumentController } from "./customer-document-controller";
import { TamselDocumentPickers } from "./documents";

/**
 * Display text only: the upload page takes its slots from CERTIFICATE_PAGES, so an entry added
 * here asks for no upload. Headers serve as React keys across the cards and lines within a card,
 * so each must stay unique there.
 */
const REQUIRED_DOCUMENTS = [
  { header: "مدارک هویتی", lines: ["صفحات شناسنامه"] },
  { header: "اطلاعات محل سکونت متقاضی", lines: ["کد پستی", "کد رهگیری اجاره‌نامه یا سند مالکیت"] },
  {
    header: "مدارک شغلی متقاضی",
    lines: [
      "کارمند: بارگذاری تصویر فیش حقوقی/گواهی، شغلی گواهی کسر از حقوق",
      "بازنشسته: بارگذاری تصویر حکم باز نشستگی",
      "آزاد: بارگذاری تصویر جواز کسب",
    ],
  },
];

/** "CustomerCertificateDocument": what the loan asks for, then the birth certificate's three pages. */
export function TamselLoanCustomerDocumentScreen({ trackingNumber }: TamselTaskScreenProps) {
  const controller = useTaskController(
    TamselLoanCustomerDocumentController,
    (screen) => new TamselLoanCustomerDocumentController(trackingNumber, screen),
  );
  // The list has to come first, since its button advances to the upload page.
  return (
    <TamselFrame name="TamselLoanCustomerDocumentScreen" controller={controller}>
      <TamselLoanRequiredDocumentListPage />
      <TamselLoanUploadDocumentPage />
    </TamselFrame>
  );
}

/**
 * There is no busy state here because continuing sends no request.
 */
export function TamselLoanRequiredDocumentListPage() {
  const controller = useController(TamselLoanCustomerDocumentController);
  return (
    <StepPage
      data-page="TamselLoanRequiredDocumentListPage"
      tight
      continueTitle="ادامه"
      onContinue={() => controller.step.advance()}
    >
      <h2 className={layout.heading}>مدارک مورد نیاز</h2>
      {REQUIRED_DOCUMENTS.map((card) => (
        <section key={card.header} className={styles.boxed}>
          <h3 className={layout.label}>{card.header}</h3>
          <ul className={layout.bullets}>
            {card.lines.map((line) => (
              <li key={line}>
                <AppIcon icon={SvgIcons.success} size={18} />
                <span>{line}</span>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </StepPage>
  );
}

export function TamselLoanUploadDocumentPage() {
  const controller = useController(TamselLoanCustomerDocumentController);
  // The pickers and the completion both read CERTIFICATE_PAGES, so a slot number shown here is the
  // one whose id is sent. Pressing with a page missing is answered by the controller with a
  // message.
  return (
    <StepPage
      data-page="TamselLoanUploadDocumentPage"
      tight
      continueTitle="ثبت"
      busy={controller.isLoading}
      onContinue={() => void controller.validateCustomerBirthCertificate()}
    >
      <h2 className={layout.heading}>بارگذاری مدارک هویتی</h2>
      <p className={styles.text}>
        کاربر گرامی، لطفا تصویر صفحات شناسنامه درخواست شده را بارگذاری نمایید. توجه کنید تصاویر می‌بایست از اصل
        شناسنامه متقاضی باشد
      </p>
      <TamselDocumentPickers
        slots={controller.slots}
        documents={CERTIFICATE_PAGES}
        onSelect={(at, source) => void controller.selectDocumentImage(at, source)}
        onDelete={(at) => controller.deleteDocument(at)}
      />
    </StepPage>
  );
}
