import "./app/typeface.css";
import "#kit/theme/tokens.css";
import "./app/global.css";
import { navigator } from "#core/navigation/navigator";
import { applyTheme } from "#kit/theme/theme-mode";
import { askForTypeface } from "#kit/theme/typeface";
import { isFramed, refuseFramedDrawing } from "./app/framing/framing-guard";
import { main, storesAnything } from "./app/start-up";

// Until the stores are open, follow the system so the first paint is not a flash of the wrong theme.
applyTheme("system");
askForTypeface(storesAnything());
const root = document.getElementById("root")!;
// Inside another page's frame the app never starts: nothing of it can be laid under a stranger's buttons.
const started = isFramed(window) ? refuseFramedDrawing(root) : main(root);
// Developer widget gallery: `npm run dev`, then open /?gallery. Never part of a production build.
if (import.meta.env.DEV && new URLSearchParams(window.location.search).has("gallery")) {
  void started
    .then(() => import("./app/gallery"))
    .then(({ GalleryScreen }) => navigator.push(<GalleryScreen />));
}
