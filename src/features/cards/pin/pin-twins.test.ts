/*
 * Checks that the two twins differ where they should: PIN type, service titles, accepted lengths
 * and which PIN they read from a response. A single table-driven test runs once for each twin.
 */
import { describe, expect, it } from "vitest";
import { isPinLengthValid } from "./card-change-password-controller";
import { PRIMARY_PIN, pinTwinOf, SECONDARY_PIN } from "./pin-twins";

/**
 * Removes zero-width non-joiners, which are invisible in Persian titles, so the expected strings
 * can be written without them.
 */
const plain = (text: string) => text.replaceAll("\u200c", "");

describe("the first-PIN and second-PIN twins", () => {
  it.each([
    [
      PRIMARY_PIN,
      0,
      ["دریافت رمز اول", "تغییر رمز اول"],
      { shortest: 4, longest: 4 },
      { pin1: "1111", pin2: "22222" },
      "1111",
    ],
    [
      SECONDARY_PIN,
      1,
      ["دریافت رمز دوم", "تغییر رمز دوم"],
      { shortest: 5, longest: 12 },
      { pin1: "1111", pin2: "22222" },
      "22222",
    ],
  ])(
    "%#: pinType %d, services, lengths and the issued PIN it reads",
    (twin, pinType, titles, lengths, data, issued) => {
      expect(twin.pinType).toBe(pinType);
      // Looking a twin up by its own type must return the very same object, not an equal copy.
      expect(pinTwinOf(twin.pinType)).toBe(twin);
      // Services 1 and 2, whichever PIN: the kind sent comes from the twin, never from the service.
      expect(twin.services().map((service) => [service.id, plain(service.title)])).toEqual([
        [1, titles[0]],
        [2, titles[1]],
      ]);
      // Tries lengths just outside and on each limit. The first PIN is tested with 3, 4, 4 and 5
      // digits, the second with 4, 5, 12 and 13; only the middle two may pass.
      const digits = (count: number) => "7".repeat(count);
      expect(
        [lengths.shortest - 1, lengths.shortest, lengths.longest, lengths.longest + 1].map((count) =>
          isPinLengthValid(twin.pinType, digits(count)),
        ),
      ).toEqual([false, true, true, false]);
      // The sample holds both PINs with different values, so reading the wrong field fails.
      // Missing data must give an empty string.
      expect(twin.issuedPin(data)).toBe(issued);
      expect(twin.issuedPin(undefined)).toBe("");
    },
  );
});
