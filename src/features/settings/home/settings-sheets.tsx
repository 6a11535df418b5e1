/*
 * Renders the bottom sheets for choosing a theme, consenting to account deletion and entering the
 * deletion code. Each looks up the settings screen's controller and keeps no state of its own, so
 * the consent and the code survive the step from one sheet to the next. The sheets do not open or
 * close themselves: they call the controller, which decides whether the flow moves on.
 */
import { useController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { DataConstants } from "#kit/menu";
import { useDarkMode } from "#kit/theme";
import styles from "../widgets/settings.module.css";
import { SettingsController } from "./settings-controller";

/**
 * Named because the character is invisible; it keeps the Persian letters on either side from
 * joining without adding a space.
 */
const ZWNJ = "\u200c";

/**
 * The two points are also used as React keys in the consent sheet's list, so they must stay
 * different from each other.
 */
export const DeleteTexts = Object.freeze({
  title: "حذف اطلاعات حساب کاربری",
  paragraph: `کاربر گرامی، در صورت انتقال سیم${ZWNJ}کارت یا تمایل به حذف اطلاعات حساب خود می${ZWNJ}توانید اطلاعاتی نظیر تراکنش${ZWNJ}ها، کارت${ZWNJ}های ذخیره شده و ... را از حساب${ZWNJ}کاربری خود حذف کنید.`,
  walletPoint: "حتما قبل از حذف اطلاعات، موجودی کیف پول خود را به شماره جدید خود انتقال دهید",
  againPoint: `تا ۲۴ ساعت بعد از حذف حساب${ZWNJ}کاربری امکان ثبت${ZWNJ}نام مجدد نخواهید داشت`,
  consent: `می${ZWNJ}خواهم اطلاعات حساب کاربری خود را حذف کنم.`,
  next: "ادامه",
  codeTitle: `حذف اطلاعات حساب${ZWNJ}کاربری`,
  codeLabel: "کد تایید",
  codeError: "مقدار پیامک شده را وارد کنید",
  confirm: `تایید و حذف حساب${ZWNJ}کاربری`,
});

/**
 * Used as both the heading and the radio group's accessible name, so the two stay the same.
 */
export const THEME_SHEET_TITLE = "ظاهر برنامه را انتخاب کنید";

/** The three appearances with a radio each; the choice applies at once. */
export function ThemeSelectorBottomSheet() {
  // The controller must already exist when this renders, because the sheet looks it up and does
  // not create it.
  const controller = useController(SettingsController);
  return (
    <div className={styles.sheet}>
      <span className={styles.handle} />
      <h2 className={styles.sheetTitle}>{THEME_SHEET_TITLE}</h2>
      <div role="radiogroup" aria-label={THEME_SHEET_TITLE} className={styles.choices}>
        {DataConstants.getThemeDataList().map((theme) => (
          <label key={theme.themeCode} className={styles.choice}>
            <input
              type="radio"
              name="theme"
              value={theme.themeCode}
              checked={controller.themeCode === theme.themeCode}
              onChange={() => controller.setSelectedTheme(theme.themeCode)}
              onClick={() => {
                // A radio that is already checked fires no change event, so tapping the current
                // theme would leave the sheet open. This applies it again, which closes the sheet.
                // The comparison leaves taps on other themes to onChange.
                if (controller.themeCode === theme.themeCode) controller.setSelectedTheme(theme.themeCode);
              }}
            />
            <span>{theme.title}</span>
          </label>
        ))}
      </div>
    </div>
  );
}

/** The consent sheet of the account deletion. */
export function ConfirmDeleteBottomSheet() {
  // Consent lives in the controller, where it both enables the button and guards
  // getDeleteOtpRequest, so the request is refused without it even if the button were enabled.
  const controller = useController(SettingsController);
  const dark = useDarkMode();
  // Only the bullet icon depends on the mode; the large warning icon is the same in both.
  const alert = dark ? SvgIcons.alertDark : SvgIcons.alertLight;
  return (
    <div className={styles.sheet}>
      <span className={styles.handle} />
      <AppIcon icon={SvgIcons.warningRed} size={48} className={styles.warning} />
      <h2 className={styles.sheetTitle} data-centred="">
        {DeleteTexts.title}
      </h2>
      <p className={styles.paragraph}>{DeleteTexts.paragraph}</p>
      <ul className={layout.bullets}>
        {[DeleteTexts.walletPoint, DeleteTexts.againPoint].map((point) => (
          <li key={point}>
            <AppIcon icon={alert} size={20} color="var(--color-primary)" />
            <span>{point}</span>
          </li>
        ))}
      </ul>
      <label className={styles.consent}>
        <input
          type="checkbox"
          checked={controller.isConfirm}
          onChange={(event) => controller.setIsConfirm(event.target.checked)}
        />
        <span>{DeleteTexts.consent}</span>
      </label>
      <ContinueButtonWidget
        title={DeleteTexts.next}
        isEnabled={controller.isConfirm}
        isLoading={controller.isOtpLoading}
        onPressed={() => void controller.getDeleteOtpRequest()}
      />
    </div>
  );
}

/** The code sheet of the account deletion. */
export function VerifyCodeBottomSheet() {
  // The field limits typing to 5 digits, but an SMS code is written straight to the text
  // controller and may be longer, such as "654321". The confirm button is therefore not tied to
  // the length, and validate judges the code when it is pressed.
  const controller = useController(SettingsController);
  // The SMS listener changes this text from outside the component, so the sheet follows the text
  // controller as well as the settings controller.
  useText(controller.codeController);
  return (
    <div className={styles.sheet}>
      <span className={styles.handle} />
      <h2 className={styles.sheetTitle}>{DeleteTexts.codeTitle}</h2>
      <FormTextField
        controller={controller.codeController}
        label={DeleteTexts.codeLabel}
        digitsOnly
        maxLength={5}
        code
        autoComplete="one-time-code"
        name="one-time-code"
        isValid={controller.isCodeValid}
        errorText={DeleteTexts.codeError}
        clearable
        onChanged={() => controller.update()}
      />
      <ContinueButtonWidget
        title={DeleteTexts.confirm}
        isLoading={controller.isDeleteLoading}
        onPressed={() => controller.validate()}
      />
    </div>
  );
}
