/*
 * Draws the two-field inquiry form over its controller. The text and the validity flags live in
 * the controller; the screen adds the focus step from the first field to the second and the
 * navigation on success. A press on the submit button runs the controller's validation, which
 * either marks the fields or goes on to the request and then to showDetail.
 */
import { useRef } from "react";
import { navigator } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { FocusNode, FormTextField } from "#kit/fields";
import { layout } from "#kit/layout";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import { PromissoryDetailScreen } from "./detail-screen";
import { PromissoryInquiryController, type PromissoryInquiryDeps } from "./inquiry-controller";

export const InquiryTexts = Object.freeze({
  title: "استعلام سفته",
  idLabel: "شناسه یکتای سفته",
  idHint: "شناسه یکتای سفته را وارد کنید",
  idError: "مقدار شناسه معتبری وارد نمایید",
  codeLabel: "کد ملی صادرکننده",
  codeHint: "کد ملی صادرکننده را وارد کنید",
  codeError: "کد ملی معتبر وارد نمایید",
  submit: "استعلام",
});

/**
 * Replaces the form instead of stacking on it, so going back from the detail does not return here.
 * The fetched note is passed along with its identifier.
 */
const showDetail: PromissoryInquiryDeps["showDetail"] = (promissoryId, note, nationalNumber) =>
  void navigator.pushReplacement(
    <PromissoryDetailScreen
      promissoryId={promissoryId}
      promissoryInfo={note}
      nationalNumber={nationalNumber}
    />,
  );

/** "استعلام سفته": a note by its identifier and its issuer's national code; success gives way to its detail. */
export function PromissoryInquiryScreen({ deps }: { deps?: Partial<PromissoryInquiryDeps> } = {}) {
  // A showDetail given in deps overrides the navigating one, because deps is spread last.
  const controller = useScreenController(
    PromissoryInquiryController,
    () => new PromissoryInquiryController({ showDetail, ...deps }),
  );
  // The ref keeps the first node for the life of the screen, so the "next" key and the second
  // field refer to the same one on every render.
  const codeFocus = useRef(new FocusNode()).current;
  // Redraws while typing without validating. The flags are set only in validateInquiryInfoPage, so
  // an error from the last press stays visible until the next one.
  const rebuild = () => controller.update();
  return (
    <CustomSafeArea>
      <div className={layout.screenFixedThemed} dir="rtl" data-screen="PromissoryInquiryScreen">
        <CustomAppBar title={InquiryTexts.title} />
        <div className={layout.scrollTight}>
          <FormTextField
            controller={controller.promissoryIdController}
            label={InquiryTexts.idLabel}
            hint={InquiryTexts.idHint}
            digitsOnly
            clearable
            isValid={controller.isPromissoryIdValid}
            errorText={InquiryTexts.idError}
            enterKeyHint="next"
            onSubmit={() => codeFocus.requestFocus()}
            onChanged={rebuild}
          />
          <FormTextField
            controller={controller.nationalCodeController}
            label={InquiryTexts.codeLabel}
            hint={InquiryTexts.codeHint}
            digitsOnly
            maxLength={10}
            clearable
            isValid={controller.isNationalCodeValid}
            errorText={InquiryTexts.codeError}
            enterKeyHint="done"
            focusNode={codeFocus}
            onChanged={rebuild}
          />
        </div>
        <div className={layout.footer}>
          <ContinueButtonWidget
            title={InquiryTexts.submit}
            isLoading={controller.isLoading}
            onPressed={() => controller.validateInquiryInfoPage()}
          />
        </div>
      </div>
    </CustomSafeArea>
  );
}
