/*
 * Renders a foldable card for a postal address: a code with an inquiry button, a read-only
 * province and city, and a typed street address. The card holds no state; values, validity flags
 * and the open flag live in the block, and presses and edits call its methods. The texts are
 * passed in, so the same card serves both a residence and a workplace.
 */
import type { ReactNode } from "react";
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import styles from "../tamsel-loan.module.css";
import { type PostalAddressBlock, PostalAddressTexts } from "./postal-address";

/** A card of the form, opened and closed by its header; a closed card keeps what it holds. */
export function FoldingCard({
  title,
  open,
  onToggle,
  children,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  // Folding removes the children from the tree instead of hiding them, so whatever must survive it
  // has to be kept outside them, as the postal block does with its text controllers.
  return (
    <section className={styles.boxed}>
      <button type="button" className={styles.cardHeader} aria-expanded={open} onClick={onToggle}>
        <span>{title}</span>
        <span className={open ? styles.turned : undefined}>
          <AppIcon icon={SvgIcons.arrowCircleDown} size={20} />
        </span>
      </button>
      {open && children}
    </section>
  );
}

/**
 * The street address hint and error are not among these texts: they come from PostalAddressTexts
 * and are the same on each card.
 */
export interface PostalCardTexts {
  card: string;
  postalCode: string;
  postalCodeHint: string;
  placeHint: string;
  /** Under province and city while they are empty: the residence card repeats its hint, the workplace card asks. */
  placeError: string;
  address: string;
}

/** The postal code with its inquiry, the province and city it fills, and the street address. */
export function PostalAddressCard({ block, texts }: { block: PostalAddressBlock; texts: PostalCardTexts }) {
  // The results are dropped, as the hooks are called for their effect on this component. They must
  // stay above the JSX and unconditional, since React needs the same hook order on each render,
  // folded or not.
  useText(block.postalCode);
  useText(block.address);
  // Editing the postal code calls the block's reset at once, without waiting for a new inquiry.
  // Province and city are disabled, so the user can't type into them, and they share one hint and
  // one error text while each has its own validity flag.
  return (
    <FoldingCard title={texts.card} open={block.isOpen} onToggle={() => block.toggleIsShowAddress()}>
      <div className={styles.inquiryRow}>
        <FormTextField
          controller={block.postalCode}
          label={texts.postalCode}
          hint={texts.postalCodeHint}
          digitsOnly
          maxLength={10}
          clearable
          name="postal-code"
          isValid={block.isPostalCodeValid}
          errorText={block.postalCodeError}
          onChanged={() => block.resetCustomerAddressInputs()}
        />
        <ContinueButtonWidget
          title="استعلام"
          width="auto"
          isLoading={block.isInquiring}
          onPressed={() => void block.validateCustomerAddressInquiry()}
        />
      </div>
      {(
        [
          ["استان", block.province, block.isProvinceValid],
          ["شهر", block.city, block.isCityValid],
        ] as const
      ).map(([label, field, valid]) => (
        <FormTextField
          key={label}
          controller={field}
          label={label}
          hint={texts.placeHint}
          disabled
          maxLines={3}
          isValid={valid}
          errorText={texts.placeError}
        />
      ))}
      <FormTextField
        controller={block.address}
        label={texts.address}
        hint={PostalAddressTexts.addressHint}
        maxLines={6}
        clearable
        name="address"
        isValid={block.isAddressValid}
        errorText={PostalAddressTexts.badAddress}
      />
    </FoldingCard>
  );
}
