/*
 * Shows the ownership dropdown and, depending on the chosen code, one further field: a description
 * for others, a tracking code for rental. Values live in the host, which the component reads and
 * calls back, keeping no state of its own. The caller supplies the validity flags separately.
 */
import { DropdownField, FormTextField, type TextController } from "#kit/fields";
import type { BPMSOwnershipData } from "#kit/menu";
import { OwnershipCode, ProcessAddressText } from "./process-address-step";

export interface OwnershipHost {
  readonly ownershipList: readonly BPMSOwnershipData[];
  /**
   * Undefined means nothing is chosen yet; then neither extra field is shown.
   */
  readonly ownership: BPMSOwnershipData | undefined;
  readonly description: TextController;
  readonly trackingCode: TextController;
  setCustomerOwnershipData(ownership: BPMSOwnershipData): void;
  update(): void;
}

/** How the residence is held: the ownership, and the description or lease code its kind asks for. */
export function OwnershipFields({
  host,
  valid,
  trackingCodeLabel,
  clearable,
}: {
  host: OwnershipHost;
  /**
   * The description and trackingCode flags show only while their field is on screen, so a false
   * one for a hidden field displays no error.
   */
  valid: { ownership: boolean; description: boolean; trackingCode: boolean };
  trackingCodeLabel: string;
  clearable?: boolean;
}) {
  const code = host.ownership?.code;
  // Wrapped in an arrow because passing host.update bare would lose its this.
  const refresh = () => host.update();
  return (
    <>
      <DropdownField
        label="نوع مالکیت"
        hint="نوع مالکیت را انتخاب نمایید"
        items={host.ownershipList}
        itemLabel={(item) => item.title}
        selected={host.ownership}
        onChanged={(item) => host.setCustomerOwnershipData(item)}
        isValid={valid.ownership}
        errorText={ProcessAddressText.ownershipError}
      />
      {code === OwnershipCode.others && (
        <FormTextField
          controller={host.description}
          label="توضیح نوع مالکیت"
          hint="لطفا توضیحات مربوط به نوع مالکیت را وارد کنید"
          maxLines={4}
          clearable={clearable}
          isValid={valid.description}
          errorText={ProcessAddressText.descriptionError}
          onChanged={refresh}
        />
      )}
      {code === OwnershipCode.rental && (
        <FormTextField
          controller={host.trackingCode}
          label={trackingCodeLabel}
          hint="کد رهگیری"
          digitsOnly
          maxLength={20}
          clearable={clearable}
          isValid={valid.trackingCode}
          errorText={ProcessAddressText.trackingCodeError}
          onChanged={refresh}
        />
      )}
    </>
  );
}
