/*
 * Checks the contact rules and the two pickers built on them: a plain list of the phone's
 * contacts, and one that keeps the contacts a matching request recognises. The same device list
 * runs through the rules and both controllers, so its names and numbers decide most expected
 * values below. A fake contacts service answers the permission questions and records what it was
 * asked; the views are mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { FakeContactsService, type PickedContact } from "#core/platform/contacts";
import { SnackBarUtil } from "#kit/snack-bar";
import { ListContactMatchResponseData } from "../records";
import { ContactController, ContactMatchController } from "./contact-controllers";
import {
  matchedContacts,
  normaliseNumber,
  searchContacts,
  toCustomContacts,
  toMatchContacts,
} from "./contact-rules";

/**
 * Each entry covers a case: zahra has two numbers, and her first equals the one of "Ali twin" once
 * normalised; "nobody" has no number and drops out; the last has no name. Four contacts remain,
 * which is the count the controller tests expect.
 */
const DEVICE: PickedContact[] = [
  { name: "zahra", phones: ["+98 912 111 2233", "021 8888"] },
  { name: "Ali", phones: ["0935-111-2222"] },
  { name: "nobody", phones: [] },
  { name: "Ali twin", phones: ["09121112233"] },
  { phones: ["09130000000"] },
];

/**
 * The answer lists telephone numbers, not contacts, so the controller has to find their holders
 * itself.
 */
const matchAnswer = (match: string[]) =>
  new Success(decode(ListContactMatchResponseData, { data: { match }, success: true }), 200);

/**
 * The askAccess mock runs neither of its callbacks. A test that wants the user's consent must call
 * the next step itself.
 */
function views() {
  return { askAccess: vi.fn((_ok: () => void, _cancel: () => void) => {}), closeScreen: vi.fn() };
}

beforeEach(() => vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("numbers and names", () => {
  // "+98" becomes "0" wherever it stands and blanks are removed, but dashes and brackets are kept.
  // In "0098+98 1" the leading 0098 stays, the middle turns into 0, and the result is "009801".
  it.each([
    ["+98 and blanks", "+98 912 111 2233", "09121112233"],
    ["dashes and brackets stay", "(021) 88-88", "(021)88-88"],
    ["+98 inside", "0098+98 1", "009801"],
    ["already national", "09121112233", "09121112233"],
  ])("%s", (_name, number, normalised) => {
    expect(normaliseNumber(number)).toBe(normalised);
  });

  it("the list skips contacts without numbers, keeps all numbers and sorts by name in lower case", () => {
    // The nameless contact gets an empty display name and therefore sorts first. Contacts that
    // share a number are both kept, since this list does not merge duplicates.
    expect(toCustomContacts(DEVICE).map((contact) => [contact.displayName, contact.phones])).toEqual([
      ["", ["09130000000"]],
      ["Ali", ["0935-111-2222"]],
      ["Ali twin", ["09121112233"]],
      ["zahra", ["09121112233", "0218888"]],
    ]);
  });

  it("matching takes the first holder of each number, twice for a number answered twice, nothing for a stranger", () => {
    const all = toMatchContacts(DEVICE);
    expect(all.map((contact) => contact.phone)).toEqual([
      "09121112233",
      "0935-111-2222",
      "09121112233",
      "09130000000",
    ]);
    // zahra stands before "Ali twin" on the device, so 09121112233 finds her both times, and
    // 09359999999 finds nobody. The result does not follow the order of the answer: Ali comes
    // first although his number is third.
    const found = matchedContacts(all, ["09121112233", "09359999999", "0935-111-2222", "09121112233"]);
    expect(found.map((contact) => contact.displayName)).toEqual(["Ali", "zahra", "zahra"]);
    // Numbers are compared as written after normalising. Ali's keeps its dashes, so the same
    // digits without them do not match.
    expect(matchedContacts(all, ["09351112222"])).toEqual([]);
  });

  it.each([
    ["upper-case Latin finds lower-case names", "ALI", ["Ali", "Ali twin"]],
    ["a part of a number", "111-2", ["Ali"]],
    ["Persian digits are not converted", "۰۹۱۲", []],
    ["an empty query shows all", "", ["zahra", "Ali", "Ali twin", ""]],
  ])("search: %s", (_name, query, names) => {
    // The callback names the fields searched besides the name. Results keep the device's order and
    // are not sorted, as the empty query shows.
    const all = toMatchContacts(DEVICE);
    expect(
      searchContacts(all, query, (contact) => [contact.phone]).map((contact) => contact.displayName),
    ).toEqual(names);
  });
});

describe("the contact list", () => {
  it("asks first when access is not granted, reads the device on confirm, and trims the search", async () => {
    const device = new FakeContactsService();
    device.statusAnswer = "other";
    device.all = DEVICE;
    const screen = views();
    const controller = new ContactController(screen, undefined, device);
    await controller._showConfirm();
    expect(screen.askAccess).toHaveBeenCalled();
    expect(device.asked).not.toContain("pickAll");
    // Stands in for the user's confirmation, which the mock never gives. This call asks for access
    // and reads the contacts, while _showConfirm stopped before any reading.
    await controller._refreshContacts();
    expect(controller.contacts).toHaveLength(4);
    // The blanks around the text have to be trimmed, because "  zah " as typed is part of no name.
    controller.searchController.text = "  zah ";
    controller.searchContacts();
    expect(controller.contacts?.map((contact) => contact.displayName)).toEqual(["zahra"]);
  });

  it("asks first where the phone's picker asks on every pick, even with access granted", async () => {
    const device = new FakeContactsService();
    // Here the question depends on how the picker behaves and not on the permission status, which
    // this test leaves at the fake's own setting.
    device.asksOnEveryPick = true;
    const screen = views();
    await new ContactController(screen, undefined, device)._showConfirm();
    expect(screen.askAccess).toHaveBeenCalled();
    expect(device.asked).not.toContain("pickAll");
  });

  it("closes when access is refused, and a pick without an action only closes", async () => {
    const device = new FakeContactsService();
    device.statusAnswer = "other";
    device.requestAnswer = "other";
    const screen = views();
    const controller = new ContactController(screen, undefined, device);
    await controller._refreshContacts();
    expect(screen.closeScreen).toHaveBeenCalledTimes(1);
    // No pick action was passed to the constructor, so selecting a contact just closes. The count
    // is a running total: one close from the refusal, one from this pick.
    controller.selectContact({ displayName: "a", phones: ["1"] });
    expect(screen.closeScreen).toHaveBeenCalledTimes(2);
  });
});

describe("the matching picker", () => {
  // The default answer recognises Ali's number with its dashes, just as it is sent. The client
  // stub has the one method the controller needs here, hence the cast.
  function rig(answer = matchAnswer(["0935-111-2222"])) {
    const device = new FakeContactsService();
    device.all = DEVICE;
    const screen = views();
    const picked = vi.fn();
    const client = { matchContactsRequest: vi.fn(async (_request: unknown) => answer) };
    const controller = new ContactMatchController(screen, picked, device, client as never);
    return { device, screen, picked, client, controller };
  }

  it("sends every first number, keeps only matched contacts and searches among them", async () => {
    const { controller, client, picked, screen } = rig();
    await controller._showConfirm();
    // The wait allows for a match answer that arrives after _showConfirm has resolved.
    await vi.waitFor(() =>
      expect(controller.contacts.map((contact) => contact.displayName)).toEqual(["Ali"]),
    );
    // One number goes out for each contact that has any, the first one, so zahra's second is
    // missing. The number she shares with "Ali twin" is sent twice; duplicates are not removed
    // before the request.
    expect(client.matchContactsRequest).toHaveBeenCalledWith({
      contacts: ["09121112233", "0935-111-2222", "09121112233", "09130000000"],
    });
    // zahra is on the device but was not matched, so the search must not bring her back.
    controller.searchController.text = "zahra";
    controller.searchContacts();
    expect(controller.contacts).toEqual([]);
    controller.selectContact(controller.allContacts[0]);
    expect(picked).toHaveBeenCalledWith({ displayName: "Ali", phone: "0935-111-2222" });
    expect(screen.closeScreen).toHaveBeenCalled();
  });

  it("a failed match shows the error view and keeps the device contacts", async () => {
    const { controller } = rig(new Failure(ApiException.noConnection()) as never);
    await controller._refreshContacts();
    await vi.waitFor(() => expect(controller.isError).toBe(true));
    // A successful match narrows allContacts to the recognised ones; after a failure it still
    // holds the four read from the device.
    expect(controller.allContacts).toHaveLength(4);
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalled();
  });

  it.each([
    ["refused again", "other", []],
    ["refused for ever", "permanentlyDenied", ["settings"]],
  ] as const)("access %s: asks once more and closes", async (_name, second, settings) => {
    const { controller, device, screen } = rig();
    device.statusAnswer = "other";
    device.requestAnswer = second;
    await controller._refreshContacts();
    // Two requests are expected in both rows: the first and one repeat. A permanent refusal also
    // opens the settings once, and the screen closes either way.
    expect(device.asked.filter((asked) => asked === "request")).toHaveLength(2);
    expect(device.asked.filter((asked) => asked === "settings")).toEqual(settings);
    expect(screen.closeScreen).toHaveBeenCalled();
  });
});
