import "vazirmatn/Vazirmatn-Variable-font-face.css";
import "./app/theme/tokens.css";
import "./app/global.css";
import { main } from "./app/start-up";
import { ThemeUtil } from "./app/theme";

// Until the stores are open, follow the system so the first paint is not a flash of the wrong theme.
ThemeUtil.apply("system");
void main(document.getElementById("root")!);
