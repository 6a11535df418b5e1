/*
 * Draws the account tab from the session that `MainController` holds and passes taps on to
 * `AccountController`. The picture address and the mobile number are read from that session on
 * each render, and the name comes through the account controller, which reads the same object. A
 * tap on the picture opens the sheet and starts loading the avatar list, while a tap on an entry
 * pushes the screen found under its id. A changed picture is written into the existing session
 * object, so the page depends on the controllers' `update()` calls to be drawn anew.
 */
import { useEffect, useState } from "react";
import { navigator } from "#core/navigation";
import { ApplicationInfoUtil } from "#core/platform/app-info";
import { MainController } from "#core/session/main-controller";
import { useController, useScreenController } from "#core/state";
import { ModalSheet } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { keepOpenedAhead, type Opened, opensOnTouch } from "#kit/lazy-screen";
import { DataConstants } from "#kit/menu";
import type { SettingsItemData } from "#kit/menu/tables/records";
import { l10n } from "#l10n";
import styles from "./account.module.css";
import {
  AccountController,
  type AccountDeps,
  AccountTexts,
  pictureAddress,
  picturePathOf,
} from "./account-controller";
import { SelectProfileImageBottomSheet } from "./select-profile-image-bottom-sheet";

const FALLBACK_PICTURE = "assets/images/profile.svg";

/** One entry of the account menu. */
export function AccountItemWidget({
  item,
  onTap,
  opens,
}: {
  item: SettingsItemData;
  onTap: (item: SettingsItemData) => void;
  /** The screen the tap opens, whose code is asked for at the touch. */
  opens?: (item: SettingsItemData) => Opened;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      {...opensOnTouch(() => opens?.(item))}
      onClick={() => onTap(item)}
    >
      <AppIcon icon={item.icon} size={24} color="var(--color-text-theme)" />
      <span className={layout.grow}>{item.title}</span>
      <AppIcon icon={SvgIcons.arrowLeft} size={20} color="var(--color-text-theme)" />
    </button>
  );
}

/** The round picture, faded in over the app's own picture, which also stands in when it fails. */
function ProfilePicture({ address }: { address: string }) {
  // The outcome is stored with the address it belongs to, because this component can stay mounted
  // while the address changes, and a bare "loaded" would then pass to a picture that has not
  // arrived.
  const [load, setLoad] = useState<{ address: string; state: "loading" | "loaded" | "failed" }>({
    address,
    state: "loading",
  });
  // An outcome for another address counts as loading: once picture A has loaded, a render with
  // picture B shows the fallback again at once, with no effect to reset the state.
  const state = load.address === address ? load.state : "loading";
  return (
    <span className={styles.circle}>
      {state !== "loaded" && <img className={styles.fallback} src={FALLBACK_PICTURE} alt="" />}
      {state !== "failed" && (
        <img
          key={address}
          className={styles.picture}
          src={address}
          alt=""
          data-load={state}
          onLoad={() => setLoad({ address, state: "loaded" })}
          onError={() => setLoad({ address, state: "failed" })}
        />
      )}
      <span className={styles.badge} aria-hidden="true">
        <AppIcon icon={SvgIcons.edit} size={14} color="var(--color-on-primary)" />
      </span>
    </span>
  );
}

/** The account tab: picture, name, mobile, the seven entries and the version. */
export function AccountPage({ deps }: { deps?: Partial<AccountDeps> } = {}) {
  const controller = useScreenController(
    AccountController,
    () =>
      new AccountController({
        // `deps` is spread after this default, so a caller's own `openSheet` wins. With neither,
        // `accountDeps` supplies a function that does nothing, and a tap would load the avatars
        // without showing the sheet.
        openSheet: () =>
          void navigator.showBottomSheet(
            <ModalSheet>
              <SelectProfileImageBottomSheet />
            </ModalSheet>,
          ),
        ...deps,
      }),
  );
  // Once the entries are drawn, what each opens is kept ahead for its first tap.
  useEffect(() => {
    // Builds the element without pushing it; an id that has no entry in the table gives undefined.
    for (const item of DataConstants.getOtherPageItems()) keepOpenedAhead(controller.screenOpenedBy(item));
  }, [controller]);
  const main = useController(MainController);
  const session = main.authInfoData;
  // An avatar object wins over an uploaded file, even when its own path is empty. Without a path
  // the address is undefined and the edit icon is drawn instead of a picture.
  const address = pictureAddress(picturePathOf(session));
  return (
    <div className={layout.pageClipped} data-page="AccountPage">
      <div className={styles.top}>
        <h1 className={styles.title}>{AccountTexts.title}</h1>
        <button
          type="button"
          className={styles.pictureButton}
          aria-label={AccountTexts.sheetTitle}
          onClick={() => controller.showUpdateAccountImage()}
        >
          {address ? (
            <ProfilePicture address={address} />
          ) : (
            <span className={styles.editBox}>
              <AppIcon icon={SvgIcons.editProfile} size={40} color="var(--color-text-theme)" />
            </span>
          )}
        </button>
        <p className={styles.name}>{controller.getName()}</p>
        <p className={styles.mobile}>{session?.mobile ?? ""}</p>
      </div>
      <nav className={styles.list} aria-label={AccountTexts.title}>
        {DataConstants.getOtherPageItems().map((item) => (
          <AccountItemWidget
            key={item.id}
            item={item}
            onTap={(tapped) => controller.handleSelectedItem(tapped)}
            opens={(tapped) => controller.screenOpenedBy(tapped)}
          />
        ))}
        <p className={styles.version}>{l10n.app_version(ApplicationInfoUtil.instance.versionName)}</p>
      </nav>
    </div>
  );
}
