/*
 * Offers the account entries for the profile picture, the bank information and the settings. The
 * picture entry opens a sheet where a ready avatar or a gallery file can be chosen; both ways end
 * in the same answer handler, which writes the picture into the shared session record, saves it
 * and updates the main controller. The entries listen to that controller, so the small picture
 * beside the first entry follows. A gallery file must pass a size check and a content check before
 * it is read and sent.
 */
import { useEffect, useState } from "react";
import { buildSettings } from "#core/config/build-settings";
import { navigator } from "#core/navigation";
import type { ApiResult } from "#core/network/legacy";
import { checkPicture, type PictureType } from "#core/platform/files";
import { MainController } from "#core/session/main-controller";
import { registry, useController } from "#core/state";
import { BankInfoScreen } from "#features/customer-info";
import { SettingsScreen } from "#features/settings";
import { type AvatarData, type ProfileData, ProfileServices, saveAuthInfo } from "#features/sign-up";
import { ModalSheet, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";
import { FadingCircle } from "#kit/views";
import styles from "./account-entries.module.css";

export const AccountTexts = Object.freeze({
  picture: "تصویر پروفایل",
  bankInfo: "اطلاعات بانکی",
  settings: "تنظیمات",
  pickPicture: "انتخاب تصویر از گالری",
  tooLarge: "حجم فایل انتخابی شما بیشتر از یک مگابایت است!",
  changed: "ویرایش آواتار با موفقیت انجام شد",
  notPicture: "فایل انتخاب‌شده تصویر نیست؛ یک تصویر PNG یا JPG انتخاب نمایید",
});

/**
 * In bytes. The check below uses >=, so a file of exactly 1,048,576 bytes is refused and one of
 * 1,048,575 passes.
 */
const ONE_MIB = 1_048_576;

/** The picture's address on the app API host. */
export function pictureAddress(path: string | undefined): string | undefined {
  // An empty path gives no address either, so callers can leave the image out.
  if (!path) return undefined;
  // Exactly one slash joins the two parts, whether or not the base ends in one and the path starts
  // with one: "media/p.png" and "/media/p.png" give the same address.
  return `${buildSettings.appBaseUrl.replace(/\/$/, "")}${path.startsWith("/") ? "" : "/"}${path}`;
}

/**
 * The picture's path with a version of this upload in its query, so that the new
 * picture shows at once even where the bank keeps the same name for every upload.
 */
export function versionedPicturePath(path: string | undefined, version: string): string | undefined {
  if (!path) return path;
  // A leading scheme marks a full address. This is noted before parsing, because afterwards both
  // kinds look alike.
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(path);
  // The base serves only to let URL parse a bare path, and is ignored for a full address. The
  // return below drops it again for bare paths.
  const address = new URL(path, "http://relative.invalid");
  // set replaces an existing v where it stands instead of adding a second: "?v=old&size=64" with
  // version k1 becomes "?v=k1&size=64".
  address.searchParams.set("v", version);
  return absolute ? address.href : `${address.pathname}${address.search}${address.hash}`;
}

/** Keeps the answer's picture in the session record, closes the sheet and says so a moment later. */
async function onPictureAnswer(result: ApiResult<ProfileData>, uploaded = false): Promise<void> {
  // On a failure the session stays untouched and the sheet stays open, so another picture can be
  // tried at once.
  if (!result.isSuccess) {
    SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
    return;
  }
  const main = registry.find(MainController);
  const session = main.authInfoData;
  if (session) {
    const file = result.model.data.file;
    // Only a gallery upload gets a version, made from the current time in base 36 so that it
    // differs between uploads. A chosen avatar arrives through then with a single argument, so
    // uploaded stays false and the path is kept as answered.
    session.file = uploaded ? versionedPicturePath(file, Date.now().toString(36)) : file;
    session.avatar = result.model.data.avatar;
    // The record is changed in place and saved first; listeners are told only after that.
    await saveAuthInfo(session);
    main.update();
  }
  // Saving takes time, and the sheet may have been closed meanwhile. Popping without this check
  // could then close the screen beneath it.
  if (navigator.top?.kind === "sheet") navigator.pop();
  setTimeout(() => SnackBarUtil.showSuccessSnackBar(AccountTexts.changed), 200);
}

/** The file as a data address of the kind its content shows, not the one its name claims. */
function readDataAddress(file: File, type: PictureType): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The reader's result starts with the type the browser assigned. The pattern replaces
    // everything up to the first semicolon or comma: with type image/jpeg,
    // "data:image/png;base64,AAAA" becomes "data:image/jpeg;base64,AAAA".
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^;,]*/, `data:${type}`));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** The offered avatars and the gallery picture (stands in for the account page's picture sheet). */
function ProfilePictureSheet() {
  // undefined means still loading and shows the spinner; an empty array means loaded with nothing
  // to offer.
  const [avatars, setAvatars] = useState<AvatarData[] | undefined>(undefined);
  useEffect(() => {
    void ProfileServices.getAvatarList().then((result) => {
      if (result.isSuccess) setAvatars(result.model.data?.results ?? []);
      else {
        // A failed read also ends in an empty list. Otherwise the spinner would turn forever,
        // while the gallery choice below works without the avatars.
        setAvatars([]);
        SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
      }
    });
  }, []);
  // The cheap size check comes first, then the content check, and only then is the whole file read
  // into memory and sent. Each refusal shows its own notice and leaves the sheet open.
  const pick = async (file: File | undefined) => {
    if (!file) return;
    if (file.size >= ONE_MIB) {
      SnackBarUtil.showInfoSnackBar(AccountTexts.tooLarge);
      return;
    }
    const type = await checkPicture(file);
    if (!type) {
      SnackBarUtil.showErrorSnackBar(AccountTexts.notPicture);
      return;
    }
    const address = await readDataAddress(file, type);
    await onPictureAnswer(await ProfileServices.updateAvatarWithFileRequest({ file: address }), true);
  };
  return (
    <div className={styles.sheet}>
      <SheetHandle />
      <SheetTitle>{AccountTexts.picture}</SheetTitle>
      {avatars === undefined ? (
        <FadingCircle size={32} color="var(--color-primary)" />
      ) : (
        <div className={styles.avatars}>
          {avatars.map((avatar) => (
            <button
              key={avatar.id}
              type="button"
              className={styles.avatar}
              aria-label={avatar.title}
              onClick={() =>
                void ProfileServices.updateAvatarByIdRequest({ avatar_id: avatar.id ?? 0 }).then(
                  onPictureAnswer,
                )
              }
            >
              <img src={pictureAddress(avatar.avatar)} alt="" width={56} height={56} />
            </button>
          ))}
        </div>
      )}
      <label className={styles.pick}>
        {AccountTexts.pickPicture}
        <input
          type="file"
          accept="image/png,image/jpeg"
          hidden
          onChange={(event) => {
            // The file is taken out before the input is cleared below, since clearing also empties
            // its file list. A cancelled choice gives undefined, which pick ignores.
            void pick(event.target.files?.[0]);
            // The same file may be chosen again after a refusal.
            event.target.value = "";
          }}
        />
      </label>
    </div>
  );
}

/** The account page's entries that lead to built screens, until the account page itself is built. */
export function AccountEntries() {
  // Subscribes to the main controller, so its update after a saved picture redraws these entries.
  const main = useController(MainController);
  const session = main.authInfoData;
  // The chosen avatar goes before the uploaded file. With no session or neither picture this is
  // undefined, and the entry shows its text alone.
  const picture = pictureAddress(session?.avatar?.avatar ?? session?.file);
  return (
    <nav className={styles.entries} aria-label="حساب کاربری">
      <button
        type="button"
        className={styles.entry}
        onClick={() => void navigator.showBottomSheet(<ModalSheet>{<ProfilePictureSheet />}</ModalSheet>)}
      >
        {picture && <img className={styles.current} src={picture} alt="" width={40} height={40} />}
        {AccountTexts.picture}
      </button>
      <button type="button" className={styles.entry} onClick={() => void navigator.push(<BankInfoScreen />)}>
        {AccountTexts.bankInfo}
      </button>
      <button type="button" className={styles.entry} onClick={() => void navigator.push(<SettingsScreen />)}>
        {AccountTexts.settings}
      </button>
    </nav>
  );
}
