import { type CSSProperties, useState } from 'react';

import { asset } from '../assets';
import { NoImageAnimation } from './NoImageAnimation';
import { useImageSource } from './useImageSource';

import './images.css';

// Material palette greys: the loading background and the error box.
export const IMAGE_GREY_100 = '#F5F5F5';
export const IMAGE_GREY_200 = '#EEEEEE';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AppImageOptions {
  /** Free when absent. */
  height?: number | string;
  /** Free when absent. */
  width?: number | string;
  fit?: ImageFit;
  /** Background while loading (grey 100) and of the error box (grey 200). */
  color?: string;
  /** On an error, the profile placeholder picture instead of the no-image animation. */
  isProfile?: boolean;
}

export interface AppImageViewProps extends AppImageOptions {
  address: string | null | undefined;
}

/** A sized network picture on a coloured box, with its error view. */
export function AppImageView({ address, height, width, fit, color, isProfile = false }: AppImageViewProps) {
  const image = useImageSource(address);
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  const box: CSSProperties = { width, height };

  if (image.status === 'failed') {
    // One drawn placeholder for every picture that is missing or fails (a job without photos in a
    // list, on the map's sheet, in the wallet), never a blank box.
    const form = isProfile ? 'profile' : 'animation';
    return (
      <div
        className="app-image-error"
        data-image-error={form}
        style={{ ...box, background: color ?? IMAGE_GREY_200 }}
      >
        {form === 'profile' ? <img src={asset('assets/profile_placeholder.png')} alt="" /> : null}
        {form === 'animation' ? <NoImageAnimation /> : null}
      </div>
    );
  }
  return (
    <div className="app-image" style={{ ...box, background: color ?? IMAGE_GREY_100 }}>
      {image.src ? (
        <img
          src={image.src}
          alt=""
          onLoad={() => setLoadedSrc(image.src)}
          onError={image.markFailed}
          style={{
            width: width === undefined ? undefined : '100%',
            height: height === undefined ? undefined : '100%',
            objectFit: fit ?? 'scale-down',
            // Until the picture is there the box shows only its colour.
            opacity: loadedSrc === image.src ? 1 : 0,
          }}
        />
      ) : null}
    </div>
  );
}
