import type { MarkerIcon } from '../../platform/maps/MapService';
import { MarkerPainter, type PictureBytes } from '../../platform/maps/MarkerPainter';

import { logger } from '../../core/logger';
import { services } from '../../core/services';

import { asset } from '../../ui/assets';

const JOB_MARKER_SIZE = 50;

/** A network picture reduced to exactly 50 × 50 before it is drawn. */
export async function _fetchAndResizeNetworkImage(url: string): Promise<PictureBytes> {
  const painter = services.find(MarkerPainter);
  const bytes = await painter.fetchBytes(url);
  return painter.resizeExact(bytes, JOB_MARKER_SIZE, JOB_MARKER_SIZE);
}

/** A reference that begins with "http" is fetched; anything else names a bundled asset. */
function isNetwork(reference: string): boolean {
  return reference.startsWith('http');
}

/** Pictures fetched and markers painted, per painter: a feed shows the same few job-type pictures many times. */
const painted = new WeakMap<
  MarkerPainter,
  { pictures: Map<string, Promise<PictureBytes>>; markers: Map<string, Promise<MarkerIcon>> }
>();

/** The promise under `key`, made once; one that fails is forgotten, so the next asks again. */
function once<T>(cache: Map<string, Promise<T>>, key: string, make: () => Promise<T>): Promise<T> {
  let made = cache.get(key);
  if (!made) {
    made = make();
    cache.set(key, made);
    made.catch(() => cache.delete(key));
  }
  return made;
}

/**
 * A job marker: a 50 × 50 disc of `color` with the picture cropped into it. Each picture is
 * fetched once and each colour and picture painted once. Rejects when the picture can't be had.
 */
export function getMarkerIcon(color: string, reference: string): Promise<MarkerIcon> {
  const painter = services.find(MarkerPainter);
  let caches = painted.get(painter);
  if (!caches) {
    caches = { pictures: new Map(), markers: new Map() };
    painted.set(painter, caches);
  }
  const { pictures, markers } = caches;
  return once(markers, `${color} ${reference}`, async () => {
    const picture = await once(pictures, reference, () =>
      isNetwork(reference) ? _fetchAndResizeNetworkImage(reference) : painter.fetchBytes(asset(reference)),
    );
    return painter.paintDisc(color, picture, JOB_MARKER_SIZE);
  });
}

/** An asset picture 30 pixels wide, for the tracking map. */
export async function resizeMarker(path: string): Promise<MarkerIcon> {
  try {
    const painter = services.find(MarkerPainter);
    return await painter.scaleToWidth(await painter.fetchBytes(asset(path)), 30);
  } catch (error) {
    logger.caught(`Error resizing marker image from asset: ${String(error)}`, error);
    throw error;
  }
}

/** The home map's own-position picture, 100 pixels wide. */
export async function currentPositionIcon(): Promise<MarkerIcon> {
  const painter = services.find(MarkerPainter);
  return painter.scaleToWidth(await painter.fetchBytes(asset('assets/markmap_icon.png')), 100);
}
