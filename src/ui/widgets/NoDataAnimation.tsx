import { LottieLight } from 'lottie-react';

import { asset } from '../assets';

/** The empty-list animation; in a chunk of its own so the player loads only when a list is empty. */
export function NoDataAnimation() {
  return (
    <LottieLight
      src={asset('assets/lottie/no_data.json')}
      autoplay
      loop
      aria-hidden
      style={{ width: '100%', height: '100%' }}
    />
  );
}
