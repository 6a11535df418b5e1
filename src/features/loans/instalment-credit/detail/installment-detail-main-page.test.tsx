/*
 * Tests the wizard's first screen in two parts. The first renders the screen's content directly
 * with a ready detail answer and checks what the note's link, the rules switch and the continue
 * button lead to. The second starts a run before any screen exists and checks that the screen
 * drawn later takes over the same bloc and its pending read, and that ending the run closes the
 * bloc only if no screen has taken it. Each part registers its own bloc, since the run and the
 * screen find it through the service locator.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { serviceLocator } from "#core/config";
import { NavigatorView, navigator } from "#core/navigation";
import { right } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { InstallmentBuilderBloc, type InstallmentBuilderUseCases } from "../installment-builder-bloc";
import { startInstallmentDetailRun } from "../run";
import { detailAnswer, detailConfigJson } from "../test-support/detail-answer";
import {
  InstallmentDetailMainPageScaffoldWidget,
  InstallmentDetailMainPageView,
} from "./installment-detail-main-page";

/**
 * Spreads the default metaData first, so only the note and its address differ from the standard
 * answer.
 */
const hyper = (hyperUrl: string) => ({
  metaData: {
    ...detailConfigJson().metaData,
    hyperDetail: { hyperUrl, hyperTitle: "راهنما", description: "پیش از درخواست بخوانید" },
  },
});

let bloc: InstallmentBuilderBloc;
let submit: ReturnType<typeof vi.fn>;
beforeEach(() => {
  serviceLocator.reset();
  // Never settles, so a submit stays pending and neither the next page nor the refusal dialog
  // comes into play.
  submit = vi.fn(async () => new Promise(() => {}));
  bloc = new InstallmentBuilderBloc(
    { sendInstallmentDetailPageData: { call: submit } } as unknown as InstallmentBuilderUseCases,
    () => <p>step</p>,
  );
  serviceLocator.registerSingleton(InstallmentBuilderBloc, bloc);
});
afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
});

/**
 * Sets the answer on the bloc as well as in the prop: the screen draws from the prop, but the
 * continue button looks for an open request on the bloc.
 */
function show(data = detailAnswer()) {
  bloc.detailPageData = data;
  render(<InstallmentDetailMainPageScaffoldWidget data={data} />);
}

describe("the first screen's content", () => {
  it.each(["javascript:alert(1)", "http://www.kestrana.example/guide", "data:text/html,<p>x</p>"])(
    "opens no page for the note's address %s",
    (url) => {
      // Counting this call proves that the click reached the refusal branch; an absent push alone
      // would also fit a button that does nothing.
      const refused = vi.spyOn(SnackBarUtil, "showErrorSnackBar").mockImplementation(() => {});
      const push = vi.spyOn(navigator, "push");
      show(detailAnswer(undefined, undefined, hyper(url)));
      fireEvent.click(screen.getByRole("button", { name: "راهنما" }));
      expect(push).not.toHaveBeenCalled();
      expect(refused).toHaveBeenCalledTimes(1);
    },
  );

  it("does nothing until the rules are accepted, then submits the customer and the product", () => {
    bloc.nationalId = "0012345679";
    bloc.installmentType = "installment";
    show();
    fireEvent.click(screen.getByRole("button", { name: "ادامه" }));
    // The switch is still off, so the first press must not reach the use case.
    expect(submit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("switch"));
    fireEvent.click(screen.getByRole("button", { name: "ادامه" }));
    expect(submit).toHaveBeenCalledWith({ nationalId: "0012345679", loanType: "installment" });
  });

  it("resumes an open request at its step and sends nothing", () => {
    // Stubbed so that no step is pushed; the test needs only the arguments.
    const goToPage = vi.spyOn(bloc, "goToPage").mockImplementation(() => {});
    show(detailAnswer(undefined, { id: "trace-9", pageStatus: "AMOUNT" }));
    fireEvent.click(screen.getByRole("switch"));
    fireEvent.click(screen.getByRole("button", { name: "ادامه" }));
    expect(submit).not.toHaveBeenCalled();
    // The request's own id becomes the run's trace id, which later steps send with their data.
    expect(bloc.traceId).toBe("trace-9");
    expect(goToPage).toHaveBeenCalledWith(navigator, "AMOUNT");
  });
});

describe("the first read, sent as the first screen is pushed", () => {
  let read: ReturnType<typeof vi.fn>;
  // Holds the resolver of the latest read, so a test decides when the answer arrives; it is set
  // only once read has been called.
  let answer: (data: unknown) => void;
  let built: InstallmentBuilderBloc[];
  beforeEach(() => {
    // Drops the bloc registered by the outer beforeEach, which runs first, so that the lazy
    // registration below takes its place.
    serviceLocator.reset();
    built = [];
    read = vi.fn(
      () =>
        new Promise((resolve) => {
          answer = (data) => resolve(right({ data, success: true, message: "No message" }));
        }),
    );
    // Nothing is built until the first lookup, and each bloc made is recorded: one entry in built
    // means the run was reused, two mean a fresh one.
    serviceLocator.registerLazySingleton(InstallmentBuilderBloc, () => {
      const made = new InstallmentBuilderBloc(
        { getInstallmentDetailPageData: { call: read } } as unknown as InstallmentBuilderUseCases,
        () => <p>step</p>,
      );
      built.push(made);
      return made;
    });
  });

  it("is taken over by the screen drawn after it, which sends no read of its own", async () => {
    startInstallmentDetailRun("installment");
    // Checked before anything is rendered, so this read can only come from starting the run.
    expect(read).toHaveBeenCalledExactlyOnceWith({ installmentType: "installment" });
    render(<NavigatorView />);
    await act(async () => {
      void navigator.push(<InstallmentDetailMainPageView installmentType="installment" />);
    });
    // The answer comes after the screen is drawn, which shows that the screen listens to the read
    // already under way.
    await act(async () => answer(detailAnswer()));
    expect(await screen.findByText("تسهیلات اقساطی")).toBeTruthy();
    expect(read).toHaveBeenCalledOnce();
    expect(built).toHaveLength(1);
  });

  it("ends its run when the screen goes before it was drawn, so the next push starts afresh", () => {
    const end = startInstallmentDetailRun("installment");
    end();
    expect(built[0]?.isClosed).toBe(true);
    startInstallmentDetailRun("installment");
    // The second start could not reuse the closed bloc: a new one is built and sends its own read.
    expect(built).toHaveLength(2);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("leaves a drawn screen's run alone", async () => {
    const end = startInstallmentDetailRun("installment");
    render(<NavigatorView />);
    await act(async () => {
      void navigator.push(<InstallmentDetailMainPageView installmentType="installment" />);
    });
    // Called after the screen has taken the run over, so it must have no effect; from then on the
    // screen's own unmount ends the run.
    end();
    expect(built[0]?.isClosed).toBe(false);
  });
});
