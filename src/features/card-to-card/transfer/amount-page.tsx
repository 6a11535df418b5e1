import type { ReactNode } from "react";
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField, LabelledSwitch, useText } from "#kit/fields";
import { layout } from "#kit/layout";
import styles from "../widgets/card-to-card.module.css";
import type { CardToCardController } from "./card-to-card-controller";

/** What the card amount pages word and lay out their own way. */
export interface AmountPageLook {
  amountHint: string;
  amountError: string;
  commentHint: string;
  commentLines: number;
  /** The amount in words under the field, not beside its label. */
  wordsUnderField: boolean;
  enterKeyHint?: "next";
  /** The save switch's label in bold. */
  boldSaveLabel: boolean;
}

/** A card transfer's amount page: amount and comment, the switch that saves a typed destination, "ادامه". */
export function CardAmountPage({
  controller,
  summary,
  look,
  pageName,
}: {
  controller: CardToCardController;
  summary: ReactNode;
  look: AmountPageLook;
  pageName?: string;
}) {
  useText(controller.amountController);
  const comment = useText(controller.commentController);
  const words = (
    <span className={styles.subtle} data-testid="amount-words">
      {controller.getAmountDetail()}
    </span>
  );
  const SaveLabel = look.boldSaveLabel ? "strong" : "span";
  return (
    <section className={styles.page} data-page={pageName}>
      <div className={layout.scrollWide}>
        {summary}
        {look.wordsUnderField ? (
          <span className={layout.label}>مبلغ</span>
        ) : (
          <div className={layout.spreadWide}>
            <span className={layout.label}>مبلغ</span>
            {words}
          </div>
        )}
        <FormTextField
          controller={controller.amountController}
          freeText={false}
          inputMode="numeric"
          ariaLabel="مبلغ"
          hint={look.amountHint}
          maxLength={14}
          isValid={controller.isAmountValid && controller.amountRefusal === undefined}
          errorText={controller.amountRefusal ?? look.amountError}
          clearable
          enterKeyHint={look.enterKeyHint}
          name="amount"
          onChanged={(text) =>
            text === "" ? controller.clearAmountTextField() : controller.validateAmountValue(text)
          }
        />
        {look.wordsUnderField ? words : null}
        <span className={layout.label}>توضیحات</span>
        <FormTextField
          controller={controller.commentController}
          freeText
          maxLength={100}
          ariaLabel="توضیحات"
          hint={look.commentHint}
          maxLines={look.commentLines}
          clearable={comment !== ""}
          name="comment"
          onChanged={() => controller.update()}
        />
        {controller.destinationFromSaved ? null : (
          <LabelledSwitch
            className={layout.spreadWide}
            checked={controller.saveDestination}
            label="ذخیره کارت مقصد"
            onChange={(value) => controller.setStoreDestinationCard(value)}
          >
            <SaveLabel>ذخیره کارت مقصد</SaveLabel>
          </LabelledSwitch>
        )}
      </div>
      <div className={styles.footer}>
        <ContinueButtonWidget
          title="ادامه"
          isLoading={controller.isRequesting}
          onPressed={() => void controller.validateAmountPage()}
        />
      </div>
    </section>
  );
}
