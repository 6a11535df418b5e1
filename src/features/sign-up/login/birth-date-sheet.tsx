import { navigator } from "#core/navigation";
import { DateSelectorBottomSheet } from "#kit/pickers";
import type { SignUpController } from "./sign-up-controller";

export const BIRTH_DATE_SHEET_TITLE = "تاریخ تولد را انتخاب نمایید";

/** The login page's birth date sheet, loaded apart from the page: only a tap on its field opens it. */
export function BirthDateSheet({ controller }: { controller: SignUpController }) {
  return (
    <DateSelectorBottomSheet
      title={BIRTH_DATE_SHEET_TITLE}
      initialDate={controller.selectedBirthDate}
      startDate={controller.minBirthDate}
      endDate={controller.maxBirthDate}
      onDateChanged={(date) => controller.onBirthDateChanged(date)}
      onConfirm={() => {
        controller.onBirthDateConfirmed();
        navigator.pop();
      }}
    />
  );
}
