// The sandbox's demo page (`npm start`, under /__demo/): opens the app as the demo customer already
// verified on this device, which a fresh sign-up cannot be. Never part of an app build.
import "vazirmatn/Vazirmatn-Variable-font-face.css";
import { type SeedSession, returningCustomerStores as stores } from "../returning-customer/stores";

// The page follows the browser's theme, and says which one it shows, as the app does.
const dark = matchMedia("(prefers-color-scheme: dark)");
const showTheme = () => {
  document.documentElement.dataset.theme = dark.matches ? "dark" : "light";
};
dark.addEventListener("change", showTheme);
showTheme();

const form = document.getElementById("demo") as HTMLFormElement;
const field = document.getElementById("password") as HTMLInputElement;
const problem = document.getElementById("problem") as HTMLElement;
const button = form.querySelector("button") as HTMLButtonElement;

/** The password page compares what is typed with this; only an empty one could never be typed. */
function passwordProblem(password: string): string | null {
  return password === "" ? "رمز عبور برنامه را وارد کنید" : null;
}

/** A handwritten-looking signature, as the verification's signature pad leaves it for contracts. */
function signatureImage(): string {
  const canvas = document.createElement("canvas");
  canvas.width = 240;
  canvas.height = 90;
  const pen = canvas.getContext("2d");
  if (pen) {
    pen.lineWidth = 3;
    pen.lineCap = "round";
    pen.beginPath();
    pen.moveTo(20, 60);
    pen.bezierCurveTo(60, 0, 90, 100, 130, 40);
    pen.bezierCurveTo(150, 15, 170, 80, 220, 35);
    pen.stroke();
  }
  return canvas.toDataURL("image/png").replace(/^data:image\/png;base64,/, "");
}

async function bank<T>(method: "GET" | "POST", body?: unknown): Promise<T> {
  const answer = await fetch("/__demo/verified-customer", {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${answer.status}`);
  return (await answer.json()) as T;
}

async function enter(password: string): Promise<void> {
  const session = await bank<SeedSession>("GET");
  await stores.session(session, password, true);
  const publicKey = await stores.deviceKey(session.mobile);
  const { certificate } = await bank<{ certificate: string }>("POST", { publicKey });
  await stores.certificate(certificate);
  await stores.signatureImage(signatureImage());
  location.assign("/");
}

form.addEventListener("submit", (event) => {
  event.preventDefault();
  const password = field.value;
  const refused = passwordProblem(password);
  problem.textContent = refused ?? "";
  if (refused) {
    field.setAttribute("aria-invalid", "true");
    field.focus();
    return;
  }
  field.removeAttribute("aria-invalid");
  button.disabled = true;
  enter(password).catch((error: unknown) => {
    button.disabled = false;
    problem.textContent = `ورود انجام نشد؛ بانک آزمایشی را بررسی کنید (${error instanceof Error ? error.message : "?"})`;
  });
});
