// A new number, typed or picked from the phone's contacts, then its product lookup.
import { useRef, useState } from "react";
import { serviceLocator } from "#core/config";
import { navigator } from "#core/navigation";
import { contacts } from "#core/platform/contacts";
import { useBloc, useBlocListener } from "#core/state";
import { MainButton } from "#kit/buttons";
import { DialogHandler } from "#kit/dialogs";
import { MainTextField, TextController, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, FadingCircle } from "#kit/views";
import { MOBILE_INVALID_TEXT } from "#util/app-util/validation";
import { ChargeAndPackageType } from "../charge-and-package-types";
import { ChargeAndPackageTypeString } from "../records";
import { INVALID_MOBILE_TEXT, normaliseContactNumber } from "../top-up-logic";
import styles from "../widgets/top-up.module.css";
import { ChargeAndPackageListBloc } from "./blocs";
import { onLookupFailure, onLookupSuccess } from "./lookup-outcome";

const PERMISSION_REFUSED = "لطفا ابتدا اجازه دسترسی مخاطبین را به هالویکس بدهید";

/** Reads the permission, asks once when needed, then picks; a usable number goes into the field. */
export async function pickContactNumber(): Promise<string | undefined> {
  const service = contacts();
  // Shared by the two ways to a granted permission: held already, or given after the dialog.
  const pick = async () => {
    const contact = await service.pick();
    // Takes the contact's first number only. No contact, or a contact without numbers, gives
    // undefined and skips the normalising.
    const first = contact?.phones[0];
    return first === undefined ? undefined : normaliseContactNumber(first);
  };
  // With the permission already held, neither dialog nor request is shown.
  if ((await service.status()) === "granted") return pick();
  // Turns the dialog's two callbacks into one awaited answer, so the steps below read in order.
  const allowed = await new Promise<boolean>((resolve) => {
    DialogHandler.showDialogMessage(
      navigator,
      "مجوز دسترسی",
      () => {
        // The dialog is popped before the promise resolves, so the permission request that follows
        // does not start on top of it.
        navigator.pop();
        resolve(true);
      },
      "اجازه می\u200cدهم",
      {
        description: "برای انتخاب سریع شماره به دسترسی مخاطبین نیاز داریم، آیا اجازه می\u200cدهید؟",
        iconPath: SvgIcons.dialogAlert,
        negativeMessage: "فعلا نه",
        negativeFunction: () => {
          navigator.pop();
          resolve(false);
        },
      },
    );
  });
  // Declining here ends the attempt before the permission itself is requested.
  if (!allowed) return undefined;
  const answer = await service.request();
  if (answer === "granted") return pick();
  // An ordinary refusal returns quietly; the message is kept for the permanent one. Both end in
  // undefined, which the page takes as no change.
  if (answer === "permanentlyDenied") SnackBarUtil.showErrorSnackBar(PERMISSION_REFUSED);
  return undefined;
}

export function AddSimMainPage({ kind }: { kind: ChargeAndPackageType }) {
  const [field] = useState(() => new TextController());
  const text = useText(field);
  const [state, bloc] = useBloc(() => serviceLocator.get(ChargeAndPackageListBloc));
  const [error, setError] = useState<string>();
  // A ref instead of state, because it changes at once: a second tap handled before the next
  // render already sees true and sends nothing.
  const inFlight = useRef(false);
  // The number that was sent, kept apart from the field because the user can go on editing while
  // the lookup runs.
  const mobile = useRef("");

  useBlocListener(bloc, (next) => {
    // Initial and loading states are not outcomes and must not release the lock.
    if (next.kind !== "loadSuccess" && next.kind !== "loadFailure") return;
    // Released on success and failure alike, so the same page can look up again after an error.
    inFlight.current = false;
    const place = { mobile: mobile.current, kind };
    if (next.kind === "loadSuccess") onLookupSuccess(next.value, place);
    else onLookupFailure(next.error, place);
  });

  // An emptied number says why "ادامه" is off.
  const onChanged = () => setError(field.text === "" ? MOBILE_INVALID_TEXT : undefined);
  const submit = () => {
    // The button already demands eleven characters, so what is left to check is the start:
    // "12345678901" is long enough to enable it but is refused here.
    if (!text.startsWith("09")) {
      setError(INVALID_MOBILE_TEXT);
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    // Set before the event is added, since the listener reads it when the outcome arrives.
    mobile.current = text;
    void bloc.add({ mobile: text, serviceType: kind });
  };
  const pick = async () => {
    const number = await pickContactNumber();
    // A cancelled or refused pick leaves the typed text and its error untouched.
    if (number === undefined) return;
    // Cuts to the same eleven characters the field allows for typing.
    field.text = number.slice(0, 11);
    // Drops an error left from the earlier text. onChanged reads the controller, not the rendered
    // text, so it sees the number just set.
    onChanged();
  };

  return (
    <div className={layout.screen} dir="rtl" data-screen="AddSimMainPage">
      <CustomAppBar title={ChargeAndPackageTypeString.getString(kind)} />
      <CustomSafeArea>
        <div className={styles.body}>
          <p>
            {kind === ChargeAndPackageType.CHARGE
              ? "شماره سیم کارت اعتباری را وارد کنید"
              : "شماره سیم کارت را وارد کنید"}
          </p>
          <MainTextField
            controller={field}
            onChanged={onChanged}
            // A number left short says why "ادامه" stays off.
            onBlur={() => text !== "" && text.length !== 11 && setError(MOBILE_INVALID_TEXT)}
            hintText="مانند: 09000000000"
            ariaLabel="شماره همراه"
            maxLength={11}
            textAlign="right"
            textDirection="rtl"
            hasError={error !== undefined}
            errorText={error}
            suffixIcon={
              contacts().isAvailable ? (
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label="انتخاب از مخاطبین"
                  onClick={() => void pick()}
                >
                  <AppIcon icon={SvgIcons.icPickContact} size={24} />
                </button>
              ) : undefined
            }
          />
          <span className={layout.grow} />
          <MainButton
            title="ادامه"
            isDisabled={text.length !== 11}
            child={state.kind === "loading" ? <FadingCircle size={24} color="white" /> : undefined}
            onTap={submit}
          />
        </div>
      </CustomSafeArea>
    </div>
  );
}
