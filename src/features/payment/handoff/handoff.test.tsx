/*
 * Follows a hand-off from the decoded link to the page on screen. `bank` puts a queue of prepared
 * answers behind the real repository, use cases and bloc, so only the remote source is replaced.
 * The page tests register a bloc factory in the service locator first, which makes the page's own
 * registration step aside. That factory reads `made`, so a test must put its bank there before it
 * renders a page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { serviceLocator } from "#core/config";
import { decode } from "#core/json";
import type { MenuItemData } from "#core/menu";
import { navigator, RouteContext } from "#core/navigation";
import { AppFailure, AppFailureFactory, type JsonMap, type NetworkResult } from "#core/network/modern";
import { left, right } from "#core/state";
import {
  HandoffBloc,
  HandoffEntity,
  type HandoffRemoteDataSource,
  HandoffRepositoryImpl,
  HandoffService,
  handoffEntityToJson,
  handoffStateText,
  OptivestHandoffUseCase,
  SafarkookHandoffUseCase,
} from "./handoff-chain";
import { HandoffPageScaffoldWidget, InvestmentServicesPage, TravelServicesPage } from "./handoff-pages";

/** A bank that answers each hand-off GET with the next of `answers`, and counts the asks. */
function bank(answers: NetworkResult[]) {
  // Records which partner was asked, in order, so a test can check both the routing and the number
  // of requests.
  const asked: string[] = [];
  const source: HandoffRemoteDataSource = {
    getOptivestHandoff: async () => {
      asked.push("optivest");
      // Both partners draw from one queue. An ask beyond its end would yield undefined, so a test
      // supplies one answer for each request it causes.
      return answers.shift()!;
    },
    getSafarkookHandoff: async () => {
      asked.push("safarkook");
      return answers.shift()!;
    },
  };
  const repository = new HandoffRepositoryImpl(source, new AppFailureFactory());
  // Each call builds a new bloc over the same repository, so `asked` goes on counting across
  // blocs.
  const bloc = () =>
    new HandoffBloc(new SafarkookHandoffUseCase(repository), new OptivestHandoffUseCase(repository));
  return { asked, bloc };
}

const answer = (data: unknown): NetworkResult => right({ data, message: null, success: true } as JsonMap);

describe("HandoffEntity", () => {
  // The third case separates ?? from ||: an empty string is not null, so it stays and the
  // correctly spelt key is ignored.
  it.each([
    [
      "both keys: the misspelt one wins",
      { rediretUrl: "https://a/", redirectUrl: "https://b/" },
      "https://a/",
    ],
    ["a null misspelt key gives way", { rediretUrl: null, redirectUrl: "https://b/" }, "https://b/"],
    ["an empty misspelt key does not", { rediretUrl: "", redirectUrl: "https://b/" }, ""],
    ["neither key", {}, undefined],
  ])("%s", (_case, data, link) => {
    expect(decode(HandoffEntity, data).redirectUrl).toBe(link);
  });

  it("refuses a link that is not text, and writes the misspelt key", () => {
    // A number is rejected and not turned into the text "7".
    expect(() => decode(HandoffEntity, { rediretUrl: 7 })).toThrow();
    expect(handoffEntityToJson({ redirectUrl: "https://a/" })).toEqual({ rediretUrl: "https://a/" });
  });
});

describe("HandoffBloc", () => {
  // The last two texts are only the start of the expected state, because a failure's text goes on
  // with its error; hence the startsWith below.
  it.each([
    ["a link", answer({ rediretUrl: "https://p/" }), "HandoffState.loadSuccess(redirectUrl: https://p/)"],
    ["an empty link", answer({ redirectUrl: "" }), "HandoffState.emptyLink()"],
    ["no data", right({ message: null, success: true } as JsonMap), "HandoffState.loadFailure"],
    ["a failed request", left(AppFailure.noConnectionFailure()), "HandoffState.loadFailure"],
  ])("%s ends in its state after loading", async (_case, reply, text) => {
    const { bloc: make, asked } = bank([reply]);
    const bloc = make();
    const seen: string[] = [];
    // Subscribed before the event is added, so the loading state is caught as the first entry and
    // the outcome as the second.
    bloc.subscribe(() => seen.push(handoffStateText(bloc.state)));
    await bloc.add({ type: "getSafarkookLink" });
    expect(asked).toEqual(["safarkook"]);
    expect(seen[0]).toBe("HandoffState.loading()");
    expect(seen[1].startsWith(text)).toBe(true);
  });

  it("an answer without data is the model-mapping failure, shown by its message", async () => {
    const { bloc: make } = bank([right({ success: true } as JsonMap)]);
    const bloc = make();
    await bloc.add({ type: "getOptivestLink" });
    // The kind check narrows the state to the one that has an error. In any other state the
    // expression is false and the comparison fails.
    expect(
      bloc.state.kind === "loadFailure" && [bloc.state.error.displayMessage, bloc.state.error.displayCode],
    ).toEqual(["خطا در دریافت اطلاعات", 2005]);
  });
});

describe("hand-off pages", () => {
  let made: ReturnType<typeof bank>;
  beforeEach(() => {
    made = bank([]);
    // `made` is read when the page asks for its bloc, not here, so a test can still swap the bank
    // after this registration.
    serviceLocator.registerFactory(HandoffBloc, () => made.bloc());
  });
  // Removes the factory above, so later code does not get a bloc over an old bank.
  afterEach(() => serviceLocator.reset());

  /** On top of the screen stack, as a page is shown. */
  function inRoute(element: ReactElement) {
    // Gives each test the same stack: a home screen with the tested page above it.
    navigator.replaceAll(<p>home</p>);
    void navigator.push(element);
    // navigator.top is read after the push, so the context holds the route of the page under test
    // and not that of the home screen.
    return render(<RouteContext.Provider value={navigator.top}>{element}</RouteContext.Provider>);
  }

  function showWith(answers: NetworkResult[], service = HandoffService.optivest) {
    made = bank(answers);
    return inRoute(<HandoffPageScaffoldWidget service={service} />);
  }

  it("an empty link says so, and the retry asks again and shows the partner's page", async () => {
    // The async act waits for the mount effect and the bank's answer, so the checks below see the
    // final state and not the ring.
    await act(async () => {
      // The second link is on the app's own origin, which isHandoffLink accepts in a trial build,
      // so the frame can appear.
      showWith([
        answer({ rediretUrl: "" }),
        answer({ rediretUrl: `${location.origin}/__partners/optivest/` }),
      ]);
    });
    expect(screen.getByText("در سرور مشکلی رخ داده است")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "تلاش مجدد" })));
    // Two asks: one on mount, one from the retry.
    expect(made.asked).toEqual(["optivest", "optivest"]);
    expect(screen.getByTitle("صفحه همکار").getAttribute("src")).toBe(
      `${location.origin}/__partners/optivest/`,
    );
  });

  // The links break different conditions: the scheme, the host, and a host that merely begins with
  // a partner-like name. The last one really ends in evil.example, so comparing prefixes would
  // accept it.
  it.each([
    ["over http elsewhere", "http://optivest.kestrana.invalid/"],
    ["on a host off the list", "https://evil.example/"],
    ["on a look-alike host", "https://optivest.kestrana.invalid.evil.example/"],
  ])("a link %s is never shown", async (_case, link) => {
    await act(async () => {
      showWith([answer({ rediretUrl: link })]);
    });
    // The absent frame is checked as well as the message, since an error drawn beside a loaded
    // site would not be enough.
    expect(screen.queryByTitle("صفحه همکار")).toBeNull();
    expect(screen.getByText("نشانی دریافت‌شده از سرور معتبر نیست (خطا - 2005)")).toBeTruthy();
  });

  it("a failed request shows its message and code with a retry", async () => {
    await act(async () => {
      showWith([left(AppFailure.connectionTimeoutFailure())], HandoffService.safarkook);
    });
    expect(screen.getByText("Connection timeout (خطا - 2000)")).toBeTruthy();
    expect(made.asked).toEqual(["safarkook"]);
  });

  it.each([
    [InvestmentServicesPage, "سرمایه‌گذاری"],
    [TravelServicesPage, "خدمات سفر"],
  ])("a menu item without a title gives the page its own", async (Page, title) => {
    // Set directly because showWith renders the scaffold alone, without the app bar that holds the
    // heading. The empty link keeps the web view out of a test about titles.
    made = bank([answer({ rediretUrl: "" })]);
    await act(async () => {
      inRoute(<Page menuItem={{} as MenuItemData} />);
    });
    expect(screen.getByRole("heading").textContent).toBe(title);
  });
});
