// A looping Lottie animation from the bundled assets; the player loads in its own chunk.
import { useEffect, useRef } from 'react';
import { assetUrl } from './app_svg_icon';

export function LottieAnimation({ path, width, height }: { path: string; width: number; height: number }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Covers the time before the player has loaded, when there is no animation to destroy yet.
    let cancelled = false;
    let destroy: (() => void) | null = null;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      // The import may resolve after unmount or after path changed; starting then would leave an
      // animation nobody destroys.
      if (cancelled || !container.current) return;
      const animation = lottie.loadAnimation({
        container: container.current,
        path: assetUrl(path),
        renderer: 'svg',
        loop: true,
        autoplay: true,
      });
      destroy = () => animation.destroy();
    });
    // Runs on unmount and before a new path is loaded, so one container never holds two
    // animations. Size changes do not restart it.
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [path]);
  return <div ref={container} className="app-lottie" style={{ width, height }} data-animation={path} />;
}
