/*
 * Draws one long column of layout samples with fixed Persian texts and amounts, so shared parts
 * can be seen and tried on one screen. Four independent pieces of local state feed the interactive
 * samples: a callback sets a value, React renders again, and the new value comes back as a title,
 * a text or a flag. Nothing here is fetched or saved, so unmounting the section loses the state.
 * The remaining samples take constant props, which pin them in one appearance, such as loading or
 * refreshing. Sections can be reordered freely, because no sample reads the state of another,
 * apart from the two service tiles that share one output.
 */
import { useState } from "react";
import { PreviousButtonWidget } from "#kit/buttons";
import { CameraSpinner } from "#kit/camera";
import { AppIcon, SvgIcons } from "#kit/icons";
import {
  AmountLine,
  EmptyListPicture,
  EmptyState,
  layout,
  NoticeBox,
  PageFrame,
  SectionTitle,
  ServiceTile,
  StepPage,
} from "#kit/layout";
import { resultPageStyles } from "#kit/pages";
import { KeyValueWidget } from "#kit/views";
import { PullToRefreshRing, WebViewArea } from "#kit/web-view";
import styles from "./gallery.module.css";

/** Developer gallery: the page frame, step page, tiles, rows, notices and empty states screens share. */
export function LayoutGallerySection() {
  // Both service tiles write their own title here and the output element below them prints it, so
  // the last tap wins. Before the first tap the empty string leaves the output blank. Tapping the
  // same tile twice stores an equal string, so the screen does not change the second time.
  const [tapped, setTapped] = useState("");
  // The count is part of the first step page's continue title, so a working callback is visible at
  // once: from 0, two continues show 2, and the previous button puts it back to 0. The updater
  // form adds to the latest value, so two calls batched into one render still count as two.
  const [steps, setSteps] = useState(0);
  // The empty string means that no answer has been chosen, and the render tests for exactly that
  // value to show the prompt instead of the answer. Either button replaces it with its own word.
  // No handler sets it back to empty, so once an answer is given the prompt returns only after a
  // remount.
  const [answer, setAnswer] = useState("");
  // Drives the busy flag of the second step. Continuing sets it to true and the back callback sets
  // it to false. No request or timer runs behind it, so the page stays busy for as long as someone
  // wants to look at it, until onBack is called or the section unmounts.
  const [paying, setPaying] = useState(false);
  // Some samples depend on how they are written. The rules text is a string expression because JSX
  // text would fold its line breaks into spaces, while "\n" in a string reaches the DOM. The empty
  // data-active still puts the attribute on the resend button, so a selector for its presence
  // matches. Deposit and national numbers are strings, since a number would drop leading zeros:
  // 0012345678 would become 12345678. The checkbox and text inputs are uncontrolled, so the
  // browser holds what is entered. The bill names serve as React keys and must stay distinct.
  return (
    <div className={styles.stack}>
      <div className={`${styles.frame} ${styles.framedScreen}`}>
        <PageFrame
          aria-label="نمونه صفحه"
          header={<SectionTitle level={3}>سرصفحه</SectionTitle>}
          action={
            <button type="button" className={layout.outlineButton}>
              اقدام پایین صفحه
            </button>
          }
        >
          <p className={layout.hint}>متن صفحه در این بخش جابه‌جا می‌شود.</p>
        </PageFrame>
      </div>
      <div className={styles.frame}>
        <StepPage
          continueTitle={`ادامه (${steps})`}
          onContinue={() => setSteps((n) => n + 1)}
          secondary={<PreviousButtonWidget title="بازگشت" onTap={() => setSteps(0)} />}
        >
          <SectionTitle level={3}>گام اول</SectionTitle>
          <AmountLine label="مبلغ" amount={2_500_000} />
        </StepPage>
      </div>
      <div className={styles.frame}>
        <StepPage
          centred
          aria-label="گام با دو پاسخ"
          action={
            <div className={layout.twoColumns}>
              <button type="button" className={layout.outlineButton} onClick={() => setAnswer("خیر")}>
                خیر
              </button>
              <button type="button" className={layout.outlineButton} onClick={() => setAnswer("بله")}>
                بله
              </button>
            </div>
          }
        >
          <AppIcon icon={SvgIcons.success} size={64} />
          <p className={layout.subheading}>{answer === "" ? "پاسخ را انتخاب کنید" : `پاسخ: ${answer}`}</p>
        </StepPage>
      </div>
      <div className={styles.frame}>
        <StepPage
          continueTitle="پرداخت"
          busy={paying}
          onContinue={() => setPaying(true)}
          back={{ title: "مرحله قبل", onBack: () => setPaying(false) }}
        >
          <SectionTitle level={3}>گام دوم</SectionTitle>
          <AmountLine label="کارمزد" amount={150_000} />
        </StepPage>
      </div>
      <ServiceTile
        icon={<AppIcon icon={SvgIcons.checkSubmit} size={24} />}
        title="ثبت چک"
        subtitle="ثبت چک صیادی در سامانه"
        onTap={() => setTapped("ثبت چک")}
      />
      <ServiceTile
        compact
        icon={<AppIcon icon={SvgIcons.checkInquiryStatus} size={24} />}
        title="استعلام وضعیت"
        subtitle="آخرین وضعیت چک"
        onTap={() => setTapped("استعلام وضعیت")}
      />
      <output>{tapped}</output>
      <div className={layout.card}>
        <SectionTitle level={3}>جزئیات</SectionTitle>
        <KeyValueWidget title="شماره سپرده" value="0101.8100.1234567.1" isLtr />
        <div className={layout.spread}>
          <span className={layout.label}>وضعیت</span>
          <span className={layout.caption}>فعال</span>
        </div>
        <AmountLine label="کارمزد" amount={12_000} />
      </div>
      <NoticeBox>پس از تأیید، نتیجه در فهرست درخواست‌ها دیده می‌شود.</NoticeBox>
      <EmptyState picture={<AppIcon icon={SvgIcons.loanListNoItem} size={96} />} text="موردی یافت نشد" />
      <div className={resultPageStyles.result}>
        <p className={resultPageStyles.success}>درخواست شما با موفقیت ثبت شد!</p>
        <div className={resultPageStyles.card}>
          <KeyValueWidget title="کد پیگیری" value="123456" isLtr />
        </div>
      </div>
      <button type="button" className={layout.choiceRow}>
        <span className={layout.ringBadge}>
          <AppIcon icon={SvgIcons.cardDown} size={20} />
        </span>
        <span className={layout.stack4}>ردیف انتخاب</span>
      </button>
      <div className={layout.panel}>
        <div className={layout.panelBody}>
          <SectionTitle level={3}>درخواست تسهیلات</SectionTitle>
          <ul className={layout.bullets}>
            <li>
              <AppIcon icon={SvgIcons.success} size={20} />
              مدارک بارگذاری شد
            </li>
            <li>
              <AppIcon icon={SvgIcons.success} size={20} />
              ضامن تأیید کرد
            </li>
          </ul>
        </div>
      </div>
      <section className={layout.fieldFrame}>
        <SectionTitle level={3} small>
          اطلاعات شما
        </SectionTitle>
        <KeyValueWidget title="کد ملی" value="0012345678" isLtr />
      </section>
      <label className={layout.acceptRow}>
        <input type="checkbox" />
        شرایط و ضوابط را می‌پذیرم
      </label>
      <label className={layout.fieldLabel}>
        نام کاربری
        <input type="text" />
      </label>
      <div
        className={layout.skeleton}
        style={{ blockSize: 48 }}
        role="progressbar"
        aria-label="در حال بارگذاری"
      />
      <div className={layout.actions}>
        <button type="button" className={layout.linkButton}>
          پیوند
        </button>
        <button type="button" className={layout.iconButton} aria-label="راهنما">
          <AppIcon icon={SvgIcons.info} size={22} />
        </button>
        <button type="button" className={layout.outlineButtonSmall}>
          <AppIcon icon={SvgIcons.scanner} size={18} /> اسکن کارت
        </button>
      </div>
      <h3 className={layout.pageTitle}>دریافت کد تایید</h3>
      <p className={layout.paragraph}>کد ارسال‌شده به شماره همراه را وارد کنید.</p>
      <div className={layout.top12}>
        <label className={`${layout.fill} ${layout.fieldLabel}`}>
          کد تایید
          <input type="text" inputMode="numeric" />
        </label>
        <button type="button" className={layout.resendButton} data-active="">
          ارسال مجدد
        </button>
      </div>
      <div className={layout.actions}>
        <button type="button" className={layout.outlineButtonTall}>
          رد درخواست
        </button>
        <button type="button" className={layout.outlineButtonTall}>
          درخواست رمز
        </button>
      </div>
      <div className={`${styles.frame} ${layout.card}`}>
        <SectionTitle level={3}>قوانین</SectionTitle>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text takes keyboard focus so it can be scrolled */}
        <div className={layout.scrollText} tabIndex={0}>
          {"بند یک\nبند دو\nبند سه\nبند چهار\nبند پنج\nبند شش\nبند هفت"}
        </div>
      </div>
      <div className={styles.frame}>
        <ul className={layout.scrollList} aria-label="فهرست نمونه">
          {["قبض آب", "قبض برق", "قبض گاز"].map((name) => (
            <li key={name} className={layout.frameSmall}>
              {name}
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.frame}>
        <EmptyState
          fill
          picture={<EmptyListPicture />}
          text="شما کارتی ثبت نکرده‌اید"
          detail="برای افزودن کارت، دکمه افزودن کارت جدید را کلیک کنید"
        />
      </div>
      <div className={styles.frame}>
        <WebViewArea loading>
          <PullToRefreshRing pull={{ pulling: false, distance: 0 }} refreshing />
        </WebViewArea>
      </div>
      <div className={`${layout.centreStack} ${styles.cameraFrame}`}>
        <CameraSpinner />
      </div>
    </div>
  );
}
