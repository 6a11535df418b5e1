import "vazirmatn/Vazirmatn-Variable-font-face.css";
import "./app/theme/tokens.css";
import "./app/global.css";
import { main } from "./app/start-up";
import { ThemeUtil } from "./app/theme";
import { navigator } from "./core/navigation";

// Until the stores are open, follow the system so the first paint is not a flash of the wrong theme.
ThemeUtil.apply("system");
const started = main(document.getElementById("root")!);
// Developer widget gallery: `npm run dev`, then open /?gallery. Never part of a production build.
if (import.meta.env.DEV && new URLSearchParams(window.location.search).has("gallery")) {
  void started
    .then(() => import("./kit/gallery"))
    .then(({ GalleryScreen }) => navigator.push(<GalleryScreen />));
}
