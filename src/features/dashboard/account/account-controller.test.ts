/*
 * Checks the account tab's controller and its picture helpers with the bank, gallery, navigation
 * and storage replaced by fakes. The rig reads the shared session record when it is built, and the
 * fakes write to shared logs of snack bars, saved records and sheet closings. Timers are faked, so
 * a test decides when delayed messages appear. The cases cover the displayed name and picture, the
 * entries' screens, uploads, offered avatars and the avatar list.
 */
import { createElement, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerShellRoutes, type ShellRoutes } from "#core/navigation";
import { ApiException, Failure, Success } from "#core/network/legacy";
import type { AuthInfoData } from "#core/session";
import type { MainController } from "#core/session/main-controller";
import type { AvatarListResponseData, ProfileData } from "#features/sign-up";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  AccountController,
  type AccountDeps,
  AccountTexts,
  mediaTypeOf,
  PICTURE_LIMIT_BYTES,
  pictureDataUri,
  picturePathOf,
  versionedPicturePath,
} from "./account-controller";

/**
 * A test that needs another record must assign it before calling rig(), which captures this
 * reference; changes the controller makes to that record are then visible here.
 */
let session: AuthInfoData | undefined;
/**
 * An entry holds the snack bar's kind followed by its arguments, in the order the bars were shown.
 */
let bars: string[][];
let saved: AuthInfoData[];
let backs: number;

/**
 * Wraps profile data in the successful answer that both kinds of picture update return.
 */
const answer = (data: ProfileData["data"]) =>
  new Success<ProfileData>({ data, success: true, message: "" }, 200);

/**
 * Defaults describe a bank that accepts everything and a customer who picks no picture; a test
 * overrides just the calls it is about.
 */
function rig(deps: Partial<AccountDeps> = {}) {
  // The cast stands on these two members being the part of the main controller these tests need.
  const main = { authInfoData: session, update: vi.fn() } as unknown as MainController;
  return new AccountController({
    getAvatarList: async () =>
      new Success<AvatarListResponseData>(
        { data: { results: [{ id: 1, avatar: "/a/1.svg" }] }, success: true },
        200,
      ),
    updateAvatarById: async () => answer({ avatar: { id: 2, avatar: "/a/2.svg" } }),
    updateAvatarWithFile: async () => answer({ file: "/media/profiles/me.jpg" }),
    selectProfileImageNative: async () => null,
    back: () => {
      backs++;
    },
    mainController: () => main,
    saveSession: async (record) => {
      // Cloned so that the log shows the record as it was when saved, whatever happens to it
      // afterwards.
      saved.push(structuredClone(record));
    },
    // A fixed version makes the uploaded picture's address predictable: it ends in v=k1.
    uploadVersion: () => "k1",
    ...deps,
  });
}

// Logs and session start afresh, so counts such as backs refer to one test alone.
beforeEach(() => {
  vi.useFakeTimers();
  session = { token: "t", mobile: "09120000000" };
  bars = [];
  saved = [];
  backs = 0;
  for (const kind of ["showSnackBar", "showSuccessSnackBar", "showInfoSnackBar"] as const) {
    // The replaced functions draw nothing; they log their kind and arguments instead.
    vi.spyOn(SnackBarUtil, kind).mockImplementation((...args: string[]) => {
      bars.push([kind, ...args]);
    });
  }
});
afterEach(() => {
  // Real timers come back here, so the fake clock does not outlast the test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("what the tab shows", () => {
  // The line needs both names: with just one of them it is empty, not partial.
  it.each<[string, AuthInfoData | undefined, string]>([
    ["both names", { first_name: "مریم", last_name: "رضایی" }, "مریم رضایی"],
    ["a first name only", { first_name: "مریم" }, ""],
    ["a last name only", { last_name: "رضایی" }, ""],
    ["no session", undefined, ""],
  ])("the name line for %s", (_name, record, line) => {
    session = record;
    expect(rig().getName()).toBe(line);
  });

  // An avatar record wins over a file even when it has no path: { id: 1 } beside "/f.jpg" gives no
  // picture. This is why a new upload has to clear the avatar.
  it.each<[string, AuthInfoData | undefined, string | undefined]>([
    ["an avatar and a file", { avatar: { avatar: "/a/1.svg" }, file: "/f.jpg" }, "/a/1.svg"],
    ["an avatar without a path, and a file", { avatar: { id: 1 }, file: "/f.jpg" }, undefined],
    ["a file only", { file: "/f.jpg" }, "/f.jpg"],
    ["nothing", {}, undefined],
    ["no session", undefined, undefined],
  ])("the picture for %s", (_name, record, path) => {
    expect(picturePathOf(record)).toBe(path);
  });
});

describe("the account entries", () => {
  // Entry 5 shows the rules screen in its support form, with isFirstVisit falsy, and the unknown
  // id 8 opens nothing.
  it.each([
    [1, "BankInfoScreen"],
    [2, "InviteCustomerScreen"],
    [3, "DestinationNotebookScreen"],
    [4, "SettingsScreen"],
    [5, "RulesScreen:support"],
    [6, "AboutUsScreen"],
    [7, "ContactUsScreen"],
    [8, undefined],
  ])("entry %i opens %s", (id, screen) => {
    // The rules screen comes from a registered route, so a plain element whose name tells the two
    // forms apart takes its place.
    registerShellRoutes({
      rulesScreen: ({ isFirstVisit }) =>
        createElement("i", { name: isFirstVisit ? "RulesScreen" : "RulesScreen:support" }),
    } as ShellRoutes);
    const pushed: ReactElement[] = [];
    const controller = rig({ push: (element) => pushed.push(element) });
    controller.handleSelectedItem({ id });
    // The touch fetches ahead the code of the very screen the tap pushes.
    expect(controller.screenOpenedBy({ id })?.type).toBe(pushed[0]?.type);
    // Looks for a name prop first, as on the fake rules element, then for the component's
    // displayName, then for its function name.
    const nameOf = (element: ReactElement) =>
      (element.props as { name?: string }).name ??
      (element.type as { displayName?: string; name?: string }).displayName ??
      (element.type as { name?: string }).name;
    expect(pushed.map(nameOf)).toEqual(screen === undefined ? [] : [screen]);
  });
});

describe("the upload's media type", () => {
  // The type follows the last extension, whatever its case: "photo.backup.PNG" is image/png. An
  // unlisted extension or none at all falls back to image/jpeg.
  it.each([
    ["photo.png", "image/png"],
    ["photo.jpg", "image/jpeg"],
    ["photo.jpeg", "image/jpeg"],
    ["scan.pdf", "application/pdf"],
    ["photo.webp", "image/jpeg"],
    ["photo.backup.PNG", "image/png"],
    ["no-extension", "image/jpeg"],
  ])("%s is sent as %s", async (name, type) => {
    expect(mediaTypeOf(name)).toBe(type);
    // The bytes 1, 2, 3 are 000000 010000 001000 000011 in groups of six bits, which base64 writes
    // as AQID.
    expect(await pictureDataUri(new File([new Uint8Array([1, 2, 3])], name))).toBe(
      `data:${type};base64,AQID`,
    );
  });
});

describe("a gallery picture", () => {
  // The limit itself is already too large: a file of PICTURE_LIMIT_BYTES is refused, and one byte
  // less is sent.
  it.each([
    ["one byte under the limit", PICTURE_LIMIT_BYTES - 1, 1],
    ["exactly the limit", PICTURE_LIMIT_BYTES, 0],
  ])("%s", async (_name, size, sent) => {
    const upload = vi.fn(async () => answer({ file: "/media/profiles/me.jpg" }));
    const controller = rig({
      // The file is filled with zero bytes, so its base64 text begins with AAAA, which the check
      // below looks for.
      selectProfileImageNative: async () => new File([new Uint8Array(size)], "me-cropped.jpg"),
      updateAvatarWithFile: upload,
    });
    await controller.selectProfileImage();
    expect(upload).toHaveBeenCalledTimes(sent);
    // Comparing the whole argument list also proves that the data URI is the one thing passed on.
    if (sent) expect(upload.mock.calls[0]).toEqual([expect.stringMatching(/^data:image\/jpeg;base64,AAAA/)]);
    else expect(bars).toEqual([["showInfoSnackBar", AccountTexts.tooLarge]]);
  });

  it("nothing picked or the crop cancelled sends nothing", async () => {
    const upload = vi.fn();
    // The rig's default picker resolves to null, which stands for both ways of backing out.
    // Neither a request nor a message may follow.
    await rig({ updateAvatarWithFile: upload }).selectProfileImage();
    expect([upload.mock.calls, bars]).toEqual([[], []]);
  });

  it("an accepted upload lands in the session under a new address, closes the sheet, then says so", async () => {
    const controller = rig({ selectProfileImageNative: async () => new File(["x"], "me.jpg") });
    await controller.selectProfileImage();
    // The avatar must be gone from the record, since picturePathOf would otherwise prefer it to
    // the new file.
    expect(session).toMatchObject({ file: "/media/profiles/me.jpg?v=k1", avatar: undefined });
    expect(saved).toHaveLength(1);
    expect(backs).toBe(1);
    // The sheet has closed but the message is still waiting on a timer; it shows once the 200 ms
    // below have passed.
    expect(bars).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(bars).toEqual([["showSuccessSnackBar", AccountTexts.changed]]);
  });
});

describe("an offered avatar", () => {
  it("replaces the picture as the bank answers", async () => {
    session = { file: "/old.jpg" };
    await rig()._updateProfileAvatarByIdRequest(2);
    // The reverse of an upload: the chosen avatar comes in and the old file is cleared, so the
    // record holds one picture source.
    expect(session).toMatchObject({ avatar: { id: 2, avatar: "/a/2.svg" }, file: undefined });
    expect(backs).toBe(1);
  });

  it("a refused request keeps the session and the sheet", async () => {
    session = { file: "/old.jpg" };
    const controller = rig({
      updateAvatarById: async () => new Failure(ApiException.badRequest({ message: "آواتار نامعتبر" })),
    });
    await controller._updateProfileAvatarByIdRequest(9);
    // Runs any delayed work to its end, so the unchanged session and the open sheet are not just a
    // matter of timing.
    await vi.runAllTimersAsync();
    expect(session).toEqual({ file: "/old.jpg" });
    expect([saved, backs]).toEqual([[], 0]);
    expect(bars).toEqual([["showSnackBar", "آواتار نامعتبر", "خطا - 3400"]]);
  });
});

describe("the avatar list", () => {
  it("opens the sheet and loads the list; a failure shows its message for a retry", async () => {
    const openSheet = vi.fn();
    // Switched to false further down, so that the same controller first fails and then succeeds on
    // the retry.
    let fail = true;
    const controller = rig({
      openSheet,
      getAvatarList: async () =>
        fail
          ? new Failure(ApiException.noConnection())
          : new Success<AvatarListResponseData>({ data: {}, success: true }, 200),
    });
    controller.showUpdateAccountImage();
    // Checked before anything is awaited: the sheet opens and the loading flag is set without
    // waiting for the bank.
    expect([openSheet.mock.calls.length, controller.isAvatarLoading]).toEqual([1, true]);
    await vi.runAllTimersAsync();
    expect([controller.isAvatarLoading, controller.isAvatarError]).toEqual([false, true]);
    expect(bars).toEqual([["showSnackBar", controller.avatarErrorMessage, expect.stringMatching(/^خطا - /)]]);
    fail = false;
    await controller.getListOfAvatarsRequest();
    // An answer without results counts as success with an empty list, and it clears the earlier
    // error.
    expect([controller.isAvatarError, controller.avatarList]).toEqual([false, []]);
  });

  it("an older answer that arrives after a retry is dropped", async () => {
    // Holds the resolvers of the pending requests in call order, so the test can answer them in
    // any order.
    const answers: ((value: Success<AvatarListResponseData>) => void)[] = [];
    const controller = rig({ getAvatarList: () => new Promise((resolve) => answers.push(resolve)) });
    const first = controller.getListOfAvatarsRequest();
    const second = controller.getListOfAvatarsRequest();
    // The second request is answered first with id 2; when the first one's id 1 arrives later, it
    // must not replace the newer list.
    answers[1](new Success({ data: { results: [{ id: 2 }] }, success: true }, 200));
    await second;
    answers[0](new Success({ data: { results: [{ id: 1 }] }, success: true }, 200));
    await first;
    expect(controller.avatarList).toEqual([{ id: 2 }]);
  });
});

describe("the uploaded picture's address", () => {
  // The version joins with "?" or, after an existing query, with "&". An earlier v is replaced
  // where it stands, so "v=old&size=64" becomes "v=k1&size=64" and repeated uploads do not pile up
  // versions.
  it.each([
    ["a bare path", "/media/profiles/demo.png", "/media/profiles/demo.png?v=k1"],
    ["a path with a query", "/media/p.png?size=64", "/media/p.png?size=64&v=k1"],
    ["an earlier version", "/media/p.png?v=old&size=64", "/media/p.png?v=k1&size=64"],
    ["a full address", "https://cdn.example.ir/p.jpg", "https://cdn.example.ir/p.jpg?v=k1"],
    ["no picture", undefined, undefined],
  ])("%s gets this upload's version", (_name, path, expected) => {
    expect(versionedPicturePath(path, "k1")).toBe(expected);
  });

  // A bank that reuses the same path for a new picture still yields a new address, so a copy
  // cached under the old address is not shown.
  it("changes with every upload", () => {
    expect(versionedPicturePath("/media/p.png", "a")).not.toBe(versionedPicturePath("/media/p.png", "b"));
  });
});
