import { AppError, AppLoading, type AppState } from "#core/state";
import { type EdgeInsets, edgeInsetsStyle } from "#kit/views/edge-insets";
import { CustomError } from "./custom-error";
import { CustomLoading } from "./custom-loading";
import styles from "./pages.module.css";

export interface CustomStatePageProps {
  state: AppState;
  padding?: EdgeInsets;
  onRetry: () => void;
}

/** Spinner while loading, the error with retry after a failure, nothing once loaded. */
export function CustomStatePage({ state, padding, onRetry }: CustomStatePageProps) {
  // The page always keeps 24 from the sides; callers' spacing adds only above and below.
  const outer = { ...edgeInsetsStyle(padding), paddingInlineStart: 24, paddingInlineEnd: 24 };
  return (
    <div className={styles.statePage} style={outer} data-state={state.kind}>
      {state instanceof AppLoading ? (
        <div className={styles.fill}>
          <CustomLoading />
        </div>
      ) : state instanceof AppError ? (
        <CustomError message={state.message} onRetry={onRetry} />
      ) : null}
    </div>
  );
}
