import { useState } from "react";
import { navigator } from "#core/navigation";
import { AppError, AppLoaded, AppLoading, type AppState } from "#core/state";
import {
  ButtonWithIcon,
  ContinueButtonWidget,
  CustomContinueButton,
  MainButton,
  PreviousButtonWidget,
} from "#kit/buttons";
import { DialogHandler, DialogUtil } from "#kit/dialogs";
import {
  CardTextFieldClearSymbolIconWidget,
  MainTextField,
  PasswordTextField,
  Screen,
  TextController,
  TextFieldClearIconWidget,
  TextFieldErrorWidget,
  useText,
} from "#kit/fields";
import { SvgIcons } from "#kit/icons";
import {
  CustomError,
  CustomLoading,
  CustomLoadingNew,
  CustomStatePage,
  FAIL_REQUEST_TEXT,
  FailRequestWidget,
  LoadingPage,
  MinifyLoadingPage,
  PageErrorWidget,
  VirtualBranchLoadingPage,
} from "#kit/pages";
import { showMainBottomSheet } from "#kit/sheets";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomAppBar } from "#kit/views/custom-app-bar";
import { DetailItemWidget } from "#kit/views/detail-item-widget";
import { EdgeInsets } from "#kit/views/edge-insets";
import { KeyValueWidget } from "#kit/views/key-value-widget";
import { MainHeaderWidget } from "#kit/views/main-header-widget";
import { SelectorItemWidget } from "#kit/views/selector-item-widget";
import { DottedSeparatorWidget, MySeparator } from "#kit/views/separators";
import styles from "./gallery.module.css";

const log = (what: string) => () => console.info(`gallery: ${what}`);
const pop = () => navigator.pop();

export function ButtonsSection() {
  const [loading, setLoading] = useState(false);
  return (
    <div className={styles.stack}>
      <ContinueButtonWidget title="ادامه" onPressed={() => setLoading(true)} isLoading={loading} />
      <ContinueButtonWidget title="ادامه" onPressed={log("disabled")} isEnabled={false} />
      <CustomContinueButton title="ادامه" onPressed={log("custom")} state={new AppLoaded()} />
      <CustomContinueButton title="ادامه" onPressed={log("custom")} state={new AppLoading()} />
      <PreviousButtonWidget title="بازگشت" onTap={() => setLoading(false)} />
      <ButtonWithIcon title="اسکن کارت" icon={SvgIcons.scanner} onPressed={log("with icon")} />
      <ButtonWithIcon title="اسکن کارت" icon={SvgIcons.scanner} onPressed={log("with icon")} isLoading />
      <MainButton title="تایید" onTap={log("main")} />
      <MainButton onTap={log("main")} isDisabled />
    </div>
  );
}

export function HeadersSection() {
  return (
    <div className={styles.stack}>
      <CustomAppBar title="خدمات ویژه هالویکس" customBackFunction={log("back")} moreFunction={log("more")} />
      <CustomAppBar title="تسهیلات" customBackFunction={log("back")} hideSupport />
      <MainHeaderWidget title="پرداخت اقساط" onBack={log("back")} />
    </div>
  );
}

export function RowsSection() {
  const [tab, setTab] = useState(0);
  const [visible, setVisible] = useState(false);
  return (
    <div className={styles.stack}>
      <div className={styles.row} role="tablist">
        {["کارت", "سپرده"].map((title, index) => (
          <SelectorItemWidget
            key={title}
            title={title}
            isSelected={tab === index}
            onTap={() => setTab(index)}
          />
        ))}
      </div>
      <DetailItemWidget
        label="شماره کارت"
        value="6037991234567890"
        showCopy
        onCopy={() => SnackBarUtil.showInfoSnackBar("کپی شد")}
        showToggle
        isVisible={visible}
        onToggle={(shown) => setVisible(!shown)}
      />
      <KeyValueWidget title="رتبه اعتباری شما" value="A1" isLtr />
      <KeyValueWidget title="نام صاحب کارت" value="مریم احمدی" />
    </div>
  );
}

export function SeparatorsSection() {
  return (
    <div className={styles.stack}>
      <MySeparator height={2} color="var(--kit-divider)" />
      <DottedSeparatorWidget />
    </div>
  );
}

export function SpinnersSection() {
  return (
    <div className={styles.row}>
      <CustomLoading />
      <span style={{ background: "var(--kit-brand)", padding: 8, borderRadius: 8 }}>
        <CustomLoadingNew />
      </span>
    </div>
  );
}

export function LoadingPagesSection() {
  const [state, setState] = useState<"loading" | "error" | "empty">("error");
  const flags = {
    isLoading: state === "loading",
    isError: state === "error",
    errorMessage: "پیام خطای سرور",
  };
  const retry = () => setState("loading");
  return (
    <div className={styles.stack}>
      <div className={styles.row}>
        {(["loading", "error", "empty"] as const).map((next) => (
          <button key={next} type="button" className={styles.toggle} onClick={() => setState(next)}>
            {next}
          </button>
        ))}
      </div>
      <div className={styles.frame}>
        <LoadingPage {...flags} onRetry={retry} padding={EdgeInsets.symmetric({ horizontal: 24 })} />
      </div>
      <div className={styles.frame}>
        <VirtualBranchLoadingPage
          {...flags}
          onRetry={retry}
          padding={EdgeInsets.symmetric({ horizontal: 24 })}
          onBack={log("back")}
        />
      </div>
      <MinifyLoadingPage {...flags} onRetry={retry} />
    </div>
  );
}

export function AppStateSection() {
  const [state, setState] = useState<AppState>(new AppError("در سرور مشکلی رخ داده است"));
  return (
    <div className={styles.stack}>
      <div className={styles.row}>
        <button type="button" className={styles.toggle} onClick={() => setState(new AppLoading())}>
          loading
        </button>
        <button
          type="button"
          className={styles.toggle}
          onClick={() => setState(new AppError("خطا در دریافت"))}
        >
          error
        </button>
        <button type="button" className={styles.toggle} onClick={() => setState(new AppLoaded())}>
          loaded
        </button>
      </div>
      <div className={styles.frame}>
        <CustomStatePage state={state} onRetry={() => setState(new AppLoading())} />
      </div>
    </div>
  );
}

export function ErrorViewsSection() {
  return (
    <div className={styles.stack}>
      <CustomError message="در سرور مشکلی رخ داده است" onRetry={log("retry")} onBack={log("back")} />
      <PageErrorWidget message="در سرور مشکلی رخ داده است" onRetry={log("retry")} />
      <PageErrorWidget message="اطلاعات مورد نظر یافت نشد" />
      <FailRequestWidget message={FAIL_REQUEST_TEXT} onRetry={log("retry")} />
    </div>
  );
}

export function DialogsSection() {
  const open = (label: string, show: () => void) => (
    <button type="button" className={styles.toggle} onClick={show}>
      {label}
    </button>
  );
  return (
    <div className={styles.row}>
      {open("showDialogMessage", () =>
        DialogUtil.showDialogMessage(
          navigator,
          "دلیل دسترسی",
          "دسترسی به دوربین",
          pop,
          "انصراف",
          pop,
          "تایید",
        ),
      )}
      {open("empty message", () =>
        DialogUtil.showDialogMessage(navigator, "", "از امضای سفته مطمئن هستید؟", pop, "خیر", pop, "بله"),
      )}
      {open("showPositiveDialogMessage", () =>
        DialogUtil.showPositiveDialogMessage(navigator, "اطلاعات ضامن معتبر نیست", pop),
      )}
      {open("showAttentionDialogMessage", () =>
        DialogUtil.showAttentionDialogMessage(navigator, "رتبه شما برای این تسهیلات کافی است", pop, "ادامه", {
          keyValue: <KeyValueWidget title="رتبه اعتباری شما" value="A" isLtr />,
        }),
      )}
      {open("showForbiddenMessage", () => DialogUtil.showForbiddenMessage(log("vpn retry")))}
      {open("showExitMessageDialog", () => {
        void DialogUtil.showExitMessageDialog(navigator).then((answer) =>
          SnackBarUtil.showInfoSnackBar(`exit: ${String(answer)}`),
        );
      })}
      {open("DialogHandler", () =>
        DialogHandler.showDialogMessage(navigator, "مجوز دسترسی", pop, "اجازه می\u200cدهم", {
          description: "برای انتخاب سریع شماره به دسترسی مخاطبین نیاز داریم، آیا اجازه می\u200cدهید؟",
          iconPath: SvgIcons.dialogAlert,
          negativeFunction: pop,
          negativeMessage: "فعلا نه",
        }),
      )}
      {open("DialogHandler, one button", () =>
        DialogHandler.showDialogMessage(navigator, "اطلاعات مورد نظر یافت نشد", pop, "تایید"),
      )}
    </div>
  );
}

export function SnackBarsSection() {
  const kinds: [string, () => void][] = [
    ["showSnackBar", () => SnackBarUtil.showSnackBar("کارت مقصد نامعتبر است", "خطا - 3400")],
    [
      "showApiFailure",
      () => SnackBarUtil.showApiFailure({ code: 2004, message: "اتصال اینترنت خود را بررسی نمایید" }),
    ],
    ["showInfoSnackBar", () => SnackBarUtil.showInfoSnackBar("رمز وارد شده صحیح نیست")],
    ["showSuccessSnackBar", () => SnackBarUtil.showSuccessSnackBar("کارت با موفقیت ثبت شد")],
    ["showErrorSnackBar", () => SnackBarUtil.showErrorSnackBar("پاسخ استعلام مشخص نشده است")],
    ["showWarningSnackBar", () => SnackBarUtil.showWarningSnackBar()],
    ["showTimeOutSnackBar", () => SnackBarUtil.showTimeOutSnackBar()],
    ["showNoInternetSnackBar", () => SnackBarUtil.showNoInternetSnackBar()],
    ["showExceptionErrorSnackBar", () => SnackBarUtil.showExceptionErrorSnackBar(500)],
    ["clearSnackBars", () => SnackBarUtil.clearSnackBars()],
  ];
  return (
    <div className={styles.row}>
      {kinds.map(([label, show]) => (
        <button key={label} type="button" className={styles.toggle} onClick={show}>
          {label}
        </button>
      ))}
    </div>
  );
}

export function SheetsSection() {
  return (
    <button
      type="button"
      className={styles.toggle}
      onClick={() =>
        showMainBottomSheet(
          <div style={{ padding: 16 }}>
            <p>محتوای برگه</p>
            <MainTextField controller={new TextController()} onChanged={() => {}} hintText="مبلغ" isMoney />
            <ContinueButtonWidget title="بستن" onPressed={pop} />
          </div>,
          navigator,
        )
      }
    >
      showMainBottomSheet
    </button>
  );
}

export function MainTextFieldSection() {
  const [amount] = useState(() => new TextController());
  const [name] = useState(() => new TextController());
  const [code] = useState(() => new TextController("12"));
  const text = useText(amount);
  return (
    <div className={styles.stack}>
      <MainTextField controller={amount} onChanged={() => {}} hintText="مبلغ" isMoney showRial showSubtitle />
      <MainTextField
        controller={name}
        onChanged={() => {}}
        hintText="نام"
        isNumber={false}
        textDirection="rtl"
        showCounter
        maxLength={20}
        suffixIcon={<TextFieldClearIconWidget visible={useText(name) !== ""} onClear={() => name.clear()} />}
      />
      <MainTextField
        controller={code}
        onChanged={() => {}}
        ariaLabel="کد"
        hasError
        errorText="کد وارد شده صحیح نیست"
      />
      <span>{text}</span>
    </div>
  );
}

export function PasswordFieldSection() {
  const [first] = useState(() => new TextController());
  const [second] = useState(() => new TextController());
  const valid = /^\d{6}$/.test(useText(first));
  return (
    <div className={styles.stack}>
      <PasswordTextField
        controller={first}
        screen={Screen.enter}
        hintText="رمز عبور"
        errorText="رمز عبور باید ۶ رقم باشد"
        isValid={valid}
        isNumber
        autoComplete="off"
      />
      <PasswordTextField
        controller={second}
        screen={Screen.settings}
        hintText="تکرار رمز عبور"
        isValid
        autoComplete="new-password"
      />
    </div>
  );
}

export function ClearAndErrorSection() {
  const [shown, setShown] = useState(true);
  return (
    <div className={styles.stack}>
      <div className={styles.row}>
        <TextFieldClearIconWidget visible={shown} onClear={() => setShown(false)} />
        <button type="button" className={styles.toggle} onClick={() => setShown(true)}>
          show
        </button>
      </div>
      <TextFieldErrorWidget isValid={false} errorText="آدرس را از نقشه انتخاب نمایید" />
    </div>
  );
}

export function CardSuffixSection() {
  return (
    <div className={styles.row}>
      <CardTextFieldClearSymbolIconWidget showClear onClear={log("clear")} />
      <CardTextFieldClearSymbolIconWidget showClear={false} bankLogo="/banks/unknown.svg" />
    </div>
  );
}
