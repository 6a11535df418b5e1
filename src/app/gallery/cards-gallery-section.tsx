import { useState } from "react";
import { decode } from "#core/json";
import { Success } from "#core/network/legacy";
import { CardWalletController, CardWalletWidget } from "#features/cards";
import { WalletBalanceResponseData } from "#features/payment";
import { CardExpireSelectWidget, showCardExpireSelectSheet } from "#kit/cards/card-expire-select-widget";
import { CardTemplate } from "#kit/cards/card-template";
import { CardTemplateItem } from "#kit/cards/card-template-item";
import { ExpireData } from "#kit/cards/expire-data";
import { SheetPreview } from "#kit/common-sheets";
import styles from "./gallery.module.css";

const design = decode(CardTemplate, {
  templateId: 1,
  localName: "کارت نقدی",
  template_image: {
    template: "/card-templates/1.png",
    template_back: "/card-templates/1-back.png",
    color: "#15A0A0",
    color_name: "فیروزه ای",
  },
});

/** A wallet that answers at once, so the gallery needs no bank. */
const galleryWallet = () =>
  new CardWalletController({
    getWalletBalance: async () =>
      new Success(decode(WalletBalanceResponseData, { data: { amount: 12_500_000 } }), 200),
    showSnackBar: () => {},
  });

/** Developer gallery: the expiry sheet, a card design and the wallet card at three scales. */
export function CardsGallerySection() {
  const [expire, setExpire] = useState(new ExpireData("12", "99"));
  const [, rebuild] = useState(0);
  return (
    <div className={styles.stack}>
      <button
        type="button"
        className={styles.toggle}
        onClick={() => void showCardExpireSelectSheet({ expireData: expire, onChosen: setExpire })}
      >
        {`انقضا: ${expire.year}/${expire.month}`}
      </button>
      <SheetPreview>
        <CardExpireSelectWidget expireData={new ExpireData("", "")} onChosen={() => {}} />
      </SheetPreview>
      <CardTemplateItem template={design} onFlip={() => rebuild((n) => n + 1)} />
      {[1, 0.6, 0.4].map((scale) => (
        <CardWalletWidget
          key={scale}
          scale={scale}
          onTap={() => {}}
          showScrollHint
          createController={galleryWallet}
        />
      ))}
    </div>
  );
}
