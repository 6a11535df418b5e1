import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { serviceLocator } from "#core/config";
import { navigator } from "#core/navigation";
import { AppFailure, type BaseResponseEntity } from "#core/network/modern";
import { type Either, left, right } from "#core/state";
import { LoanPaymentType } from "#features/payment";
import { InstallmentDetailsBloc, InstallmentListBloc } from "./installment-blocs";
import type { InstallmentDetailsParams, LoanDetailsEntity } from "./records";
import { installment, loan } from "./test-support/loans";

const opened = vi.hoisted(() => [] as unknown[]);
vi.mock("#features/payment", async (original) => ({
  ...(await original<typeof import("#features/payment")>()),
  showSelectPaymentList: async (data: unknown) => void opened.push(data),
}));

const { LoanPaymentDetailPaySectionWidget, loanAfterPayment } = await import(
  "./loan-payment-detail-pay-section"
);
const { LoanPaymentOthersMainPage } = await import("./loan-payment-others-pages");

type Answer = Either<AppFailure, BaseResponseEntity<readonly LoanDetailsEntity[]>>;

/** The details machine over answers the test hands out one by one. */
function fakeDetails() {
  const asked: InstallmentDetailsParams[] = [];
  const pending: ((answer: Answer) => void)[] = [];
  const useCase = {
    call: (params: InstallmentDetailsParams) => {
      asked.push(params);
      return new Promise<Answer>((resolve) => pending.push(resolve));
    },
  };
  serviceLocator.registerFactory(InstallmentListBloc, () => new InstallmentListBloc(undefined));
  serviceLocator.registerFactory(InstallmentDetailsBloc, () => new InstallmentDetailsBloc(useCase));
  return { asked, pending };
}

afterEach(() => {
  serviceLocator.reset();
  navigator.reset();
  opened.length = 0;
});

const found = (loans: LoanDetailsEntity[]): Answer => right({ message: "", success: true, data: loans });

describe("another person's loan search", () => {
  it("sends the joined number once while busy, and refuses a settled loan", async () => {
    const { asked, pending } = fakeDetails();
    render(<LoanPaymentOthersMainPage />);
    const next = screen.getByRole("button", { name: "ادامه" });
    for (const [index, text] of ["12", "345", "6789", "1"].entries())
      fireEvent.change(screen.getByLabelText(`بخش ${index + 1} شماره تسهیلات`), { target: { value: text } });
    expect(next.getAttribute("aria-disabled")).toBe("true");
    fireEvent.change(screen.getByLabelText("کدملی دارنده تسهیلات"), { target: { value: "0076229645" } });
    fireEvent.click(next);
    fireEvent.click(next);
    expect(asked).toEqual([
      { installmentType: "others", nationalCode: "0076229645", fileNumber: "12-345-6789-1" },
    ]);
    const dialogs = vi.spyOn(navigator, "showDialog");
    await act(async () => pending[0](found([{ ...loan([], 0), fileStatus: "LOAN_SETTLED" }])));
    expect(dialogs).toHaveBeenCalledOnce();
    expect(JSON.stringify(dialogs.mock.calls[0][0].props)).toContain("تسهیلات مورد نظر تسویه گردیده است");

    fireEvent.click(screen.getByRole("button", { name: "ادامه" }));
    await act(async () => pending[1](left(AppFailure.noConnectionFailure())));
    expect(JSON.stringify(dialogs.mock.calls[1][0].props)).toContain("اطلاعات مورد نظر یافت نشد");
  });
  it.each([
    ["never typed in", [], null],
    ["typed part-way", ["0076"], null],
    ["typed in, then emptied", ["0076", ""], "کد ملی معتبر نیست"],
    ["whole, then emptied", ["0076229645", ""], "کد ملی معتبر نیست"],
  ])("the holder's code %s (%j) says %j under its box", (_name, typed, said) => {
    fakeDetails();
    render(<LoanPaymentOthersMainPage />);
    const box = screen.getByLabelText("کدملی دارنده تسهیلات");
    for (const text of typed) fireEvent.change(box, { target: { value: text } });
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(said);
    expect(screen.getByRole("button", { name: "ادامه" }).getAttribute("aria-disabled")).toBe("true");
  });
});

describe("the pay section", () => {
  const subject = loan(
    [installment(1, { paid: true }), installment(2, { penalty: 10 }), installment(3), installment(4)],
    1,
    2500,
  );

  it("keeps a typed 0 from paying, and hands a valid amount and a count on", () => {
    render(<LoanPaymentDetailPaySectionWidget fileNumber="F-1" loan={subject} />);
    const pay = screen.getByRole("button", { name: "پرداخت" });
    fireEvent.click(screen.getByRole("button", { name: "مقدار دلخواه" }));
    const box = screen.getByRole("textbox", { name: "مبلغ دلخواه" });
    fireEvent.change(box, { target: { value: "0" } });
    expect(pay.getAttribute("aria-disabled")).toBe("true");
    expect(screen.queryByText(/بیش از حد مجاز/)).toBeNull();
    fireEvent.change(box, { target: { value: "2501" } });
    expect(screen.getByText(/بیش از حد مجاز/)).toBeTruthy();
    fireEvent.change(box, { target: { value: "2500" } });
    fireEvent.click(pay);

    fireEvent.click(screen.getByRole("button", { name: "تغییر به تعداد قسط" }));
    const bar = screen.getByRole("slider", { name: "تعداد قسط" });
    expect(bar.getAttribute("aria-valuemax")).toBe("3");
    fireEvent.keyDown(bar, { key: "ArrowRight" });
    fireEvent.click(pay);
    expect(opened).toEqual([
      expect.objectContaining({
        paymentListType: "myselfLoan",
        afterPayment: loanAfterPayment,
        title: "",
        params: {
          fileNumber: "F-1",
          paymentType: LoanPaymentType.desiredAmount,
          amount: 2500,
          depositNumber: "",
        },
      }),
      expect.objectContaining({ params: expect.objectContaining({ amount: 1010 }) }),
    ]);
    // A finished instalment ends on the checkout's receipt: the loan names none of its own.
    expect(loanAfterPayment).toEqual({ closes: 4, topUpClosesSheet: true });
  });

  it("takes at most fifteen digits in the amount box", () => {
    render(<LoanPaymentDetailPaySectionWidget fileNumber="F-1" loan={subject} />);
    fireEvent.click(screen.getByRole("button", { name: "مقدار دلخواه" }));
    const box = screen.getByRole("textbox", { name: "مبلغ دلخواه" }) as HTMLInputElement;
    fireEvent.change(box, { target: { value: "123456789012345" } });
    fireEvent.change(box, { target: { value: `${box.value}6` } });
    expect(box.value.replaceAll(".", "")).toBe("123456789012345");
  });
});
