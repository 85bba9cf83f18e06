import { ZoomableImage } from './ZoomableImage';

import './images.css';

/** One picture full-screen on black, zoomable, with a close mark. */
export function FullImageView({ address, onClose }: { address: string; onClose: () => void }) {
  return (
    <div className="image-viewer">
      <ZoomableImage address={address} errorText="Something went wrong!" />
      <button type="button" className="image-viewer-close" aria-label="Close" onClick={onClose}>
        <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
          <path
            fill="currentColor"
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </svg>
      </button>
    </div>
  );
}
