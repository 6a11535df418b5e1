/*
 * Takes the gift card design controller through its pages on a fake clock: choosing an occasion
 * and plan, loading that occasion's preset texts, picking an own photo, and closing with a result
 * or stepping back. The helpers build on one another: screen registers a controller with stubbed
 * dependencies, loaded lets the occasions arrive, and chosen goes on to a selected plan and preset
 * text. screen stores its stubs in the shared deps and the setup stores the snack bar spy in info,
 * and the checks read both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, ApiExceptionType, type ApiResult, Failure, Success } from "#core/network/legacy";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Event, ListMessageGiftCardData } from "../records";
import { GiftCardSelectDesignController, type SelectDesignDeps } from "./gift-card-select-design-controller";

/**
 * Removes the zero-width non-joiner, an invisible character used inside Persian words, so the
 * expected messages can be typed without it.
 */
const withoutZwnj = (text: string) => text.replaceAll("\u200c", "");
const ok = <T>(model: T): Promise<ApiResult<T>> => Promise.resolve(new Success(model, 200));
const failure = () =>
  Promise.resolve(
    new Failure(
      new ApiException({ type: ApiExceptionType.connectionTimeout, code: 2001, message: "مهلت تمام شد" }),
    ),
  );

const plan = (id: number) => ({ id, created_at: "2024-03-01T10:00:00Z", title: `طرح ${id}` });
const BIRTHDAY: Event = { id: 3, title: "تولد", plans: [plan(11), plan(12)] };
const NOWRUZ: Event = { id: 4, title: "نوروز", plans: [plan(21)] };
const texts = (event: number, ...ids: number[]): ListMessageGiftCardData => ({
  results: ids.map((id) => ({ id, description: `متن ${id}`, event: { id: event } })),
});
/**
 * Only the byte count matters here, so the content is zeros; the default name has its extension in
 * capitals.
 */
const photo = (size: number, name = "IMG-cropped.JPG") => new File([new Uint8Array(size)], name);

let deps: SelectDesignDeps;
let info: { mock: { calls: unknown[][] } };

/**
 * extra replaces whole top-level entries, so a test that passes services has to supply both
 * requests.
 */
function screen(custom: boolean, extra: Partial<SelectDesignDeps> = {}) {
  deps = {
    services: {
      getListEventPlanRequest: vi.fn(() => ok({ data: [BIRTHDAY, NOWRUZ] })),
      getListMessageGiftCardRequest: vi.fn((event?: number) => ok(texts(event ?? 0, (event ?? 0) * 10 + 1))),
    },
    pickPhoto: vi.fn(async () => photo(10)),
    // The plan sheet stays open until the controller closes it.
    planSheet: vi.fn(() => new Promise(() => undefined)),
    helpSheet: vi.fn(async () => undefined),
    popRoute: vi.fn(),
    closeScreen: vi.fn(),
    hideKeyboard: vi.fn(),
    ...extra,
  };
  return registry.put(GiftCardSelectDesignController, new GiftCardSelectDesignController(custom, deps));
}

async function loaded(custom = false, extra: Partial<SelectDesignDeps> = {}) {
  const controller = screen(custom, extra);
  // Advancing the fake clock also runs the promise callbacks that come due, so the occasions have
  // been received before the test goes on.
  await vi.advanceTimersByTimeAsync(600);
  return controller;
}

/** A design and its preset text chosen. */
async function chosen(custom = false, extra: Partial<SelectDesignDeps> = {}) {
  const controller = await loaded(custom, extra);
  controller.setSelectedEvent(BIRTHDAY);
  controller.selectPlan(BIRTHDAY.plans[0]);
  // The texts are requested by selectPlan; without this wait messageList would have no first entry
  // to select.
  await vi.advanceTimersByTimeAsync(600);
  controller.setSelectedMessage(controller.messageList[0]);
  return controller;
}

beforeEach(() => {
  // The fake clock goes in before a controller is built, so the timers it sets can be advanced by
  // the tests.
  vi.useFakeTimers();
  registry.reset();
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
});
afterEach(() => {
  // The registry is emptied while the fake clock is still installed, so a timer cleared on the way
  // out belongs to the clock it was set on.
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const infoTexts = () => info.mock.calls.map(([text]) => withoutZwnj(String(text)));

describe("choosing a design", () => {
  it("a plan fetches its occasion's texts, closes the sheet and shows the texts", async () => {
    const controller = await chosen();
    expect(deps.services.getListMessageGiftCardRequest).toHaveBeenCalledWith(3);
    // The stubbed plan sheet never closes by itself, so this one pop is the controller's own
    // doing.
    expect(deps.popRoute).toHaveBeenCalledTimes(1);
    expect(controller.pageController.targetPage).toBe(2);
  });

  it("another occasion drops the text chosen for the first; the same one keeps it", async () => {
    const controller = await chosen();
    controller.setSelectedEvent(BIRTHDAY);
    // The stub numbers a text as ten times the occasion's id plus one, so occasion 3 yields 31.
    expect(controller.selectedMessage?.id).toBe(31);
    controller.setSelectedEvent(NOWRUZ);
    expect(controller.selectedMessage).toBeUndefined();
  });

  it("only the newest texts answer counts", async () => {
    // Will hold the resolver of the first texts request, so the test can answer it after the
    // second.
    let answer: (value: ApiResult<ListMessageGiftCardData>) => void = () => undefined;
    const controller = await loaded(false, {
      services: {
        getListEventPlanRequest: vi.fn(() => ok({ data: [BIRTHDAY] })),
        getListMessageGiftCardRequest: vi
          .fn()
          .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
          .mockImplementationOnce(() => ok(texts(3, 2))),
      },
    });
    controller.setSelectedEvent(BIRTHDAY);
    controller.selectPlan(BIRTHDAY.plans[0]);
    // A second plan of the same occasion sends a second request, which is answered at once with
    // text 2 while the first still hangs.
    controller.selectPlan(BIRTHDAY.plans[1]);
    await vi.advanceTimersByTimeAsync(0);
    // The outdated answer, with text 1, arrives last and must not replace text 2.
    answer(new Success(texts(3, 1), 200));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.messageList.map((message) => message.id)).toEqual([2]);
    expect(controller.isMessagesLoading).toBe(false);
  });

  it("a failed texts request leaves the plan sheet open", async () => {
    const controller = await loaded(false, {
      services: {
        getListEventPlanRequest: vi.fn(() => ok({ data: [BIRTHDAY] })),
        getListMessageGiftCardRequest: failure,
      },
    });
    controller.setSelectedEvent(BIRTHDAY);
    controller.selectPlan(BIRTHDAY.plans[0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.popRoute).not.toHaveBeenCalled();
    // The controller stays on page 1, where the plan can be picked again.
    expect(controller.pageController.targetPage).toBe(1);
  });
});

describe("the own photo", () => {
  // One megabyte is 1024 × 1024 = 1,048,576 bytes. A photo of exactly that size is already
  // refused; one byte less is kept.
  it.each([
    [1_048_575, true],
    [1_048_576, false],
  ])("a cropped photo of %d bytes is kept: %s", async (size, kept) => {
    const controller = await loaded(true, { pickPhoto: vi.fn(async () => photo(size)) });
    const earlier = photo(5, "earlier.jpg");
    // An earlier photo of 5 bytes is in place, so the check can tell that a refusal keeps it
    // instead of clearing the field.
    controller.imageFile = earlier;
    await controller.selectAndSendImage();
    expect(controller.imageFile?.size).toBe(kept ? size : 5);
    expect(infoTexts()).toEqual(kept ? [] : ["حجم فایل انتخابی شما بیشتر از یک مگابایت است!"]);
  });

  it("a cancelled pick changes nothing", async () => {
    const controller = await loaded(true, { pickPhoto: vi.fn(async () => null) });
    await controller.selectAndSendImage();
    expect(controller.imageFile).toBeUndefined();
  });

  // A missing photo is reported by snack bar, while a short text only clears isTextValid. Length
  // is counted with blanks: " نو  " is two letters plus three blanks, five characters, so it
  // passes. Forty letters are still accepted.
  it.each([
    ["no photo", false, "سلام", ["لطفا تصویر روی کارت را انتخاب کنید"], true, 1],
    ["two letters", true, "نو", [], false, 1],
    ["two letters between blanks, five untrimmed", true, " نو  ", [], true, 2],
    ["forty letters", true, "ب".repeat(40), [], true, 2],
  ])("the photo page with %s", async (_case, withPhoto, typed, messages, valid, page) => {
    const controller = await loaded(true);
    if (withPhoto) controller.imageFile = photo(10);
    controller.textController.text = typed;
    controller.validateImageSelectorPage();
    expect(infoTexts()).toEqual(messages);
    expect(controller.isTextValid).toBe(valid);
    expect(controller.pageController.targetPage).toBe(page);
  });
});

describe("the result", () => {
  // The title is the trimmed text, and stays empty if fewer than three characters remain: " ab "
  // trims to two, so the screen closes without an own title.
  it.each([
    ["", ""],
    ["   ", ""],
    [" ab ", ""],
    ["  سارا جان ", "سارا جان"],
  ])("the own text %j becomes the title %j", async (typed, title) => {
    const controller = await chosen();
    controller.textController.text = typed;
    await controller.validateAlternative();
    expect(deps.closeScreen).toHaveBeenCalledWith(expect.objectContaining({ title, customImage: "" }));
  });

  it("a short own text is refused with its message and the screen stays", async () => {
    const controller = await chosen();
    // Without blanks around it "ab" is refused outright, whereas " ab " above, four characters as
    // typed, lets the screen close.
    controller.textController.text = "ab";
    await controller.validateAlternative();
    expect(infoTexts()).toEqual(["متن دلخواه باید بین ۳ تا ۴۰ کاراکتر باشد"]);
    expect(controller.isTextValid).toBe(false);
    expect(deps.closeScreen).not.toHaveBeenCalled();
  });

  it("an own photo named in capitals goes as a JPEG data URI with its design and text", async () => {
    const controller = await chosen(true);
    // The three bytes encode to exactly four base64 characters, "/9j/", with no padding. The File
    // is made without a type, so image/jpeg can't have been read from there.
    controller.imageFile = new File([new Uint8Array([0xff, 0xd8, 0xff])], "IMG-cropped.JPG");
    controller.textController.text = "نوروز مبارک";
    await controller.validateAlternative();
    expect(deps.closeScreen).toHaveBeenCalledWith(
      expect.objectContaining({
        customImage: "data:image/jpeg;base64,/9j/",
        title: "نوروز مبارک",
        event: BIRTHDAY,
        plan: BIRTHDAY.plans[0],
        message: { id: 31, description: "متن 31", event: { id: 3 } },
      }),
    );
  });
});

describe("the system back", () => {
  it.each([
    [1, "closes"],
    [2, 1],
    [3, 2],
  ])("on page %d: %s", async (page, outcome) => {
    const controller = await loaded(true);
    controller.pageController.jumpToPage(page);
    controller.onBackPress(false);
    // Closing by back passes no argument, which sets it apart from closing with a chosen design.
    if (outcome === "closes") expect(deps.closeScreen).toHaveBeenCalledWith();
    else expect(controller.pageController.targetPage).toBe(outcome);
  });

  it("waits while the occasions load", () => {
    // Uses screen, not loaded: the clock has not moved, so the occasions are still on their way
    // and back is ignored.
    const controller = screen(false);
    controller.onBackPress(false);
    expect(deps.closeScreen).not.toHaveBeenCalled();
  });
});
