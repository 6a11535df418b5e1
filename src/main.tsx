import "vazirmatn/Vazirmatn-Variable-font-face.css";
import "./app/global.css";
import { createRoot } from "react-dom/client";
import { RootView } from "./app/root-view";
import { StartPlaceholder } from "./app/start-placeholder";
import { navigator } from "./core/navigation";

navigator.replaceAll(<StartPlaceholder />);
createRoot(document.getElementById("root")!).render(<RootView />);
