import type { ViewCapture } from "./view-capture";

const SVG_NS = "http://www.w3.org/2000/svg";

/**
 * Copies each computed style through the CSS object model: the content policy refuses style
 * attributes written as text, but not declarations set one by one.
 */
function inlineStyles(source: Element, target: Element): void {
  const computed = getComputedStyle(source);
  const style = (target as HTMLElement | SVGElement).style;
  if (style) {
    for (let index = 0; index < computed.length; index++) {
      const property = computed.item(index);
      style.setProperty(
        property,
        computed.getPropertyValue(property),
        computed.getPropertyPriority(property),
      );
    }
  }
  const sourceChildren = source.children;
  const targetChildren = target.children;
  for (let index = 0; index < sourceChildren.length; index++) {
    inlineStyles(sourceChildren[index], targetChildren[index]);
  }
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** Pictures inside an SVG image load nothing from outside: carry them as data addresses. */
async function inlineImages(root: Element): Promise<void> {
  const images = [...root.querySelectorAll("img")];
  await Promise.all(
    images.map(async (image) => {
      const source = image.getAttribute("src");
      if (!source || source.startsWith("data:")) return;
      try {
        const response = await fetch(new URL(source, document.baseURI), { credentials: "same-origin" });
        image.setAttribute("src", await blobToDataUrl(await response.blob()));
      } catch {
        image.removeAttribute("src");
      }
    }),
  );
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("the view could not be rendered"));
    image.src = url;
  });
}

/**
 * Renders an element through an SVG foreignObject: the element is cloned
 * with its computed styles inlined and drawn on a canvas scaled by the
 * pixel ratio. Web fonts are not carried into the picture (the system's
 * Persian font draws the text).
 */
export class DomViewCapture implements ViewCapture {
  async capturePng(element: Element, pixelRatio: number): Promise<Uint8Array | null> {
    const { width, height } = element.getBoundingClientRect();
    if (width === 0 || height === 0) return null;
    const clone = element.cloneNode(true) as Element;
    inlineStyles(element, clone);
    await inlineImages(clone);
    clone.setAttribute("xmlns", "http://www.w3.org/1999/xhtml");
    const svg = document.createElementNS(SVG_NS, "svg");
    svg.setAttribute("width", String(width));
    svg.setAttribute("height", String(height));
    const foreign = document.createElementNS(SVG_NS, "foreignObject");
    foreign.setAttribute("width", "100%");
    foreign.setAttribute("height", "100%");
    foreign.append(clone);
    svg.append(foreign);
    const markup = new XMLSerializer().serializeToString(svg);
    const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`);
    const canvas = document.createElement("canvas");
    canvas.width = Math.ceil(width * pixelRatio);
    canvas.height = Math.ceil(height * pixelRatio);
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.scale(pixelRatio, pixelRatio);
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    // At six times over, a long view's canvas holds a lot of memory: give it back now, not at collection.
    canvas.width = 0;
    canvas.height = 0;
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  }
}
