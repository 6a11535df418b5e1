// The cold-start anchor: React 19 drawing one control, nothing else.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <button id="ready" type="button">
      ready
    </button>
  </StrictMode>,
);
