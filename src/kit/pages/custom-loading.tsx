import "#kit/views/kit-tokens.css";
import { FadingCircle } from "#kit/views/fading-circle";

/** The 40-wide spinner shown wherever a region waits for data. */
export function CustomLoading() {
  return <FadingCircle size={40} color="var(--kit-icon)" />;
}

/** The 23-wide white spinner inside filled buttons of the newer screens. */
export function CustomLoadingNew() {
  return <FadingCircle size={23} color="var(--color-on-primary)" />;
}
