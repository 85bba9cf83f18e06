import { useCallback, useEffect, useState } from 'react';

import { ImageCache } from '../../platform/imageCache/ImageCache';

import { services } from '../../core/services';

import { sharedImagesOf } from './sharedImages';

export type ImageStatus = 'loading' | 'ready' | 'failed';

export interface ImageSourceState {
  status: ImageStatus;
  /** What the `<img>` shows once the cache has it. */
  src: string | undefined;
  /** The `<img>` could not decode or fetch it after all. */
  markFailed: () => void;
}

/**
 * A network picture through the image cache. Without a registered cache (a test that does
 * not care about pictures) the address goes to the `<img>` as it is.
 */
export function useImageSource(url: string | null | undefined): ImageSourceState {
  const [state, setState] = useState<{ url: string | null | undefined; status: ImageStatus; src?: string }>({
    url,
    status: url ? 'loading' : 'failed',
  });

  useEffect(() => {
    if (!url) {
      setState({ url, status: 'failed' });
      return;
    }
    // Bytes already in memory (a private document read with the token) are never cached.
    if (!services.isRegistered(ImageCache) || url.startsWith('blob:')) {
      setState({ url, status: 'ready', src: url });
      return;
    }
    let isCurrent = true;
    setState({ url, status: 'loading' });
    const { image, release } = sharedImagesOf(services.find(ImageCache)).acquire(url);
    image.then(
      ({ src }) => {
        if (isCurrent) setState({ url, status: 'ready', src });
      },
      () => {
        if (isCurrent) setState({ url, status: 'failed' });
      },
    );
    return () => {
      isCurrent = false;
      release();
    };
  }, [url]);

  const markFailed = useCallback(() => setState((current) => ({ ...current, status: 'failed' })), []);

  // Until the effect has run for a new address, the previous picture must not show under it.
  if (state.url !== url) return { status: url ? 'loading' : 'failed', src: undefined, markFailed };
  return { status: state.status, src: state.src, markFailed };
}
