/*
 * Drives the real screen through the navigator, from a failed profile load to the retry, the
 * prefilled form and the date sheet. Just the profile request and the opening of the sheet are
 * replaced, so the controller, page view and fields work together as in the app. Navigator and
 * registry are shared by all tests, so both are reset afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { NavigatorView, navigator } from "#core/navigation";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { registry } from "#core/state";
import type { ProfileData } from "#features/sign-up";
import { SnackBarUtil } from "#kit/snack-bar";
import type { ShahkarCheckController } from "./shahkar-check-controller";
import { ShahkarCheckScreen } from "./shahkar-check-screen";

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigator.reset();
  registry.reset();
});

it("a failed profile offers a retry; the form then opens filled, and the birth date opens the date sheet", async () => {
  // getProfile reads this flag at each call, so turning it off makes the retry succeed without
  // rendering again.
  let fail = true;
  const openDateSheet = vi.fn<(controller: ShahkarCheckController) => void>();
  const getProfile = async () =>
    fail
      ? new Failure(ApiException.noConnection())
      : new Success<ProfileData>(
          { data: { national_id: "0012345679", birth_date: "1991-03-21" }, success: true, message: "" },
          200,
        );
  navigator.replaceAll(<ShahkarCheckScreen deps={{ getProfile, openDateSheet }} />);
  render(<NavigatorView />);
  // The load starts in an effect and the page change may wait on timers; running both inside act
  // lets React apply the updates before the screen is read.
  await act(async () => vi.runAllTimersAsync());
  expect(screen.getByText(ApiException.noConnection().message)).toBeTruthy();
  fail = false;
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "تلاش مجدد" })));
  await act(async () => vi.runAllTimersAsync());
  expect((screen.getByLabelText("کد ملی") as HTMLInputElement).value).toBe("0012345679");
  const birthDate = screen.getByLabelText("تاریخ تولد") as HTMLInputElement;
  expect(birthDate.value).toBe("1370/01/01");
  // The date field is read-only, so a tap opens the sheet, which receives the controller with the
  // prefilled date already selected.
  fireEvent.click(birthDate);
  expect(openDateSheet).toHaveBeenCalledTimes(1);
  expect(openDateSheet.mock.calls[0][0].selectedDate).toBe("1370/01/01");
});
