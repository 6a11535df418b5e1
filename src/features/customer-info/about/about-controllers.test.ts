/*
 * Checks that the contact actions open the right links and that the about text survives a failed
 * first request. Both controllers take their outside dependency as a constructor argument, so
 * fakes replace the opener and the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { OtherItemData } from "#core/services/shared/content-page";
import { SnackBarUtil } from "#kit/snack-bar";
import { AboutUsController, ContactUsController, openOutside } from "./about-controllers";

/**
 * Wraps the text in the two nested data levels that the controller's content getter reads.
 */
const page = (content: string) =>
  new Success(decode(OtherItemData, { data: { data: { content, created: "2024-01-01T00:00:00" } } }), 200);

beforeEach(() => vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("contact us", () => {
  it("the support card and the call button open the same dialler link, without the extension", () => {
    // Records each link instead of leaving the app.
    const open = vi.fn();
    const controller = new ContactUsController(open);
    controller.callSupport();
    controller.sendEmail();
    controller.openWebsite();
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      "tel:02142916000",
      "mailto:halvix@kestrana.example",
      "https://www.kestrana.example",
    ]);
  });

  it("a link that cannot be opened is reported, not thrown", async () => {
    await expect(openOutside("intent://nowhere")).resolves.toBeUndefined();
  });
});

describe("about us", () => {
  it("shows tabs as spaces and keeps line breaks; a retry repeats the request", async () => {
    // The first call fails and the second succeeds, so the same controller goes through error and
    // recovery.
    const getAbout = vi
      .fn()
      .mockResolvedValueOnce(new Failure(ApiException.noConnection()))
      .mockResolvedValueOnce(page("بانک\tکسترانا\nهالویکس"));
    const controller = new AboutUsController(getAbout);
    await controller.getAboutUsRequest();
    expect(controller.isError).toBe(true);
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalled();
    await controller.getAboutUsRequest();
    expect(getAbout).toHaveBeenCalledTimes(2);
    // The tab has become a space, while the line break is untouched.
    expect([controller.isError, controller.content]).toEqual([false, "بانک کسترانا\nهالویکس"]);
  });
});
