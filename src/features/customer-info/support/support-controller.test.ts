/*
 * Exercises the live chat's rules and its controller without a browser, a network or device
 * storage. The pure rules are checked from tables, the page script is run inside a Node context
 * against a fake chat object, and the controller gets fake dependencies plus a fake web view whose
 * history decides whether handler calls count. The controller's handlers return before their
 * asynchronous work ends, so those tests wait on the mocks instead of on a returned promise.
 */
import { runInNewContext } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { EKycProvider, MainController } from "#core/session";
import type { AuthInfoData } from "#core/session/auth-info-data";
import type { WebViewControl } from "#kit/web-view";
import { SupportController } from "./support-controller";
import {
  chatLinkPlace,
  isReadyEvent,
  providerLabel,
  visitorIdOf,
  visitorName,
  visitorSummary,
} from "./support-rules";

/**
 * The bare host, because chatLinkPlace compares it with a parsed address's hostname.
 */
const CHAT = "widget.chat.example";
/**
 * Serves both as a link to judge and as the page that view() reports on screen.
 */
const CHAT_PAGE = `https://${CHAT}/bank`;

afterEach(() => vi.restoreAllMocks());

/** Runs the page script against a stand-in chat and fires its ready event. */
function runScript(script: string, userId: unknown = "v-1") {
  // Calls are kept in order with their arguments, so a test proves both what ran and what did not.
  const calls: unknown[][] = [];
  const posted: unknown[] = [];
  let ready: (() => void) | undefined;
  const Goftino = {
    setUser: (user: unknown) => calls.push(["setUser", user]),
    // Confirms at once, so the script's follow-up message is already posted when runScript
    // returns.
    setUserId: (id: unknown, done: () => void) => {
      calls.push(["setUserId", id]);
      done();
    },
    // Answers through a promise, which is why tests of a new visitor must await settled() before
    // looking at posted.
    getUserId: () => Promise.resolve(userId),
  };
  const window = {
    addEventListener: (name: string, listener: () => void) => {
      // The listener is kept, not run: the script has to finish registering before the ready event
      // fires below.
      if (name === "goftino_ready") ready = listener;
    },
    parent: { postMessage: (message: unknown, origin: unknown) => posted.push([message, origin]) },
  };
  // The script sees these three names as its globals besides the language's built-ins, so a
  // reference to anything else from a browser would throw here.
  runInNewContext(script, { window, Goftino, Promise });
  ready?.();
  // A zero timer fires after the pending promise callbacks have run, by which time the identifier
  // has been posted.
  return { calls, posted, settled: () => new Promise((resolve) => setTimeout(resolve, 0)) };
}

describe("who the agents see", () => {
  // An empty name counts as a missing one: with first_name "" and last_name "راد" the result is
  // the mobile number, not half a name.
  it.each([
    ["both names", { mobile: "0912", first_name: "سارا", last_name: "راد" }, "سارا راد"],
    ["an empty first name", { mobile: "0912", first_name: "", last_name: "راد" }, "0912"],
    ["no names", { mobile: "0912" }, "0912"],
  ])("%s", (_name, auth, name) => {
    expect(visitorName(auth)).toBe(name);
  });

  it.each([
    [EKycProvider.zoomId, "VZQ"],
    [EKycProvider.zudir, "Zudir"],
    [undefined, "none"],
  ])("the identity provider %s reads %s", (provider, label) => {
    expect(providerLabel(provider)).toBe(label);
  });

  // A missing national code is spelled NONE, so the summary keeps its four parts in the same
  // places.
  it.each([
    ["0012345679", "NN: 0012345679 - EKYC: VZQ - D: Pixel 8 - V: 1.12.10"],
    [undefined, "NN: NONE - EKYC: VZQ - D: Pixel 8 - V: 1.12.10"],
  ])("the summary of national code %s", (code, summary) => {
    expect(visitorSummary(code, "VZQ", "Pixel 8", "1.12.10")).toBe(summary);
  });
});

describe("the page script", () => {
  // The name mixes both kinds of quote, a backslash and a closing script tag, characters that
  // would end or alter a string literal if pasted in raw.
  const visitor = {
    name: 'o\'brien \\ "x" </script>',
    about: "NN: 1",
    phone: "0912",
    appOrigin: "https://app.example",
  };

  it("a name with quotes and backslashes reaches the chat unchanged", () => {
    const { calls } = runScript(isReadyEvent({ ...visitor, isGoftinoInitialized: true }));
    expect(calls).toEqual([
      ["setUser", { name: visitor.name, about: "NN: 1", phone: "0912", forceUpdate: true }],
    ]);
  });

  // With a stored identifier and an unmarked device the script takes its second branch: setUserId
  // runs, setUser does not. The customer's details follow after the reload, once the device is
  // marked.
  it("a known visitor on a new device is linked, then asks for the init handler", () => {
    const { calls, posted } = runScript(
      isReadyEvent({ ...visitor, isGoftinoInitialized: false, goftinoId: "v-9" }),
    );
    expect(calls).toEqual([["setUserId", "v-9"]]);
    expect(posted).toEqual([
      [{ type: "halvix:handler", name: "handlerGoftinoInit", args: [] }, "https://app.example"],
    ]);
  });

  // Without a stored identifier the script sets the details first, then passes on what getUserId
  // resolves to, here "v-1".
  it("a new visitor is introduced, and the identifier the chat yields goes to the id handler", async () => {
    const run = runScript(isReadyEvent({ ...visitor, isGoftinoInitialized: false }), "v-1");
    await run.settled();
    expect(run.calls.map(([name]) => name)).toEqual(["setUser"]);
    expect(run.posted).toEqual([
      [{ type: "halvix:handler", name: "handlerGoftinoId", args: ["v-1"] }, "https://app.example"],
    ]);
  });
});

describe("where a chat link opens", () => {
  // Host names must match in full, so the sub-domain counts as another https host and opens
  // outside. Plain http is turned down before the host is compared, which is why even the chat's
  // own host yields "nowhere".
  it.each([
    ["the chat's host", CHAT_PAGE, "inside"],
    ["a sub-domain of the chat's host", `https://cdn.${CHAT}/x`, "outside"],
    ["another https host", "https://bank.example/help", "outside"],
    ["the dialler", "tel:02142916000", "outside"],
    ["mail", "mailto:a@bank.example", "outside"],
    ["plain http on the chat's host", `http://${CHAT}/`, "nowhere"],
    ["a script", "javascript:alert(1)", "nowhere"],
    ["an intent", "intent://scan#Intent;end", "nowhere"],
    ["a file", "file:///etc/passwd", "nowhere"],
    ["data", "data:text/html,hi", "nowhere"],
  ])("%s", (_name, url, place) => {
    expect(chatLinkPlace(url, CHAT, undefined)).toBe(place);
  });

  // The length limit is inclusive: 256 characters pass and 257 do not. Blanks are trimmed before
  // the emptiness check, so three spaces count as no identifier.
  it.each([
    ["an identifier", ["v-1"], "v-1"],
    ["an empty one", [""], undefined],
    ["blanks", ["   "], undefined],
    ["not a text", [42], undefined],
    ["nothing", [], undefined],
    ["256 characters", ["a".repeat(256)], "a".repeat(256)],
    ["257 characters", ["a".repeat(257)], undefined],
  ])("a handler call with %s", (_name, args, id) => {
    expect(visitorIdOf(args)).toBe(id);
  });
});

describe("linking the chat", () => {
  // The single history entry is the page the controller takes to be on screen; passing another
  // address simulates a call from a foreign page.
  function view(current = CHAT_PAGE): WebViewControl {
    return {
      canGoBack: () => false,
      goBack: vi.fn(),
      loadUrl: vi.fn(),
      reload: vi.fn(),
      getHistory: () => ({ entries: [current], currentIndex: 0 }),
      setUserScripts: vi.fn(),
    };
  }

  // Builds a controller for a signed-in customer with no stored chat identifier. The options
  // choose what the device mark reads and how the profile update answers.
  function rig({ initialized = false, update = new Success({}, 200) as unknown } = {}) {
    const main = new MainController();
    main.authInfoData = { mobile: "0912", national_code: "0012345679" } as AuthInfoData;
    // ownOrigin is listed although it is undefined: the constructor tests for the key's presence,
    // and leaving it out would make it call trialOwnOrigin().
    const deps = {
      main,
      deviceModel: vi.fn(async (): Promise<string | undefined> => undefined),
      getInitialized: vi.fn(async () => initialized),
      setInitialized: vi.fn(async () => undefined),
      updateGoftinoId: vi.fn(async (_id: string) => update as never),
      saveSession: vi.fn(async () => undefined),
      openOutside: vi.fn(async (_url: string) => undefined),
      chatHost: CHAT,
      ownOrigin: undefined,
      appOrigin: "https://app.example",
      version: "1.12.10",
    };
    return { controller: new SupportController(deps), deps, main };
  }

  it("a device without a model is an unknown device", async () => {
    const { controller } = rig();
    await controller.start();
    expect(controller.deviceDetails).toBe("Unknown Device");
    expect(controller.userScript).toContain("Unknown Device");
  });

  it("a new visitor's identifier is saved once, marks the device, and reloads with the details", async () => {
    const { controller, deps, main } = rig();
    await controller.start();
    const control = view();
    controller.setWebViewController(control);
    // The first valid call takes the screen's single slot synchronously, so the "v-2" call and the
    // init call right after it are dropped even though the profile update is still pending.
    controller.handlers.handlerGoftinoId(["v-1"]);
    controller.handlers.handlerGoftinoId(["v-2"]);
    controller.handlers.handlerGoftinoInit([]);
    // Reloading is the last step of linking, so once it has happened the earlier steps can be
    // checked.
    await vi.waitFor(() => expect(control.reload).toHaveBeenCalled());
    expect(deps.updateGoftinoId.mock.calls).toEqual([["v-1"]]);
    expect(main.authInfoData?.goftino_id).toBe("v-1");
    expect(deps.saveSession).toHaveBeenCalled();
    expect(deps.setInitialized).toHaveBeenCalledTimes(1);
    // The new script takes the branch that calls setUser, which is how the details reach the chat
    // after the reload.
    expect(control.setUserScripts).toHaveBeenCalledWith([expect.stringContaining("var initialized = true;")]);
  });

  // The last column counts the device marks made by the init call that follows. A foreign page has
  // both calls refused, giving 0. An identifier of 300 characters is dropped before the slot is
  // taken, so the init call still gets through, giving 1.
  it.each([
    ["from a page off the chat's host", "https://evil.example/", ["v-1"], 0],
    ["with an identifier too long", CHAT_PAGE, ["x".repeat(300)], 1],
  ])("an id call %s is ignored", async (_name, page, args, initCalls) => {
    const { controller, deps } = rig();
    await controller.start();
    controller.setWebViewController(view(page));
    controller.handlers.handlerGoftinoId(args);
    controller.handlers.handlerGoftinoInit([]);
    await vi.waitFor(() => expect(deps.setInitialized).toHaveBeenCalledTimes(initCalls));
    expect(deps.updateGoftinoId).not.toHaveBeenCalled();
  });

  it("a failed profile update changes nothing", async () => {
    const { controller, deps, main } = rig({ update: new Failure(ApiException.noConnection()) });
    await controller.start();
    const control = view();
    controller.setWebViewController(control);
    // Called directly rather than through the handler so that the test can await its end before
    // checking that nothing happened.
    await controller._updateGoftinoIdRequest("v-1");
    expect([main.authInfoData?.goftino_id, controller.isGoftinoInitialized]).toEqual([undefined, false]);
    expect(deps.setInitialized).not.toHaveBeenCalled();
    expect(control.reload).not.toHaveBeenCalled();
  });

  // No web view is attached: judging a link depends on the address and the configured hosts alone.
  it("links outside the chat go to the phone, others open nowhere", () => {
    const { controller, deps } = rig();
    expect(controller.shouldOverrideUrlLoading(CHAT_PAGE)).toBe("allow");
    expect(controller.shouldOverrideUrlLoading("tel:0912")).toBe("cancel");
    expect(controller.shouldOverrideUrlLoading("javascript:alert(1)")).toBe("cancel");
    expect(deps.openOutside.mock.calls).toEqual([["tel:0912"]]);
  });
});
