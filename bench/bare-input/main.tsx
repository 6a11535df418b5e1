// The flow-taps anchor: React 19 with one controlled input and a button, nothing else.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

function Form() {
  const [value, setValue] = useState("");
  const [sent, setSent] = useState(0);
  return (
    <form
      onSubmit={(event) => {
        // Stops the browser's own form submit, which would reload the page and put both states
        // back to their initial values.
        event.preventDefault();
        // The updater form counts from the latest state, so two submits before a render still add
        // two.
        setSent((count) => count + 1);
      }}
    >
      <label>
        مبلغ
        <input inputMode="numeric" value={value} onChange={(event) => setValue(event.target.value)} />
      </label>
      <button type="submit" style={{ minWidth: 88, minHeight: 48 }}>
        ادامه
      </button>
      <output>{sent}</output>
    </form>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Form />
  </StrictMode>,
);
