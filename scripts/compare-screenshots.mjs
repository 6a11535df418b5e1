// Compares two folders of screenshots pixel by pixel (the folders the browser tests fill when
// HALVIX_SCREENSHOTS is set) and writes, for each picture that differs, one with the changed pixels
// in red. Not part of the test run: a tool for looking at what a style change did.
//   node scripts/compare-screenshots.mjs BEFORE AFTER [DIFFS]
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";

/**
 * DIFFS defaults to a folder beside AFTER: "shots/after" gives "shots/diffs". The default is
 * worked out before the arguments are checked, so `?? "."` keeps join from throwing when AFTER is
 * absent and lets the usage line appear.
 */
const [before, after, diffs = join(after ?? ".", "..", "diffs")] = process.argv.slice(2);
if (!before || !after) {
  console.error("usage: node scripts/compare-screenshots.mjs BEFORE AFTER [DIFFS]");
  process.exit(2);
}

/**
 * The names come from BEFORE, so a picture found only in AFTER is not mentioned.
 */
const names = readdirSync(before).filter((name) => name.endsWith(".png"));
const missing = names.filter((name) => !existsSync(join(after, name)));
/**
 * Equal bytes mean equal pictures, so only files whose bytes differ go on to be decoded in the
 * browser.
 */
const changed = names.filter(
  (name) =>
    existsSync(join(after, name)) &&
    !readFileSync(join(before, name)).equals(readFileSync(join(after, name))),
);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage();
// An existing folder is kept as it is, so pictures from an earlier run stay there unless
// overwritten.
mkdirSync(diffs, { recursive: true });
let differing = 0;
for (const name of changed) {
  const url = (folder) => `data:image/png;base64,${readFileSync(join(folder, name)).toString("base64")}`;
  // This function runs inside the page and cannot see the script's variables; the pictures go in
  // as data URLs and the result comes back as plain values.
  const result = await page.evaluate(
    async ([a, b]) => {
      const load = async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext("2d");
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [one, two] = [await load(a), await load(b)];
      // Pixels are matched by index, which means nothing across two sizes, so -1 marks this case
      // and no picture is returned.
      if (one.width !== two.width || one.height !== two.height) {
        return { pixels: -1, size: `${one.width}×${one.height} → ${two.width}×${two.height}` };
      }
      let pixels = 0;
      const out = new ImageData(one.width, one.height);
      // Four bytes make a pixel; red, green and blue are compared and alpha is not.
      for (let i = 0; i < one.data.length; i += 4) {
        const same =
          one.data[i] === two.data[i] &&
          one.data[i + 1] === two.data[i + 1] &&
          one.data[i + 2] === two.data[i + 2];
        if (!same) pixels++;
        // Unchanged pixels are kept faint, at alpha 60 of 255, so the solid red ones stand out.
        out.data.set(same ? [one.data[i], one.data[i + 1], one.data[i + 2], 60] : [255, 0, 0, 255], i);
      }
      const canvas = new OffscreenCanvas(one.width, one.height);
      canvas.getContext("2d").putImageData(out, 0, 0);
      const blob = await canvas.convertToBlob({ type: "image/png" });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = "";
      // btoa takes a string with one character per byte; building it byte by byte avoids passing a
      // huge argument list to one call.
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return { pixels, diff: btoa(binary) };
    },
    [url(before), url(after)],
  );
  // Files can differ in bytes yet decode to the same pixels; those are not counted. A size change,
  // at -1, goes on and is counted.
  if (result.pixels === 0) continue;
  differing++;
  if (result.diff) writeFileSync(join(diffs, name), Buffer.from(result.diff, "base64"));
  console.log(`${name}: ${result.pixels < 0 ? result.size : `${result.pixels} pixels differ`}`);
}
await browser.close();
for (const name of missing) console.log(`${name}: not taken after`);
console.log(`${names.length} compared, ${differing} differ, ${missing.length} missing`);
