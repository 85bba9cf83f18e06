import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

import { AppText } from '../widgets/AppText';
import { NoImageAnimation } from './NoImageAnimation';
import { useImageSource } from './useImageSource';

import './images.css';

// Material red, for the text under a picture that would not load.
const ERROR_RED = '#F44336';

/**
 * One network picture that pinches and pans, centred. At rest, a sideways swipe is handed to
 * whatever holds it (the slider).
 */
export function ZoomableImage({ address, errorText }: { address: string; errorText: string }) {
  const image = useImageSource(address);
  if (image.status === 'failed') {
    return (
      <div className="image-viewer-error" data-image-error="viewer">
        <NoImageAnimation />
        <AppText text={errorText} textColor={ERROR_RED} fontSize={14} textAlign="center" />
      </div>
    );
  }
  return (
    <TransformWrapper minScale={1} maxScale={4} limitToBounds panning={{ releaseAtBounds: true }}>
      <TransformComponent
        wrapperClass="image-viewer-zoom"
        contentClass="image-viewer-zoom-content"
        wrapperStyle={{ width: '100%', height: '100%' }}
        contentStyle={{ width: '100%', height: '100%' }}
      >
        {image.src ? <img src={image.src} alt="" onError={image.markFailed} /> : null}
      </TransformComponent>
    </TransformWrapper>
  );
}
