import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { serviceLocator } from "#core/config";
import { navigator } from "#core/navigation";
import { SnackBarUtil } from "#kit/snack-bar";
import { InstallmentBuilderBloc, type InstallmentBuilderUseCases } from "../installment-builder-bloc";
import { detailAnswer, detailConfigJson } from "../test-support/detail-answer";
import { InstallmentDetailMainPageScaffoldWidget } from "./installment-detail-main-page";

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

function show(data = detailAnswer()) {
  bloc.detailPageData = data;
  render(<InstallmentDetailMainPageScaffoldWidget data={data} />);
}

describe("the first screen's content", () => {
  it.each(["javascript:alert(1)", "http://www.kestrana.example/guide", "data:text/html,<p>x</p>"])(
    "opens no page for the note's address %s",
    (url) => {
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
    expect(submit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("switch"));
    fireEvent.click(screen.getByRole("button", { name: "ادامه" }));
    expect(submit).toHaveBeenCalledWith({ nationalId: "0012345679", loanType: "installment" });
  });

  it("resumes an open request at its step and sends nothing", () => {
    const goToPage = vi.spyOn(bloc, "goToPage").mockImplementation(() => {});
    show(detailAnswer(undefined, { id: "trace-9", pageStatus: "AMOUNT" }));
    fireEvent.click(screen.getByRole("switch"));
    fireEvent.click(screen.getByRole("button", { name: "ادامه" }));
    expect(submit).not.toHaveBeenCalled();
    expect(bloc.traceId).toBe("trace-9");
    expect(goToPage).toHaveBeenCalledWith(navigator, "AMOUNT");
  });
});
