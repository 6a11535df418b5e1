/*
 * Renders the settings list and passes its taps to one SettingsController, which holds the state
 * shown here. The biometric switch appears only when the controller reports a usable device; the
 * theme row shows the current label, and the remaining rows come from the menu table and are
 * dispatched by their id. Sheets and dialogs are not rendered here: the controller opens them
 * through the navigation it receives in its dependencies.
 */
import { useScreenController } from "#core/state";
import { LabelledSwitch } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { DataConstants } from "#kit/menu";
import type { SettingsItemData } from "#kit/menu/tables/records";
import { CustomSafeArea, useDarkMode } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import { settingsDeps } from "../settings-wiring";
import styles from "../widgets/settings.module.css";
import { SettingsController, type SettingsDeps } from "./settings-controller";

/**
 * The fingerprint text serves twice, as the switch's label and as the visible row title, so
 * changing it changes both.
 */
export const SettingsTexts = Object.freeze({
  title: "تنظیمات",
  fingerprint: "فعال\u200cسازی اثر انگشت",
  appearance: "ظاهر برنامه",
});

/** One bordered row of the settings list. */
export function SettingsItemWidget({
  item,
  onTap,
}: {
  /**
   * Carries an icon for each mode; the row picks between them, so an item needs both.
   */
  item: SettingsItemData;
  /**
   * Receives the whole item back, though the controller's handler reads only its id.
   */
  onTap: (item: SettingsItemData) => void;
}) {
  // Read in the row itself, so callers need not pass the mode down.
  const dark = useDarkMode();
  return (
    <button type="button" className={styles.row} onClick={() => onTap(item)}>
      <AppIcon icon={dark ? item.darkIcon : item.icon} size={24} color="var(--color-text-theme)" />
      <span className={styles.rowTitle}>{item.title}</span>
      <AppIcon icon={SvgIcons.arrowLeft} size={20} color="var(--color-text-theme)" />
    </button>
  );
}

/** Biometric unlock, appearance, password change, account deletion and logout. */
export function SettingsScreen({ deps }: { deps?: Partial<SettingsDeps> } = {}) {
  // The controller is registered under its class, which is how the sheets find this same instance.
  // settingsDeps fills in whatever the partial deps leave out, so a caller can replace a single
  // port and keep the rest.
  const controller = useScreenController(
    SettingsController,
    () => new SettingsController(settingsDeps(deps)),
  );
  // Needed here as well as in SettingsItemWidget, because the biometric and theme rows are built
  // directly with their own pairs of icons.
  const dark = useDarkMode();
  return (
    <CustomSafeArea>
      <CustomAppBar title={SettingsTexts.title} />
      <div className={layout.sectionTight} dir="rtl">
        {controller.showsBiometricRow ? (
          <LabelledSwitch
            className={styles.row}
            data-static=""
            leading={
              <AppIcon
                icon={dark ? SvgIcons.fingerprintDark : SvgIcons.fingerprint}
                size={24}
                color="var(--color-text-theme)"
              />
            }
            checked={controller.isActive}
            label={SettingsTexts.fingerprint}
            onChange={(value) => void controller.toggleActive(value)}
          >
            <span className={styles.rowTitle}>{SettingsTexts.fingerprint}</span>
          </LabelledSwitch>
        ) : (
          <span className={styles.gap} />
        )}
        <button
          type="button"
          className={styles.row}
          onClick={() => controller.showThemeSelectorBottomSheet()}
        >
          <AppIcon
            icon={dark ? SvgIcons.themeDark : SvgIcons.theme}
            size={24}
            color="var(--color-text-theme)"
          />
          <span className={styles.rowTitle}>{SettingsTexts.appearance}</span>
          <span className={styles.rowValue}>{controller.getCurrentTheme()}</span>
          <AppIcon icon={SvgIcons.arrowLeft} size={20} color="var(--color-text-theme)" />
        </button>
        {DataConstants.getSettingItems().map((item) => (
          <SettingsItemWidget
            key={item.id}
            item={item}
            onTap={(tapped) => controller.handleItemClick(tapped)}
          />
        ))}
      </div>
    </CustomSafeArea>
  );
}
