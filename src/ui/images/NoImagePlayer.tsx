import { LottieLight } from 'lottie-react';
import { useEffect, useState } from 'react';

import { asset } from '../assets';

/**
 * The no-image animation itself; its own chunk, so the player loads only when a picture fails.
 * The file is read here rather than by the player, whose own loader throws outside React
 * when the file is missing.
 */
export function NoImagePlayer() {
  const [animation, setAnimation] = useState<object | undefined>(undefined);
  useEffect(() => {
    let isCurrent = true;
    fetch(asset('assets/lottie/no_image.json'))
      .then((response) => (response.ok ? (response.json() as Promise<unknown>) : undefined))
      .then((data) => {
        if (isCurrent && typeof data === 'object' && data !== null) setAnimation(data);
      })
      .catch(() => undefined);
    return () => {
      isCurrent = false;
    };
  }, []);
  if (!animation) return null;
  return <LottieLight src={animation} autoplay loop aria-hidden style={{ width: '100%', height: '100%' }} />;
}
