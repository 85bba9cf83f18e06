import { LottieLight } from 'lottie-react';

import { asset } from '../assets';

/** The no-image animation itself; its own chunk, so the player loads only when a picture fails. */
export function NoImagePlayer() {
  return (
    <LottieLight
      src={asset('assets/lottie/no_image.json')}
      autoplay
      loop
      aria-hidden
      style={{ width: '100%', height: '100%' }}
    />
  );
}
