import { createElement, type ReactElement } from "react";
import { buildSettings } from "#core/config/build-settings";
import { navigator, shellRoutes } from "#core/navigation";
import type { ApiResult } from "#core/network/legacy";
import { checkPicture } from "#core/platform/files";
import { bytesToBase64 } from "#core/security/base64";
import type { AuthInfoData } from "#core/session";
import { MainController } from "#core/session/main-controller";
import { Controller, isRequestRunning, registry, request } from "#core/state";
import {
  AboutUsScreen,
  BankInfoScreen,
  ContactUsScreen,
  InviteCustomerScreen,
} from "#features/customer-info";
import { DestinationNotebookScreen } from "#features/destination-notebook";
import { SettingsScreen } from "#features/settings";
import {
  type AvatarData,
  type AvatarListResponseData,
  type ProfileData,
  ProfileServices,
  saveAuthInfo,
} from "#features/sign-up";
import { createScreenCropper } from "#kit/image-crop";
import { ImagePickerService, ImageSource } from "#kit/image-picking";
import type { SettingsItemData } from "#kit/menu/tables/records";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";

export const AccountTexts = Object.freeze({
  title: "حساب کاربری",
  sheetTitle: "انتخاب تصویر پروفایل",
  defaults: "تصاویر پیش\u200cفرض",
  gallery: "انتخاب از گالری",
  cancel: "انصراف",
  tooLarge: "حجم فایل انتخابی شما بیشتر از یک مگابایت است!",
  changed: "ویرایش آواتار با موفقیت انجام شد",
  notPicture: "فایل انتخاب\u200cشده تصویر نیست؛ یک تصویر PNG یا JPG انتخاب نمایید",
});

/** A cropped picture of this size or more is refused. */
export const PICTURE_LIMIT_BYTES = 1_048_576;
const PICK_MAX_SIDE = 600;

/** The media type the upload names, from the file name's extension; any other extension is sent as JPEG. */
export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  const extension = dot < 0 ? "" : fileName.slice(dot + 1).toLowerCase();
  switch (extension) {
    case "png":
      return "image/png";
    case "pdf":
      return "application/pdf";
    default:
      return "image/jpeg";
  }
}

/** "data:" + media type + ";base64," + the bytes in Base64. */
export async function pictureDataUri(file: File): Promise<string> {
  return `data:${mediaTypeOf(file.name)};base64,${bytesToBase64(new Uint8Array(await file.arrayBuffer()))}`;
}

/** The session's picture path: the avatar's when it has an avatar object, else the uploaded file's. */
export function picturePathOf(session: AuthInfoData | undefined): string | undefined {
  if (!session) return undefined;
  if (session.avatar) return session.avatar.avatar || undefined;
  return session.file || undefined;
}

/** The picture's address on the app API host. */
export function pictureAddress(path: string | undefined): string | undefined {
  if (!path) return undefined;
  return `${buildSettings.appBaseUrl.replace(/\/$/, "")}${path.startsWith("/") ? "" : "/"}${path}`;
}

/**
 * The picture's path with a version of this upload in its query, so that the new
 * picture shows at once even where the bank keeps the same name for every upload.
 */
export function versionedPicturePath(path: string | undefined, version: string): string | undefined {
  if (!path) return path;
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(path);
  const address = new URL(path, "http://relative.invalid");
  address.searchParams.set("v", version);
  return absolute ? address.href : `${address.pathname}${address.search}${address.hash}`;
}

/** The screen each account entry opens, by its id. */
const ENTRY_SCREENS: Record<number, () => ReactElement> = {
  1: () => createElement(BankInfoScreen),
  2: () => createElement(InviteCustomerScreen),
  3: () => createElement(DestinationNotebookScreen),
  4: () => createElement(SettingsScreen),
  // After sign-in the rules screen shows its support control.
  5: () => shellRoutes().rulesScreen({ isFirstVisit: false }),
  6: () => createElement(AboutUsScreen),
  7: () => createElement(ContactUsScreen),
};

/** A gallery picture, cropped to a square; a file that is not a picture is refused before the crop. */
async function pickSquarePicture(): Promise<File | null> {
  const screenCropper = createScreenCropper();
  const picker = new ImagePickerService({
    cropper: async (file, request) => {
      if (!(await checkPicture(file))) {
        SnackBarUtil.showErrorSnackBar(AccountTexts.notPicture);
        return null;
      }
      return screenCropper(file, request);
    },
  });
  return picker.selectAndProcessImage(
    {
      cropRatioX: 1,
      cropRatioY: 1,
      lockAspectRatio: true,
      maxWidth: PICK_MAX_SIDE,
      maxHeight: PICK_MAX_SIDE,
      compressQuality: 100,
    },
    ImageSource.gallery,
  );
}

/** What the account tab reaches outside itself; tests replace any of it. */
export interface AccountDeps {
  getAvatarList: () => Promise<ApiResult<AvatarListResponseData>>;
  updateAvatarById: (id: number) => Promise<ApiResult<ProfileData>>;
  updateAvatarWithFile: (file: string) => Promise<ApiResult<ProfileData>>;
  /** The gallery picture, cropped 1:1; null when nothing was chosen or the crop was cancelled. */
  selectProfileImageNative: () => Promise<File | null>;
  openSheet: () => void;
  /** Goes back once, closing the picture sheet. */
  back: () => void;
  push: (screen: ReactElement) => void;
  mainController: () => MainController;
  saveSession: (session: AuthInfoData) => Promise<void>;
  /** The version of an upload, so the browser shows the new picture rather than a kept one. */
  uploadVersion: () => string;
}

export function accountDeps(overrides: Partial<AccountDeps> = {}): AccountDeps {
  return {
    getAvatarList: () => ProfileServices.getAvatarList(),
    updateAvatarById: (id) => ProfileServices.updateAvatarByIdRequest({ avatar_id: id }),
    updateAvatarWithFile: (file) => ProfileServices.updateAvatarWithFileRequest({ file }),
    selectProfileImageNative: pickSquarePicture,
    openSheet: () => {},
    // The sheet may have been closed while the request ran.
    back: () => {
      if (navigator.top?.kind === "sheet") navigator.pop();
    },
    push: (screen) => void navigator.push(screen),
    mainController: () => registry.find(MainController),
    saveSession: (session) => saveAuthInfo(session),
    uploadVersion: () => Date.now().toString(36),
    ...overrides,
  };
}

const AVATARS = "avatars";

/** The account tab: picture, name, the seven entries; the picture sheet's operations. */
export class AccountController extends Controller {
  isAvatarError = false;
  avatarErrorMessage = "";
  avatarList: AvatarData[] = [];

  private readonly deps: AccountDeps;

  get isAvatarLoading(): boolean {
    return isRequestRunning(this, AVATARS);
  }

  constructor(deps: Partial<AccountDeps> = {}) {
    super();
    this.deps = accountDeps(deps);
  }

  get session(): AuthInfoData | undefined {
    return this.deps.mainController().authInfoData;
  }

  getName(): string {
    const first = this.session?.first_name;
    const last = this.session?.last_name;
    return first && last ? `${first} ${last}` : "";
  }

  /** The screen an entry opens, for its code to be asked for at the touch. */
  screenOpenedBy(item: Pick<SettingsItemData, "id">): ReactElement | undefined {
    return ENTRY_SCREENS[item.id]?.();
  }

  handleSelectedItem(item: Pick<SettingsItemData, "id">): void {
    const screen = ENTRY_SCREENS[item.id];
    if (screen) this.deps.push(screen());
  }

  showUpdateAccountImage(): void {
    if (this.isClosed) return;
    this.deps.openSheet();
    void this.getListOfAvatarsRequest();
  }

  async getListOfAvatarsRequest(): Promise<void> {
    this.isAvatarError = false;
    // Only the newest avatar-list answer counts.
    const result = await request(this, () => this.deps.getAvatarList(), {
      kind: AVATARS,
      whileRunning: "supersede",
      busy: false,
      onFailure: "none",
    });
    if (!result) return;
    if (result.isSuccess) {
      this.avatarList = result.model.data?.results ?? [];
      this.update();
      return;
    }
    this.isAvatarError = true;
    this.avatarErrorMessage = result.exception.message;
    this.update();
    SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
  }

  async selectProfileImage(): Promise<void> {
    const picture = await this.deps.selectProfileImageNative();
    if (!picture) return;
    if (picture.size >= PICTURE_LIMIT_BYTES) {
      SnackBarUtil.showInfoSnackBar(AccountTexts.tooLarge);
      return;
    }
    await this._updateAvatarWithFileRequest(await pictureDataUri(picture));
  }

  async _updateProfileAvatarByIdRequest(id: number): Promise<void> {
    await this.onPictureAnswer(await this.deps.updateAvatarById(id), false);
  }

  async _updateAvatarWithFileRequest(file: string): Promise<void> {
    await this.onPictureAnswer(await this.deps.updateAvatarWithFile(file), true);
  }

  async _updateProfileImageData(answer: ProfileData, uploaded: boolean): Promise<void> {
    const main = this.deps.mainController();
    const session = main.authInfoData;
    if (!session) return;
    const file = answer.data.file;
    session.file = uploaded ? versionedPicturePath(file, this.deps.uploadVersion()) : file;
    session.avatar = answer.data.avatar;
    main.update();
    this.update();
    await this.deps.saveSession(session);
  }

  private async onPictureAnswer(result: ApiResult<ProfileData>, uploaded: boolean): Promise<void> {
    if (!result.isSuccess) {
      SnackBarUtil.showSnackBar(result.exception.message, showErrorTitle(result.exception.code));
      return;
    }
    await this._updateProfileImageData(result.model, uploaded);
    this.deps.back();
    setTimeout(() => SnackBarUtil.showSuccessSnackBar(AccountTexts.changed), 200);
  }
}
