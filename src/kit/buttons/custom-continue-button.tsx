import { AppLoading, type AppState } from "#core/state";
import { FilledButton } from "./continue-button-widget";

export interface CustomContinueButtonProps {
  onPressed: () => void;
  title?: string;
  state: AppState;
}

/** A continue button driven by a request state: busy while the request runs. */
export function CustomContinueButton({ onPressed, title, state }: CustomContinueButtonProps) {
  const loading = state instanceof AppLoading;
  return <FilledButton loading={loading} disabled={false} onPress={onPressed} title={title} />;
}
