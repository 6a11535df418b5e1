/*
 * Tests the password change through the real gate, lock and hashing over in-memory stores, so most
 * results are read back from storage. Each case builds a controller with make, types the texts
 * with fill and runs validate through press, which waits for the hashing. The stores must be
 * replaced before the starting password is set, or it would land in the previous ones.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryBox } from "#core/platform/box/memory-box";
import { MemorySecureStore } from "#core/platform/secure-store/memory-secure-store";
import { PasswordGate, PasswordLock } from "#core/services/password-gate";
import { StorageUtil } from "#core/storage";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  ChangePasswordController,
  PASSWORD_CHANGED,
  PASSWORD_LOCKED,
  WRONG_PASSWORD,
} from "./change-password-controller";

/**
 * Nine characters with both letter cases and a digit, so it also passes the format check made
 * before the gate is asked.
 */
const CURRENT = "Current1x";
/**
 * Written out here, not imported, so a changed wording of the rule's message fails the cases
 * below.
 */
const BAD_CHARACTER = "کاراکتر غیرمجاز استفاده کرده اید";
const EDGE_SPACES = "رمز عبور نباید با فاصله شروع یا تمام شود";

let close: ReturnType<typeof vi.fn>;
let info: ReturnType<typeof vi.spyOn>;

/**
 * Calls onInit by hand because no screen mounts the controller. Passing a gate lets a test keep
 * hold of the lock behind it.
 */
function make(gate = new PasswordGate(new PasswordLock())) {
  const controller = new ChangePasswordController({ gate, close: close as unknown as () => void });
  controller.onInit();
  return controller;
}

/**
 * The repetition defaults to the new password, so only the cases about a mismatch need to give it.
 */
function fill(controller: ChangePasswordController, current: string, next: string, repeat = next) {
  controller.currentController.text = current;
  controller.newController.text = next;
  controller.repeatController.text = repeat;
}

async function press(controller: ChangePasswordController) {
  // The hash check runs on Web Crypto; wait for it to finish.
  await controller.validate();
  // Holds after each outcome: changePassword clears the flag in its finally block, and a refused
  // form never sets it.
  expect(controller.isChecking).toBe(false);
}

beforeEach(async () => {
  StorageUtil.useStores({ storage: new MemorySecureStore(), box: new MemoryBox() });
  await StorageUtil.setPassword(CURRENT);
  close = vi.fn();
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar");
});

// Each press hashes at full strength (600,000 rounds, several times): room for a loaded machine.
describe("password change", { timeout: 30_000 }, () => {
  it("stores the new password as a hash the next check accepts, and closes", async () => {
    const success = vi.spyOn(SnackBarUtil, "showSuccessSnackBar");
    const controller = make();
    fill(controller, CURRENT, "New pass1");
    expect(controller.isButtonEnabled).toBe(true);
    await press(controller);
    expect(close).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith(PASSWORD_CHANGED);
    // The prefix shows that a hash was stored and not the typed text.
    expect(await StorageUtil.getPassword()).toMatch(/^pbkdf2\$/);
    expect(await StorageUtil.verifyPassword("New pass1")).toBe(true);
    expect(await StorageUtil.verifyPassword(CURRENT)).toBe(false);
  });

  // Each value breaks one visible rule. "Newpas1" has seven characters and keeps the button off,
  // while the eight of "Newpass1" are accepted elsewhere in these tests.
  it.each([
    ["no upper-case letter", "newpass12"],
    ["seven characters", "Newpas1"],
    ["no digit", "Newpassx"],
  ])("keeps the button off for a new password with %s", (_, next) => {
    const controller = make();
    fill(controller, CURRENT, next);
    expect(controller.isButtonEnabled).toBe(false);
  });

  // The columns are the label, the three typed texts, the flags expected to be false and the
  // message. A null message means no snack bar, because validate shows one only when the new
  // password is refused.
  it.each([
    ["a repetition that differs", CURRENT, "Newpass1", "Newpass2", { isRepeatValid: false }, null],
    ["an empty current password", "", "Newpass1", "Newpass1", { isCurrentValid: false }, null],
    [
      "a current password with an edge space",
      `${CURRENT} `,
      "Newpass1",
      "Newpass1",
      { isCurrentValid: false },
      null,
    ],
    ["a Persian letter", CURRENT, "Newpass1ی", "Newpass1ی", { isNewValid: false }, BAD_CHARACTER],
    ["an apostrophe", CURRENT, "New'pass1", "New'pass1", { isNewValid: false }, BAD_CHARACTER],
    ["a leading space", CURRENT, " Newpass1", " Newpass1", { isNewValid: false }, EDGE_SPACES],
    ["a trailing space", CURRENT, "Newpass1 ", "Newpass1 ", { isNewValid: false }, EDGE_SPACES],
    ["letters, a digit and five spaces", CURRENT, "Ab1     ", "Ab1     ", { isNewValid: false }, EDGE_SPACES],
  ])(
    "refuses %s without storing or counting, with the rule's message",
    async (_, current, next, repeat, flags, message) => {
      const controller = make();
      fill(controller, current, next, repeat);
      await press(controller);
      expect(controller).toMatchObject(flags);
      // The flags are judged separately: a matching repetition stays valid even when the new
      // password itself is refused.
      if (next === repeat) expect(controller.isRepeatValid).toBe(true);
      expect(info.mock.calls).toEqual(message === null ? [] : [[message]]);
      expect(close).not.toHaveBeenCalled();
      expect(await StorageUtil.verifyPassword(CURRENT)).toBe(true);
      // A new lock object still reads the shared count, so 0 shows that the gate counted nothing.
      expect(await new PasswordLock().wrongEntries()).toBe(0);
    },
  );

  it("counts wrong current passwords with the launcher's lock and refuses even the right one once locked", async () => {
    const lock = new PasswordLock();
    const controller = make(new PasswordGate(lock));
    // The new password is valid each time, so each press gets past the form checks and reaches the
    // gate.
    for (let attempt = 0; attempt < 3; attempt++) {
      fill(controller, "Wrong1xyz", "Newpass1");
      await press(controller);
    }
    expect(await lock.wrongEntries()).toBe(3);
    // The launcher's own gate is locked by the same entries.
    expect(await new PasswordGate().check(CURRENT)).toBe("locked");
    // The third wrong entry is still answered as wrong; the lock shows from the next check on.
    expect(info).toHaveBeenLastCalledWith(WRONG_PASSWORD);
    fill(controller, CURRENT, "Newpass1");
    await press(controller);
    expect(info).toHaveBeenLastCalledWith(PASSWORD_LOCKED);
    expect(close).not.toHaveBeenCalled();
    expect(await StorageUtil.verifyPassword(CURRENT)).toBe(true);
  });

  // With nothing stored the gate answers "wrong", so this path cannot set a first password.
  it("says the password is wrong when none is stored", async () => {
    await StorageUtil.setPassword(null);
    const controller = make();
    fill(controller, CURRENT, "Newpass1");
    await press(controller);
    expect(info).toHaveBeenLastCalledWith(WRONG_PASSWORD);
    expect(await StorageUtil.getPassword()).toBeNull();
  });
});
