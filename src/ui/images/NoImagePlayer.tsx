import { type LottieHandle, LottieInteractions, lottieInView, LottieLight } from 'lottie-react';
import { useEffect, useRef, useState } from 'react';

import { asset } from '../assets';

/**
 * Plays only while on screen: a long list of jobs without photos would otherwise advance one
 * animation per card it has drawn, every frame, and scrolling would stutter more the further it went.
 */
let whileInView: ReturnType<typeof lottieInView>[] | undefined;

/** The animation's file, read once for every card that shows it; a failed read is tried again. */
let loaded: object | undefined;
let loading: Promise<object | undefined> | undefined;

function loadAnimation(): Promise<object | undefined> {
  loading ??= fetch(asset('assets/lottie/no_image.json'))
    .then((response) => (response.ok ? (response.json() as Promise<unknown>) : undefined))
    .then((data) => {
      if (typeof data === 'object' && data !== null) loaded = data;
      else loading = undefined;
      return loaded;
    })
    .catch(() => {
      loading = undefined;
      return undefined;
    });
  return loading;
}

/**
 * The no-image animation itself; its own chunk, so the player loads only when a picture fails.
 * The file is read here rather than by the player, whose own loader throws outside React
 * when the file is missing.
 */
export function NoImagePlayer() {
  const [animation, setAnimation] = useState<object | undefined>(loaded);
  const handle = useRef<LottieHandle>(null);
  // Drawn at the file's own 30 frames a second, not in between at every frame of the screen:
  // half the paints, the same motion.
  const [subscriptions] = useState(() => ({
    ready: () => handle.current?.animationItem?.setSubframe(false),
  }));
  useEffect(() => {
    if (animation) return;
    let isCurrent = true;
    void loadAnimation().then((data) => {
      if (isCurrent && data) setAnimation(data);
    });
    return () => {
      isCurrent = false;
    };
  }, [animation]);
  if (!animation) return null;
  if (typeof IntersectionObserver === 'undefined')
    return (
      <LottieLight src={animation} autoplay loop aria-hidden style={{ width: '100%', height: '100%' }} />
    );
  return (
    <LottieInteractions interactions={(whileInView ??= [lottieInView()])}>
      <LottieLight
        src={animation}
        lottieRef={handle}
        subscriptions={subscriptions}
        autoplay={false}
        loop
        aria-hidden
        style={{ width: '100%', height: '100%' }}
      />
    </LottieInteractions>
  );
}
