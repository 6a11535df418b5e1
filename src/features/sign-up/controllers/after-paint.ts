/**
 * Resolves once the next frame is drawn: a tap's busy state reaches the screen before the work
 * it stands for takes the main thread.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(later);
    else later();
  });
}
