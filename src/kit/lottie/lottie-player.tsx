// A looping Lottie animation from the app's assets, drawn by the light player (SVG only, no `eval`).
import { useEffect, useRef } from "react";

export interface LottiePlayerProps {
  /** Path under the app's root, for example "assets/lottie/validation.json". */
  asset: string;
  label?: string;
}

interface Animation {
  destroy(): void;
}

export function LottiePlayer({ asset, label }: LottiePlayerProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let animation: Animation | undefined;
    let gone = false;
    void import("lottie-web/build/player/lottie_light")
      .then(({ default: lottie }) => {
        if (gone || !host.current) return;
        animation = lottie.loadAnimation({
          container: host.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          path: `${import.meta.env.BASE_URL}${asset}`,
          rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
        });
      })
      // Without the animation the page still works: the space stays empty.
      .catch(() => undefined);
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, [asset]);
  return (
    <div
      ref={host}
      role="img"
      aria-label={label}
      data-lottie={asset}
      style={{ inlineSize: "100%", blockSize: "100%" }}
    />
  );
}
