// The card delivery step: in person at the branch, or by post to an address looked up by postal code.
import { type ReactNode, useEffect, useState } from "react";
import { useBlocListener } from "#core/state";
import { POSTAL_CODE_LENGTH, PostalCodeInquiry } from "#features/process";
import { MainTextField, TextController, TextFieldClearIconWidget } from "#kit/fields";
import { SvgIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import { CustomLoadingNew } from "#kit/pages";
import { streetTooShort } from "#util/app-util/validation";
import type { InstallmentBuilderBloc } from "../installment-builder-bloc";
import styles from "../instalment-credit.module.css";
import { ReadBody, useSendOutcome, useWizard, useWizardState, WizardFrame } from "../widgets/wizard-frame";
import { AddressConfirmBottomSheet } from "./address-confirm-bottom-sheet";
import {
  BAD_POSTAL_CODE,
  buildLinearAddress,
  handleAddressInquiryFailure,
  handleAddressInquirySuccess,
} from "./address-inquiry-helpers";
import {
  canEnableContinueButton,
  type DeliveryForm,
  deliveryParams,
  emptyForm,
  firstEnabledMethod,
  getAvailableReceiveTypes,
  IN_PERSON,
  isReceiveTypeEnabled,
  METHODS,
  POST,
} from "./receive-card-method";

/**
 * The form's keys that hold text. The excluded flag is a boolean, so it has no controller and
 * lives in React state.
 */
type TextKey = Exclude<keyof DeliveryForm, "addressShown">;

/**
 * The array's order is the order on screen. The postal code is left out because it has its own row
 * with the inquiry button. Province and city cannot be typed, so their values come only from an
 * inquiry; the customer may correct the county and streets and must type the plaque and unit.
 */
const ADDRESS_FIELDS: readonly {
  key: Exclude<TextKey, "postalCode">;
  label: string;
  hint: string;
  readOnly?: boolean;
  /**
   * Marks the field as a number and also brings the numeric keyboard and left-to-right text.
   */
  digits?: boolean;
  /**
   * Changes only the keyboard and the text direction; unlike digits, it does not mark the field as
   * a number.
   */
  numericKeyboard?: boolean;
}[] = [
  { key: "province", label: "استان", hint: "لطفا در مورد کد پستی استعلام بگیرید", readOnly: true },
  { key: "city", label: "شهر", hint: "لطفا در مورد کد پستی استعلام بگیرید", readOnly: true },
  { key: "county", label: "شهرستان", hint: "مقدار شهرستان را وارد کنید" },
  { key: "mainStreet", label: "خیابان اصلی", hint: "نام خیابان اصلی را وارد کنید" },
  { key: "sideStreet", label: "خیابان فرعی", hint: "نام خیابان فرعی را وارد کنید" },
  { key: "plaque", label: "پلاک", hint: "شماره پلاک را وارد کنید", digits: true },
  { key: "unit", label: "واحد", hint: "شماره واحد را وارد کنید", numericKeyboard: true },
];

/** The form's eight texts live in controllers; the flag beside them. */
function useDeliveryForm() {
  // The initialiser runs once, so the same controllers last for the component's life. Their keys
  // come from emptyForm, so a text added to the form gets its controller without a change here.
  const [controllers] = useState(() => {
    const start = emptyForm();
    return Object.fromEntries(
      (Object.keys(start) as (keyof DeliveryForm)[])
        .filter((key): key is TextKey => key !== "addressShown")
        .map((key) => [key, new TextController()]),
    ) as Record<TextKey, TextController>;
  });
  const [addressShown, setAddressShown] = useState(false);
  // Typing changes a controller, not React state. Raising this counter forces the render that
  // brings the continue button, the clear icons and the street errors up to date.
  const [, redraw] = useState(0);
  // A function, not a value: each call copies the controllers' texts as they are at that moment,
  // together with the flag of the current render.
  const form = (): DeliveryForm => ({
    ...(Object.fromEntries(Object.entries(controllers).map(([key, c]) => [key, c.text])) as Record<
      TextKey,
      string
    >),
    addressShown,
  });
  return { controllers, addressShown, setAddressShown, form, redraw: () => redraw((n) => n + 1) };
}

function InfoBoxWidget({ method, children }: { method: string; children: ReactNode }) {
  // Keyed by the method, so a change of method fades the new box in.
  return (
    <div key={method} className={`${styles.note} ${styles.fadeIn}`} data-widget="InfoBoxWidget">
      {children}
    </div>
  );
}

export function ReceiveCardMethodMainPageScaffoldWidget({ bloc }: { bloc: InstallmentBuilderBloc }) {
  const state = useWizardState(bloc, "receiveCardMethodPageSendDataState", "addressInquiryState");
  const { controllers, addressShown, setAddressShown, form, redraw } = useDeliveryForm();
  const available = getAvailableReceiveTypes(bloc.detailPageData);
  // Only the starting choice; the method actually used is worked out again on every render just
  // below.
  const [chosen, setChosen] = useState(() => firstEnabledMethod(available));
  // A choice that is no longer enabled gives way to the first enabled method. With nothing enabled
  // the method is undefined, no radio is checked and proceed does nothing.
  const method =
    chosen !== undefined && isReceiveTypeEnabled(available, chosen) ? chosen : firstEnabledMethod(available);
  // Starts true so that an untouched field shows no error; only an inquiry with a code of the
  // wrong length turns it off.
  const [postalCodeValid, setPostalCodeValid] = useState(true);
  // Streets the customer has left: one cut too short says so, as the continue button stays off for it.
  const [left, setLeft] = useState<ReadonlySet<TextKey>>(() => new Set());

  // The last argument limits this to changes of the inquiry itself. Without it any other change of
  // state, such as a send starting, would fill the form again from the old answer and wipe out the
  // customer's edits.
  useBlocListener(
    bloc,
    (next) => {
      const inquiry = next.addressInquiryState;
      if (inquiry.kind === "failure") handleAddressInquiryFailure(inquiry.error);
      // An answer for a code no longer in the field belongs to another address.
      if (inquiry.kind !== "success" || inquiry.data.postalCode !== controllers.postalCode.text) return;
      // The callback runs only if the answer holds an address; otherwise a message appears and the
      // form is left as it was.
      handleAddressInquirySuccess(inquiry.data.response, (address) => {
        // The answer's five keys (province, city, county and the two streets) are all text keys of
        // the form, which is what makes the cast hold.
        for (const [key, value] of Object.entries(address)) controllers[key as TextKey].text = value;
        // The inquiry returns neither plaque nor unit, so values typed for an earlier address are
        // removed instead of being joined to the new one.
        controllers.plaque.clear();
        controllers.unit.clear();
        setAddressShown(true);
      });
    },
    (previous, next) => previous.addressInquiryState !== next.addressInquiryState,
  );
  useSendOutcome(bloc, "receiveCardMethodPageSendDataState");

  // Gives an error for the two streets only, and only after the customer has left the field, so
  // nobody is corrected halfway through a word.
  const streetError = (key: TextKey) =>
    (key === "mainStreet" || key === "sideStreet") && left.has(key)
      ? streetTooShort(controllers[key].text)
      : undefined;

  const inquiring = state.addressInquiryState.kind === "loading";
  const sending = state.receiveCardMethodPageSendDataState.kind === "loading";
  // Worked out from the texts at each render, so every edit has to end in a redraw or the button
  // would keep its old state.
  const enabled = canEnableContinueButton(method, form());
  const cardAddress = bloc.detailPageData?.config.metaData.cardAddress;

  const inquire = () => {
    // One inquiry at a time: the button stays clickable while its answer is awaited, so the repeat
    // is stopped here.
    if (inquiring) return;
    const code = controllers.postalCode.text;
    // A code of the wrong length is marked in the field and never sent.
    if (!PostalCodeInquiry.hasValidLength(code)) {
      setPostalCodeValid(false);
      return;
    }
    setPostalCodeValid(true);
    void bloc.add({ type: "addressInquiry", postalCode: code });
  };
  // The address on screen was looked up for the previous code, so any edit hides it until a new
  // inquiry succeeds. The texts stay in their controllers; only the flag changes. An earlier
  // length error is withdrawn too.
  const onPostalCodeEdit = () => {
    setAddressShown(false);
    setPostalCodeValid(true);
    redraw();
  };
  const proceed = async () => {
    if (method === undefined || !enabled) return;
    // Collection at the branch has no customer address to confirm, so it is sent at once without
    // the sheet.
    if (method === IN_PERSON) {
      void bloc.add({
        type: "sendReceiveCardMethodPageData",
        params: deliveryParams(method, form(), bloc.traceId),
      });
      return;
    }
    // Copied before the sheet opens, so the address sent is exactly the one the customer
    // confirmed, whatever happens to the fields meanwhile.
    const current = form();
    // With province, city and county "تهران", streets "آزادی" and "یاس", plaque 12 and unit 2, the
    // sheet shows "تهران، تهران، تهران، آزادی، یاس، پلاک 12، واحد 2". Any answer but a
    // confirmation stops here: nothing is sent and the form keeps its texts for correction.
    if (!(await AddressConfirmBottomSheet.show(buildLinearAddress(current), bloc))) return;
    void bloc.add({
      type: "sendReceiveCardMethodPageData",
      params: deliveryParams(method, current, bloc.traceId),
    });
  };

  return (
    <StepPage
      fill
      continueTitle="ادامه"
      busy={sending}
      canContinue={enabled}
      onContinue={() => void proceed()}
    >
      <fieldset className={styles.box}>
        <legend className={styles.boxTitle}>نحوه دریافت کارت اعتباری</legend>
        <div className={layout.twoColumns}>
          {METHODS.map(({ method: option, label }) => (
            <label
              key={option}
              className={styles.method}
              data-disabled={!isReceiveTypeEnabled(available, option)}
            >
              <input
                type="radio"
                name="receive-card-method"
                value={option}
                checked={method === option}
                disabled={!isReceiveTypeEnabled(available, option)}
                onChange={() => setChosen(option)}
              />
              {label}
            </label>
          ))}
        </div>
      </fieldset>
      {available.length > 0 && (
        <InfoBoxWidget method={method ?? ""}>
          {method === POST ? (
            <p className={styles.infoLine}>
              <SvgIcon icon={SvgIcons.info} size={18} color="var(--color-text-secondary)" />
              {cardAddress?.duration ?? ""}
            </p>
          ) : (
            <p className={styles.infoText}>
              {[cardAddress?.address, cardAddress?.time, cardAddress?.phoneNumber].filter(Boolean).join("\n")}
            </p>
          )}
        </InfoBoxWidget>
      )}
      {method === POST && (
        <section className={layout.stack8} aria-label="نشانی ارسال کارت">
          <span className={styles.fieldLabel}>کد پستی</span>
          <div className={styles.postalRow}>
            <MainTextField
              controller={controllers.postalCode}
              onChanged={onPostalCodeEdit}
              ariaLabel="کد پستی"
              hintText="کدپستی را وارد نمایید"
              maxLength={POSTAL_CODE_LENGTH}
              textAlign="right"
              hasError={!postalCodeValid}
              errorText={BAD_POSTAL_CODE}
              suffixIcon={
                <TextFieldClearIconWidget
                  visible={controllers.postalCode.text !== ""}
                  onClear={() => {
                    // Clearing the code hides its address, as editing does. The redraw is still
                    // needed: when the address is already hidden, setting the flag to false
                    // changes nothing and the icon would stay visible.
                    controllers.postalCode.clear();
                    setAddressShown(false);
                    redraw();
                  }}
                />
              }
            />
            <button type="button" className={styles.outlined} aria-busy={inquiring} onClick={inquire}>
              {inquiring ? <CustomLoadingNew /> : "استعلام"}
            </button>
          </div>
          {addressShown &&
            ADDRESS_FIELDS.map((field) => (
              <div key={field.key} className={layout.stack8}>
                <span className={styles.fieldLabel}>{field.label}</span>
                <MainTextField
                  controller={controllers[field.key]}
                  onChanged={redraw}
                  onBlur={() => setLeft((keys) => new Set(keys).add(field.key))}
                  hasError={streetError(field.key) !== undefined}
                  errorText={streetError(field.key)}
                  ariaLabel={field.label}
                  hintText={field.hint}
                  isNumber={field.digits === true}
                  inputMode={field.digits || field.numericKeyboard ? "numeric" : "text"}
                  readOnly={field.readOnly}
                  textAlign="start"
                  textDirection={field.digits || field.numericKeyboard ? "ltr" : "rtl"}
                  suffixIcon={
                    field.readOnly ? undefined : (
                      <TextFieldClearIconWidget
                        visible={controllers[field.key].text !== ""}
                        onClear={() => {
                          // The controller's change is unknown to React, so without the redraw the
                          // icon and the continue button would still reflect the old text.
                          controllers[field.key].clear();
                          redraw();
                        }}
                      />
                    )
                  }
                />
              </div>
            ))}
        </section>
      )}
    </StepPage>
  );
}

export function ReceiveCardMethodMainPage() {
  const [state, bloc] = useWizard("receiveCardMethodPageGetDataState");
  // Used for the first load and for every retry; the instalment type is taken from the bloc at the
  // time of the call.
  const getData = () =>
    void bloc.add({
      type: "getReceiveCardMethodPageData",
      params: { installmentType: bloc.installmentType },
    });
  // Runs once per mount; later loads come only from the retry.
  useEffect(getData, []);
  // Read from the bloc, not from the page's own state. While the bloc has no detail data the name
  // is undefined, and the frame is given no title instead of one with a gap in it.
  const pageName = bloc.detailPageData?.config.metaData.pageName;
  return (
    <WizardFrame
      bloc={bloc}
      screen="ReceiveCardMethodMainPage"
      title={pageName === undefined ? undefined : `دریافت ${pageName}`}
    >
      <ReadBody state={state.receiveCardMethodPageGetDataState} onRetry={getData}>
        {() => <ReceiveCardMethodMainPageScaffoldWidget bloc={bloc} />}
      </ReadBody>
    </WizardFrame>
  );
}
