import { AppIcon, SvgIcons } from "#kit/icons";
import styles from "./message-notification.module.css";

export interface MessageNotificationProps {
  /** Runs when the action label is tapped. */
  onTap: () => void;
  message?: string;
  actionText?: string;
}

/** The notice card shown over everything: information icon, message, and a tappable action label. */
export function MessageNotification({ onTap, message, actionText }: MessageNotificationProps) {
  return (
    <div className={styles.card} role="status" dir="rtl">
      <AppIcon icon={SvgIcons.info} size={32} color="var(--color-primary)" className={styles.icon} />
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.action} onClick={onTap}>
        {actionText}
      </button>
    </div>
  );
}
