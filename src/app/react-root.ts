// React DOM starts from this file alone, built as a tiny file of its own. It makes errors as it
// loads and the browser records each one's stack, source positions and all: started from the app's
// large first file, that meant parsing the whole of that file again before the first screen.
export { createRoot, type Root } from "react-dom/client";
