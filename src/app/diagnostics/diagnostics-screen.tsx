// A trial-build screen that drives the request pipeline against the sandbox bank.
import { type FormEvent, useEffect, useState } from "react";
import { SecurePlugin } from "#core/platform/plugins";
import { logoutFromApp } from "#core/services/logout";
import { AuthorizationServices, OtherServices } from "#core/services/shared";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { saveAuthInfo } from "#features/sign-up";
import { ActingStep } from "#kit/acting-step";
import { SnackBarUtil } from "#kit/snack-bar";
import { askedHarnessEntry } from "../harness/entries";
import styles from "./diagnostics-screen.module.css";
import { ScreenOpeners } from "./screen-openers";

/**
 * `onChange` hands over the bare text instead of the event, so a state setter can be passed
 * straight in.
 */
function Field(props: { label: string; value: string; onChange(value: string): void; name: string }) {
  return (
    <label className={styles.field}>
      {props.label}
      <input name={props.name} value={props.value} onChange={(event) => props.onChange(event.target.value)} />
    </label>
  );
}

/**
 * The actions build on each other: saving the session registers the mobile number as key alias,
 * making the key uses that same number, and the upload sends the public key this returned. Keep
 * the mobile field unchanged between the first two, or the listed alias and the made key differ.
 */
export function DiagnosticsScreen({ search = "" }: { search?: string }) {
  const [token, setToken] = useState("");
  const [mobile, setMobile] = useState("09121234567");
  const [nationalCode, setNationalCode] = useState("0012345679");
  const [customerNumber, setCustomerNumber] = useState("1000234567");
  const [publicKey, setPublicKey] = useState("");
  const [result, setResult] = useState("");

  // The controller is looked up at each use, not held from the first render.
  const main = () => registry.find(MainController);
  // The key upload asks the bank to keep a key: one send per tap, through the acting step.
  const [upload] = useState(() => {
    // The state initializer runs once, so the same step and host serve every render. A step built
    // in the component body would be new after each keystroke and could not know of a send still
    // under way.
    const host = { isClosed: false, update: () => {} };
    return { host, step: new ActingStep(host) };
  });
  // The effect body does nothing and only its cleanup counts. `upload` keeps its identity, so
  // typing in the fields does not trigger it; leaving the screen marks the host closed for the
  // step.
  useEffect(
    () => () => {
      upload.host.isClosed = true;
    },
    [upload],
  );

  async function saveSession(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page, losing the
    // session just put in memory.
    event.preventDefault();
    const controller = main();
    controller.authInfoData = {
      token,
      mobile,
      national_code: nationalCode,
      customer_number: customerNumber,
      // The sandbox bank's demo customer, whose name the contract stamps carry.
      first_name: "سارا",
      last_name: "کاوه",
      uuid: crypto.randomUUID(),
    };
    controller.keyAliasModels = [{ keyAlias: mobile, timestamp: Date.now() }];
    // The certificate expiry check returns at once for any other provider, so a trial session
    // needs this one to reach it.
    controller.appEKycProvider = EKycProvider.zudir;
    // Memory is filled first, then the same values are stored. Listeners are told only after both
    // writes, so a reload from then on finds what the screens already show.
    await saveAuthInfo(controller.authInfoData);
    await StorageUtil.setKeyAliasModel(controller.keyAliasModels);
    controller.update();
    setResult("نشست آزمایشی ذخیره شد");
    // This comes last because a harness entry expects a saved session. When the search text asks
    // for no entry, the optional call does nothing.
    await askedHarnessEntry(search)?.open();
  }

  async function makeDeviceKey() {
    const reply = await SecurePlugin.generateKeys("Halvix Trial", mobile);
    // A reply without a key is treated like a failure, and the key shown before stays in place.
    if (reply.isSuccess === true && reply.data) setPublicKey(reply.data);
    else SnackBarUtil.showErrorSnackBar(reply.message ?? "کلید دستگاه ساخته نشد");
  }

  async function sendSigned() {
    // The step supplies the tracking number, which goes into the body beside the customer number
    // and key. The response passes through unparsed, as only acceptance matters here.
    await upload.step.act({
      send: (trackingNumber) =>
        AuthorizationServices.uploadCustomerPublicKey(
          { toJson: () => ({ trackingNumber, customerNumber, customerPublicKey: publicKey }) },
          (json) => json,
        ),
      done: () => setResult("درخواست امضاشده پذیرفته شد"),
    });
  }

  // The title sits two `data` levels inside the model. A missing title clears the result line,
  // while a failed request leaves it as it was and shows a snack bar.
  async function readRules() {
    const answer = await OtherServices.getRulesRequest();
    if (answer.isSuccess) setResult(answer.model.data.data.title ?? "");
    else SnackBarUtil.showApiFailure(answer.exception);
  }

  return (
    <div className={styles.page}>
      <h1 className={styles.title}>آزمایش ارتباط با بانک</h1>
      <form className={styles.group} onSubmit={saveSession}>
        <Field label="توکن نشست" name="token" value={token} onChange={setToken} />
        <Field label="شماره همراه" name="mobile" value={mobile} onChange={setMobile} />
        <Field label="کد ملی" name="nationalCode" value={nationalCode} onChange={setNationalCode} />
        <Field
          label="شماره مشتری"
          name="customerNumber"
          value={customerNumber}
          onChange={setCustomerNumber}
        />
        <button type="submit" className={styles.button}>
          ذخیره نشست
        </button>
      </form>
      <section className={styles.group}>
        <button type="button" className={styles.button} onClick={makeDeviceKey}>
          ساخت کلید دستگاه
        </button>
        <output className={styles.output} data-testid="public-key">
          {publicKey}
        </output>
        <button type="button" className={styles.button} onClick={sendSigned}>
          ارسال درخواست امضاشده
        </button>
        <button type="button" className={styles.button} onClick={readRules}>
          دریافت قوانین
        </button>
        <button type="button" className={styles.button} onClick={() => void logoutFromApp()}>
          خروج
        </button>
      </section>
      <output className={styles.output} data-testid="result" dir="rtl">
        {result}
      </output>
      <ScreenOpeners />
    </div>
  );
}
