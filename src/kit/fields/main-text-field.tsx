import {
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { AppIcon, keepIconAhead, SvgIcons } from "#kit/icons";
import "#kit/views/kit-tokens.css";
import { addsForbiddenCharacters, DigitToWord, FREE_TEXT_BAD_CHARACTER, FREE_TEXT_MAX_LENGTH } from "#util";
import styles from "./fields.module.css";
import type { FocusNode } from "./focus-node";
import { applyEdit, editRefusal } from "./input-rules";
import type { TextController } from "./text-controller";
import { useText } from "./use-text";

export const MISSING_ERROR_TEXT = "provide error text";

export interface MainTextFieldProps {
  controller: TextController;
  /** Called after every edit. */
  onChanged: () => void;
  /** The customer left the field. */
  onBlur?: () => void;
  hintText?: string;
  /** The field's name for assistive technology; the hint by default. */
  ariaLabel?: string;
  /** When given, every border takes it. */
  borderColor?: string;
  isMoney?: boolean;
  showRial?: boolean;
  /** The line under the field with the amount in words. */
  showSubtitle?: boolean;
  hasError?: boolean;
  /** Digits only unless explicitly false. */
  isNumber?: boolean;
  errorText?: string;
  focusNode?: FocusNode;
  /** A text (not a number) without one is held to `FREE_TEXT_MAX_LENGTH`. */
  maxLength?: number;
  /** At the end of the field, at least 30 by 30. */
  suffixIcon?: ReactNode;
  /** Needs `maxLength`. */
  showCounter?: boolean;
  textAlign?: CSSProperties["textAlign"];
  textDirection?: "ltr" | "rtl";
  /** The keyboard to offer; numeric for digits by default, text otherwise. */
  inputMode?: "numeric" | "text";
  /** Shown and read, filled by the screen only. */
  readOnly?: boolean;
}

/** The line under the field: the error, else the amount in tomans spelt out. */
export function subtitleText(text: string, hasError: boolean, errorText: string | undefined): string {
  if (hasError) return errorText ?? MISSING_ERROR_TEXT;
  if (text === "") return "";
  // Rials to tomans: the last digit goes.
  const tomans = text.replaceAll(".", "").slice(0, -1);
  return DigitToWord.toWord(tomans).replaceAll("  ", " ");
}

/** The newer screens' one-line field: digits, money grouping, rial suffix, amount in words, counter. */
export function MainTextField({
  controller,
  onChanged,
  onBlur,
  hintText,
  ariaLabel,
  borderColor,
  isMoney,
  showRial,
  showSubtitle,
  hasError,
  isNumber,
  errorText,
  focusNode,
  maxLength: givenMaxLength,
  suffixIcon,
  showCounter,
  textAlign = "center",
  textDirection = "ltr",
  inputMode,
  readOnly,
}: MainTextFieldProps) {
  const text = useText(controller);
  const input = useRef<HTMLInputElement | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const caret = useRef<number | undefined>(undefined);
  const digits = isNumber !== false;
  // A text is free text: the bank receives it as typed.
  const maxLength = givenMaxLength ?? (digits ? undefined : FREE_TEXT_MAX_LENGTH);
  // Why the last edit was refused, shown under the field until the next one is taken.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const error = hasError === true || refusal !== undefined;
  const lineId = `${useId()}-line`;

  useLayoutEffect(() => {
    const at = caret.current;
    if (at === undefined || !input.current) return;
    caret.current = undefined;
    if (input.current.ownerDocument.activeElement === input.current) input.current.setSelectionRange(at, at);
  });

  // A key that makes the field wrong shows its mark: its drawing is in by then.
  useEffect(() => keepIconAhead(SvgIcons.loanListItemAlert), []);

  // A tap anywhere outside the field takes the focus away, which closes the keyboard.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const doc = element.ownerDocument;
    const onDown = (event: PointerEvent) => {
      if (doc.activeElement !== element) return;
      if (box.current && event.target instanceof Node && box.current.contains(event.target)) return;
      element.blur();
    };
    doc.addEventListener("pointerdown", onDown);
    return () => doc.removeEventListener("pointerdown", onDown);
  }, []);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const target = event.target;
    const at = target.selectionStart ?? target.value.length;
    const old = { text, selectionStart: at, selectionEnd: at };
    const refused =
      (!digits && addsForbiddenCharacters(text, target.value) ? FREE_TEXT_BAD_CHARACTER : undefined) ??
      editRefusal(target.value, {
        kind: isMoney === true ? "money" : digits ? "digits" : "text",
        maxLength,
        previous: text,
      });
    setRefusal(refused);
    const next =
      refused !== undefined
        ? old
        : applyEdit(
            old,
            { text: target.value, selectionStart: at, selectionEnd: at },
            { digits, money: isMoney === true, maxLength },
          );
    if (next.text === text) {
      // Refused: React puts the old text back; keep the caret where the user was.
      const back = Math.max(0, at - (target.value.length - text.length));
      queueMicrotask(() => target.setSelectionRange(back, back));
      return;
    }
    caret.current = next.selectionStart;
    controller.text = next.text;
    onChanged();
  };

  const border = borderColor !== undefined ? "fixed" : error ? "error" : "theme";
  const counter =
    showCounter === true && givenMaxLength !== undefined
      ? `${givenMaxLength}/${[...text].length}`
      : undefined;
  const showLine = showSubtitle === true || error;

  return (
    <div className={styles.mainWrap}>
      <div
        ref={box}
        className={styles.mainBox}
        data-border={border}
        style={borderColor !== undefined ? ({ "--fixed-border": borderColor } as CSSProperties) : undefined}
        onClick={() => input.current?.focus()}
        // The whole box takes the tap, not only the line of text.
        data-tap-area=""
      >
        <input
          ref={(element) => {
            input.current = element;
            focusNode?.attach(element);
          }}
          className={styles.input}
          type="text"
          inputMode={inputMode ?? (digits ? "numeric" : "text")}
          readOnly={readOnly}
          dir={textDirection}
          style={{ textAlign }}
          value={text}
          placeholder={hintText}
          aria-label={ariaLabel ?? (hintText || undefined)}
          aria-invalid={error}
          aria-describedby={showLine ? lineId : undefined}
          onChange={onChange}
          onBlur={onBlur}
        />
        {showRial === true && <span className={styles.rial}>ریال</span>}
        {suffixIcon !== undefined && <span className={styles.suffixIcon}>{suffixIcon}</span>}
      </div>
      {counter !== undefined && (
        <p className={styles.counter} dir="ltr" data-testid="counter">
          {counter}
        </p>
      )}
      {showLine && (
        <div className={styles.subtitle} data-error={error}>
          {error && <AppIcon icon={SvgIcons.loanListItemAlert} size={12} color="var(--kit-field-error)" />}
          <p className={styles.subtitleText} data-testid="subtitle" id={lineId}>
            {subtitleText(text, error, refusal ?? errorText)}
          </p>
        </div>
      )}
    </div>
  );
}
