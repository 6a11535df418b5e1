import { type FilePicker, hasExtension, type PickOptions } from "./file-picker";

/** A hidden file input; the browser's "cancel" event ends a pick with nothing. */
export class WebFilePicker implements FilePicker {
  pick(options: PickOptions): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = options.extensions.map((extension) => `.${extension}`).join(",");
      if (options.capture) {
        input.accept = "image/*";
        input.setAttribute("capture", "environment");
      }
      input.style.display = "none";
      const finish = (files: File[]) => {
        input.remove();
        // The chooser may let another type through (a typed name, a "all files" choice).
        resolve(files.filter((file) => options.capture || hasExtension(file, options.extensions)));
      };
      input.addEventListener("change", () => finish([...(input.files ?? [])]), { once: true });
      input.addEventListener("cancel", () => finish([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
