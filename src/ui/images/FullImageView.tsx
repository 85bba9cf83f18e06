/*
 * Lays a zoomable picture and a close button in the viewer box. The button only calls onClose;
 * taking the page off the navigator is left to the caller.
 */
import { AppIcons } from '../widgets/AppIcons';
import { ZoomableImage } from './ZoomableImage';

import './images.css';

/** One picture full-screen on black, zoomable, with a close mark. */
export function FullImageView({ address, onClose }: { address: string; onClose: () => void }) {
  return (
    <div className="image-viewer">
      <ZoomableImage address={address} errorText="Something went wrong!" />
      <button type="button" className="image-viewer-close" aria-label="Close" onClick={onClose}>
        <AppIcons.Close size={30} />
      </button>
    </div>
  );
}
