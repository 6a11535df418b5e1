import "vazirmatn/Vazirmatn-Variable-font-face.css";
import "./app/theme/tokens.css";
import "./app/global.css";
import { createRoot } from "react-dom/client";
import { RootView } from "./app/root-view";
import { StartPlaceholder } from "./app/start-placeholder";
import { ThemeUtil } from "./app/theme";
import { navigator } from "./core/navigation";

// The stored theme code replaces "system" once the stores are opened at start.
ThemeUtil.apply("system");
navigator.replaceAll(<StartPlaceholder />);
createRoot(document.getElementById("root")!).render(<RootView />);
