import { Component, type ErrorInfo, type ReactNode } from "react";
import styles from "./error-page.module.css";

/** Shown in place of a view that failed to build, and when start-up fails. */
export function ErrorPage({ error }: { error: unknown }) {
  const text = error instanceof Error ? error.message || error.name : String(error);
  return (
    <div className={styles.page} role="alert" dir="ltr">
      <div className={styles.bar}>An error occurred</div>
      <div className={styles.body}>{text}</div>
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
}

/**
 * Keeps a failing screen from blanking the app: the error page takes its place.
 * React offers error boundaries only as class components, hence the one class here.
 */
export class ErrorBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render() {
    return this.state.failed ? <ErrorPage error={this.state.error} /> : this.props.children;
  }
}
