import { type ChangeEvent, type KeyboardEvent, useId, useRef, useState } from "react";
import { AppUtil } from "#kit/app-util";
import { AppIcon, SvgIcons } from "#kit/icons";
import "#kit/views/kit-tokens.css";
import styles from "./fields.module.css";
import { FocusNode } from "./focus-node";
import { digitsOnly, editRefusal, normaliseDigits } from "./input-rules";
import type { TextController } from "./text-controller";
import { errorLineRef, TextFieldErrorWidget } from "./text-field-error-widget";
import { useText } from "./use-text";

/** Where a password field stands: only the entry screen draws its border. */
export const Screen = Object.freeze({
  enter: "enter",
  newScreen: "newScreen",
  settings: "settings",
} as const);
export type Screen = (typeof Screen)[keyof typeof Screen];

export interface PasswordTextFieldProps {
  hintText?: string;
  /** Shown under the field while `isValid` is not true. */
  errorText?: string;
  isValid?: boolean;
  screen: Screen;
  /** True makes the keyboard's action key "next", otherwise "done". */
  hasNext?: boolean;
  controller: TextController;
  focusNode?: FocusNode;
  nextFocusNode?: FocusNode;
  isNumber?: boolean;
  onChanged?: (text: string) => void;
  /** The customer left the field. */
  onBlur?: () => void;
  /** What a password manager may do here: offer the saved password, or save a new one; "off" for PINs. */
  autoComplete: "current-password" | "new-password" | "off";
}

/** The field for passwords and PINs: masked, with an eye icon once it holds text. */
export function PasswordTextField({
  hintText,
  errorText,
  isValid,
  screen,
  hasNext,
  controller,
  focusNode,
  nextFocusNode,
  isNumber,
  onChanged,
  onBlur,
  autoComplete,
}: PasswordTextFieldProps) {
  const text = useText(controller);
  const [isShowPassword, setShowPassword] = useState(false);
  const [ownFocusNode] = useState(() => new FocusNode());
  const actionIsNext = useRef(false);
  if (hasNext !== undefined) actionIsNext.current = hasNext;
  const node = focusNode ?? ownFocusNode;
  const digits = isNumber === true;
  const errorId = `${useId()}-error`;

  // A masked PIN that silently lost a letter would be another PIN: the edit is refused with a word.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const refused = digits ? editRefusal(event.target.value, { kind: "digits" }) : undefined;
    setRefusal(refused);
    if (refused !== undefined) return;
    // Persian and Arabic digits are read as the ASCII ones, as every other field reads them.
    const next = digits ? digitsOnly(event.target.value) : normaliseDigits(event.target.value);
    if (next === text) return;
    controller.text = next;
    onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    if (nextFocusNode) AppUtil.fieldFocusChange(undefined, node.element, nextFocusNode.element);
    else AppUtil.hideKeyboard();
  };

  return (
    <div>
      <div className={styles.passwordBox} data-screen={screen}>
        <input
          ref={node.attach}
          className={styles.passwordInput}
          type={isShowPassword ? "text" : "password"}
          inputMode={digits ? "numeric" : "text"}
          enterKeyHint={actionIsNext.current ? "next" : "done"}
          dir="ltr"
          style={{ textAlign: "end" }}
          autoComplete={autoComplete}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          value={text}
          onBlur={onBlur}
          placeholder={hintText}
          aria-label={hintText || undefined}
          aria-invalid={isValid !== true || refusal !== undefined}
          aria-describedby={errorLineRef(
            errorId,
            isValid === true && refusal === undefined,
            refusal ?? errorText,
          )}
          onChange={onChange}
          onKeyDown={onKeyDown}
        />
        {text === "" ? (
          <span className={styles.eyeBlank} />
        ) : (
          <button
            type="button"
            tabIndex={-1}
            className={`${styles.reset} ${styles.eye}`}
            aria-label={isShowPassword ? "پنهان کردن رمز" : "نمایش رمز"}
            aria-pressed={isShowPassword}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => setShowPassword((shown) => !shown)}
          >
            <AppIcon
              icon={isShowPassword ? SvgIcons.showPassword : SvgIcons.hidePassword}
              size={24}
              color="var(--kit-text-muted)"
            />
          </button>
        )}
      </div>
      <TextFieldErrorWidget
        isValid={isValid === true && refusal === undefined}
        errorText={refusal ?? errorText ?? ""}
        id={errorId}
      />
    </div>
  );
}
