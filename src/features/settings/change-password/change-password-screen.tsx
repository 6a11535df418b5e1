/*
 * Lays out three password fields, the rule lines and a save button over a
 * ChangePasswordController, which holds the texts, focus nodes and validity flags. Typing in the
 * new password refreshes the rule lines and the button; pressing the button runs validate, which
 * sets the flags the fields show as errors. Focus goes from the current password to the new one
 * and then to the repetition.
 */
import { navigator } from "#core/navigation";
import { useScreenController } from "#core/state";
import { PASSWORD_RULE_LINES, usePasswordShortfall } from "#features/sign-up";
import { ContinueButtonWidget } from "#kit/buttons";
import { PasswordTextField, RuleLines, Screen, useText } from "#kit/fields";
import { SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import styles from "../widgets/settings.module.css";
import { ChangePasswordController, type ChangePasswordDeps } from "./change-password-controller";

/**
 * Labels and errors shown beside the fields; snack bar messages are kept with the controller.
 * currentError appears when the current password fails the format check, whereas one the gate
 * finds wrong is reported only by snack bar.
 */
export const ChangePasswordTexts = Object.freeze({
  title: "تغییر رمز عبور",
  current: "رمز عبور فعلی",
  currentHint: "رمز عبور فعلی را وارد کنید",
  currentError: "رمز عبور صحیح نیست",
  next: "رمز عبور جدید",
  nextHint: "رمز عبور جدید را وارد کنید",
  repeat: "تکرار رمز عبور جدید",
  repeatHint: "رمز عبور جدید را دوباره وارد کنید",
  repeatError: "رمز عبور مطابقت ندارد",
  save: "تایید و ذخیره",
});

/** Changes the local password; it pops itself after a successful change. */
export function ChangePasswordScreen({ deps }: { deps?: Partial<ChangePasswordDeps> } = {}) {
  // deps is spread after the default close, so a given close replaces the pop. A gate or store
  // left out falls back to the controller's own default.
  const controller = useScreenController(
    ChangePasswordController,
    () => new ChangePasswordController({ close: () => navigator.pop(), ...deps }),
  );
  // The live text feeds both the rule lines and the shortfall. The button depends on this password
  // alone: "Newpass1" enables it even while the current password is empty, which is refused only
  // on pressing.
  const next = useText(controller.newController);
  // The new field shows as valid only when the controller's flag is true and shortfall is
  // undefined. If validate refuses a password that has no shortfall, the field is marked with an
  // empty error text and the snack bar gives the reason.
  const { shortfall, onBlur } = usePasswordShortfall(next);
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl">
        <CustomAppBar title={ChangePasswordTexts.title} />
        <div className={`${styles.scroll} ${styles.page}`}>
          <div className={layout.fieldLabel}>
            {ChangePasswordTexts.current}
            <PasswordTextField
              controller={controller.currentController}
              hintText={ChangePasswordTexts.currentHint}
              isValid={controller.isCurrentValid}
              errorText={ChangePasswordTexts.currentError}
              screen={Screen.settings}
              autoComplete="current-password"
              focusNode={controller.currentFocus}
              nextFocusNode={controller.newFocus}
              hasNext
            />
          </div>
          <div className={layout.fieldLabel}>
            {ChangePasswordTexts.next}
            <PasswordTextField
              controller={controller.newController}
              hintText={ChangePasswordTexts.nextHint}
              isValid={controller.isNewValid && shortfall === undefined}
              errorText={shortfall ?? ""}
              onBlur={onBlur}
              screen={Screen.settings}
              autoComplete="new-password"
              focusNode={controller.newFocus}
              nextFocusNode={controller.repeatFocus}
              hasNext
            />
          </div>
          <RuleLines value={next} rules={PASSWORD_RULE_LINES} icon={SvgIcons.aboutUs} />
          <div className={layout.fieldLabel}>
            {ChangePasswordTexts.repeat}
            <PasswordTextField
              controller={controller.repeatController}
              hintText={ChangePasswordTexts.repeatHint}
              isValid={controller.isRepeatValid}
              errorText={ChangePasswordTexts.repeatError}
              screen={Screen.settings}
              autoComplete="new-password"
              focusNode={controller.repeatFocus}
            />
          </div>
        </div>
        <div className={layout.footer}>
          <ContinueButtonWidget
            title={ChangePasswordTexts.save}
            isEnabled={controller.isButtonEnabled}
            onPressed={() => controller.validate()}
          />
        </div>
      </div>
    </CustomSafeArea>
  );
}
