import type { TextController } from "#kit/fields";
import { layout } from "#kit/layout";
import { Cvv2Field } from "./cvv2-field";
import { DynamicPinField } from "./dynamic-pin-field";

/** What a card payment's controller holds for its CVV2 and dynamic PIN. */
export interface CardSecretsHolder {
  readonly cvv2Controller: TextController;
  readonly dynamicPinController: TextController;
  readonly isCvv2Valid: boolean;
  readonly isPinValid: boolean;
  readonly isPinLoading: boolean;
  getMinutesAndSecond(): string;
  update(): void;
}

export interface CardSecretFieldsProps {
  controller: CardSecretsHolder;
  /** Seconds until a new dynamic PIN may be asked. */
  countdown: number;
  cvv2Hint: string;
  onRequestPin: () => void;
  centredPin?: boolean;
}

/** A card payment's CVV2 and dynamic PIN, each under its label. */
export function CardSecretFields({
  controller,
  countdown,
  cvv2Hint,
  onRequestPin,
  centredPin,
}: CardSecretFieldsProps) {
  return (
    <>
      <span className={layout.label}>CVV2</span>
      <Cvv2Field
        controller={controller.cvv2Controller}
        isValid={controller.isCvv2Valid}
        hint={cvv2Hint}
        onChanged={() => controller.update()}
      />
      <span className={layout.label}>رمز پویا</span>
      <DynamicPinField
        controller={controller.dynamicPinController}
        isValid={controller.isPinValid}
        isLoading={controller.isPinLoading}
        countdown={countdown}
        countdownText={controller.getMinutesAndSecond()}
        onRequest={onRequestPin}
        onChanged={() => controller.update()}
        centred={centredPin}
      />
    </>
  );
}
