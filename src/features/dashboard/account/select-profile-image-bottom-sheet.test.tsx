/*
 * Runs the picture sheet with the real navigator and a real `AccountController`; the avatar calls,
 * the session and its saving are replaced. Each test goes through `open`, which registers the
 * controller before anything is drawn, because the sheet looks it up, and then opens the sheet by
 * the same method as the account tab. The checks read the drawn dialog, the recorded avatar call
 * and the session object. Navigator and registry are shared between tests, so both are reset
 * around each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigService, SharedPrefsAppConfigDataSource, serviceLocator } from "#core/config";
import { NavigatorView, navigator } from "#core/navigation";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { testConfigSettings } from "#core/network/legacy/test-support/pipeline-test-kit";
import type { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import type { AvatarListResponseData, ProfileData } from "#features/sign-up";
import { ModalSheet } from "#kit/common-sheets";
import { SnackBarUtil } from "#kit/snack-bar";
import { AccountController, type AccountDeps } from "./account-controller";
import { SelectProfileImageBottomSheet } from "./select-profile-image-bottom-sheet";

const list = (results: { id: number; title: string; avatar: string }[]) =>
  new Success<AvatarListResponseData>({ data: { results }, success: true }, 200);

let updateAvatarById: ReturnType<typeof vi.fn<AccountDeps["updateAvatarById"]>>;

async function open(getAvatarList: AccountDeps["getAvatarList"]) {
  // Every `mainController()` call returns this one object, so a test can compare the session after
  // the sheet has closed with the value it started from.
  const main = { authInfoData: { file: "/old.jpg" }, update: () => {} } as unknown as MainController;
  updateAvatarById = vi.fn(
    async () => new Success<ProfileData>({ data: { avatar: { id: 1 } }, success: true, message: "" }, 200),
  );
  const controller = registry.put(
    AccountController,
    new AccountController({
      getAvatarList,
      updateAvatarById,
      mainController: () => main,
      saveSession: async () => {},
      openSheet: () =>
        void navigator.showBottomSheet(
          <ModalSheet>
            <SelectProfileImageBottomSheet />
          </ModalSheet>,
        ),
    }),
  );
  render(<NavigatorView />);
  // The method returns before the list has answered; the async `act` lets the answer arrive and be
  // drawn before the test looks at the sheet.
  await act(async () => controller.showUpdateAccountImage());
  return { controller, main };
}

beforeEach(async () => {
  const config = new AppConfigService(new SharedPrefsAppConfigDataSource(), testConfigSettings());
  await config.init();
  serviceLocator.registerSingleton(AppConfigService, config);
  registry.reset();
  // Puts an ordinary page beneath the sheet, so that closing the sheet has something to go back
  // to.
  navigator.replaceAll(<p>account</p>);
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
  registry.reset();
  serviceLocator.reset();
});

describe("the profile picture sheet", () => {
  it("an empty list shows no tiles and keeps both buttons; cancel closes it and changes nothing", async () => {
    const { main } = await open(async () => list([]));
    const sheet = screen.getByRole("dialog", { name: "انتخاب تصویر پروفایل" });
    // A tile carries `data-load` on its button in every state, so no match means no tile at all.
    expect(sheet.querySelectorAll("[data-load]")).toHaveLength(0);
    expect(screen.getByRole("button", { name: "انتخاب از گالری" })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "انصراف" })));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(main.authInfoData).toEqual({ file: "/old.jpg" });
  });

  it("a failed list shows its message; the retry loads the tiles", async () => {
    // Read by the fake at each request, so the retry calls the same function and gets the other
    // outcome.
    let fail = true;
    await open(async () =>
      fail ? new Failure(ApiException.noConnection()) : list([{ id: 3, title: "دریا", avatar: "/a/3.svg" }]),
    );
    expect(screen.getByText(ApiException.noConnection().message)).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "تلاش مجدد" })));
    expect(screen.getByRole("button", { name: "دریا" })).toBeTruthy();
  });

  it("a tile's failed image shows the error icon; a tap loads it again, and a loaded tile sets the avatar", async () => {
    await open(async () => list([{ id: 3, title: "دریا", avatar: "/a/3.svg" }]));
    const tile = screen.getByRole("button", { name: "دریا" });
    expect(tile.querySelector("img")?.getAttribute("src")).toMatch(/\/a\/3\.svg$/);
    await act(async () => fireEvent.error(tile.querySelector("img")!));
    expect([tile.dataset.load, tile.querySelector("img")]).toEqual(["failed", null]);
    await act(async () => fireEvent.click(tile));
    // A tap on a failed tile takes the retry branch and must not choose the avatar.
    expect(updateAvatarById).not.toHaveBeenCalled();
    expect(tile.dataset.load).toBe("loading");
    // The retry mounted a new `img`, so it has to be looked up again; the earlier element is gone.
    await act(async () => fireEvent.load(tile.querySelector("img")!));
    await act(async () => fireEvent.click(tile));
    expect(updateAvatarById).toHaveBeenCalledWith(3);
    // The successful answer goes through `back`, which pops because a sheet is on top.
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
