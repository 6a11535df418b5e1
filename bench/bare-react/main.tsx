// The cold-start anchor: React 19 drawing one element, nothing else.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <p id="ready">ready</p>
  </StrictMode>,
);
