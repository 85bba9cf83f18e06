import { lazy, type ReactElement, Suspense } from 'react';

import { nav } from '../../core/navigator';

import { type AppImageOptions, AppImageView } from './AppImageView';
import { launchUrl } from './launchUrl';

// The viewers carry the zoom library; they load when a picture is first opened full-screen.
const FullImageView = lazy(() =>
  import('./FullImageView').then((module) => ({ default: module.FullImageView })),
);
const ViewImages = lazy(() => import('./ViewImages').then((module) => ({ default: module.ViewImages })));

/** Pushes a full-screen page whose close control removes exactly that page. */
function pushViewer(name: string, build: (close: () => void) => ReactElement): void {
  void nav.to(name, () => (
    <Suspense fallback={<div className="image-viewer" />}>{build(() => close())}</Suspense>
  ));
  const entry = nav.top;
  const close = () => {
    if (entry) nav.removeEntry(entry);
  };
}

/** The backend's pictures everywhere in the app, and the opening of links. */
export const AppImage = {
  /** A network picture `width` × `height` on `color`, with the error view `isProfile` chooses. */
  view(address: string | null | undefined, options: AppImageOptions = {}): ReactElement {
    return <AppImageView address={address} {...options} />;
  },

  /** One picture, full-screen and zoomable. */
  viewFull(address: string): void {
    pushViewer('FullImageView', (close) => <FullImageView address={address} onClose={close} />);
  },

  /** Several pictures in a full-screen slider. */
  viewWithSlider(addresses: readonly string[]): void {
    pushViewer('ViewImages', (close) => <ViewImages images={addresses} onClose={close} />);
  },

  /** Opens a link (a chat document) outside the app; one that cannot be opened shows a toast. */
  viewUrl(address: string): Promise<void> {
    return launchUrl(address);
  },
};
