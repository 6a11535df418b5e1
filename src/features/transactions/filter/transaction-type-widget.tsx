/*
 * Draws one transaction kind as a toggle button; it holds no state, showing the selection it is
 * given and handing its own service back on a tap.
 */
import type { TransactionServiceData } from "#kit/menu";
import styles from "./transaction-filter.module.css";

export interface TransactionTypeWidgetProps {
  service: TransactionServiceData;
  selected: boolean;
  onTap: (service: TransactionServiceData) => void;
}

/** One selectable transaction kind of the filter. */
export function TransactionTypeWidget({ service, selected, onTap }: TransactionTypeWidgetProps) {
  // The code is also put on the element as data-service, which lets a kind be found without
  // relying on its title.
  return (
    <button
      type="button"
      className={`${styles.chip} ${styles.kind}`}
      aria-pressed={selected}
      data-service={service.serviceCode}
      onClick={() => onTap(service)}
    >
      {service.title}
    </button>
  );
}
