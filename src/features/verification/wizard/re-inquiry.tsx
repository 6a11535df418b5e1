/*
 * Decides whether a failed answer calls for a new status inquiry, and if so shows a bottom sheet
 * whose button asks for it. A caller passes the exception to ReInquiryBtmsheet and learns from the
 * boolean whether the sheet has taken the failure over. The button closes the sheet and then
 * reaches the wizard's controller through the registry, so the sheet needs no reference to it.
 */
import { navigator } from "#core/navigation";
import type { ApiException } from "#core/network/legacy";
import { registry } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet, SheetHandle, useCloseSheet } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { useDarkMode } from "#kit/theme";
import { AuthenticationRegisterController } from "./authentication-register-controller";
import styles from "./re-inquiry.module.css";

export const ReInquiryTexts = Object.freeze({
  message: "کاربر گرامی جهت بررسی وضعیت احراز هویت خود دوباره تلاش کنید",
  inquire: "استعلام",
});

/**
 * Compared by strict equality, so a different case or extra text in the answer does not match.
 */
const MARKERS = Object.freeze({ errorDescription: "SslHandshakeTimeout", referenceName: "ProcessStatus" });

/** True when the failed answer's first error is one the status inquiry settles. */
export function needsReInquiry(exception: Pick<ApiException, "data">): boolean {
  // The body's shape is not guaranteed, so each level is checked before it is read; a missing or
  // odd level gives false instead of throwing.
  const answer = exception.data;
  if (!answer || typeof answer !== "object") return false;
  const data = (answer as Record<string, unknown>).data;
  if (!data || typeof data !== "object") return false;
  const errors = (data as Record<string, unknown>).errors;
  if (!Array.isArray(errors) || errors.length === 0) return false;
  // Only the first entry counts: for [{}, { referenceName: "ProcessStatus" }] the first is {},
  // both comparisons below fail, and the result is false.
  const first = errors[0];
  if (!first || typeof first !== "object") return false;
  const error = first as Record<string, unknown>;
  // One matching field is enough; the two need not occur together.
  return error.errorDescription === MARKERS.errorDescription || error.referenceName === MARKERS.referenceName;
}

/** "استعلام": the open wizard asks for the status again; without a wizard the sheet only closes. */
export function inquireAgain(): void {
  if (!registry.isRegistered(AuthenticationRegisterController)) return;
  registry.find(AuthenticationRegisterController).getEkycStatusRequest();
}

export function EkycBottomSheet() {
  const close = useCloseSheet();
  const dark = useDarkMode();
  return (
    <div className={styles.sheet} dir="rtl">
      <SheetHandle />
      <p className={styles.message}>{ReInquiryTexts.message}</p>
      <span className={styles.picture}>
        <AppIcon icon={dark ? SvgIcons.EkyvDark : SvgIcons.Ekyc} size={150} />
      </span>
      <ContinueButtonWidget
        title={ReInquiryTexts.inquire}
        onPressed={() => {
          // Closing comes first and does not depend on whether a wizard is registered.
          close();
          inquireAgain();
        }}
      />
    </div>
  );
}

/** Opens the re-inquiry sheet for the failures it is for; true when it did. */
export function ReInquiryBtmsheet(exception: Pick<ApiException, "data">): boolean {
  if (!needsReInquiry(exception)) return false;
  // The sheet's promise is not awaited, so true is returned while the sheet is still open and says
  // nothing about the user's choice.
  void navigator.showBottomSheet(
    <ModalSheet>
      <EkycBottomSheet />
    </ModalSheet>,
  );
  return true;
}
