/*
 * Lays out job photos in a grid, either just for viewing or with a removal button on each. Whether
 * a photo has an id decides how its picture is loaded and how its mark is coloured. The grid does
 * not change the list: a removal is handed to the caller, and the observer redraws when the
 * caller's observable list changes.
 */
import { observer } from 'mobx-react-lite';

import type { JobImage } from '../../../model/job/JobImage';

import { AppImage } from '../../../ui/images/AppImage';
import { imageUrl } from '../../../ui/images/imageUrl';
import { AppIcons } from '../../../ui/widgets/AppIcons';

/** The wizard's photos, three to a row: local picks from their file, stored ones from the server. */
export const PhotoGrid = observer(function PhotoGrid({
  images,
  onRemove,
}: {
  /**
   * Read-only here, since the list belongs to the form; the caller's onRemove has to take the
   * photo out.
   */
  images: readonly JobImage[];
  /** With it, each photo carries the removal badge and the camera mark. */
  onRemove?: (image: JobImage) => void;
}) {
  // The removal badge hangs 6 pixels outside its cell, so the outer box leaves overflow visible
  // and an inner box clips the picture to the rounded corners.
  return (
    <div
      role="list"
      aria-label="Job photos"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}
    >
      {images.map((image, index) => {
        // A photo without an id is a local pick, and its url goes straight into the img. One with
        // an id, such as "img-1" at "jobs/lawn.png", has its url passed through imageUrl first.
        // The key prefers the id, then the url, so removing a photo does not shift the others'
        // elements; the index is the last resort.
        const isLocal = image.id === undefined;
        return (
          <div
            key={image.id ?? image.url ?? index}
            role="listitem"
            style={{ position: 'relative', aspectRatio: '1', borderRadius: 12, overflow: 'visible' }}
          >
            <div style={{ width: '100%', height: '100%', borderRadius: 12, overflow: 'hidden' }}>
              {isLocal ? (
                <img
                  src={image.url ?? ''}
                  alt=""
                  style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                />
              ) : (
                AppImage.view(imageUrl(image.url ?? '') ?? '', {
                  width: '100%',
                  height: '100%',
                  fit: 'cover',
                })
              )}
            </div>
            {onRemove ? (
              <>
                <span
                  aria-hidden
                  style={{
                    position: 'absolute',
                    top: '50%',
                    left: '50%',
                    transform: 'translate(-50%, -50%)',
                    display: 'flex',
                    color: isLocal ? '#FFFFFF' : 'rgba(0,0,0,0.5)',
                  }}
                >
                  <AppIcons.Camera size={22} />
                </span>
                <button
                  type="button"
                  aria-label="Remove photo"
                  onClick={() => onRemove(image)}
                  style={{
                    position: 'absolute',
                    top: -6,
                    right: -6,
                    width: 24,
                    height: 24,
                    borderRadius: '50%',
                    border: 'none',
                    background: '#FFFFFF',
                    boxShadow: '0 1px 4px rgba(0,0,0,0.4)',
                    color: '#000000',
                    cursor: 'pointer',
                    padding: 0,
                  }}
                >
                  —
                </button>
              </>
            ) : null}
          </div>
        );
      })}
    </div>
  );
});
