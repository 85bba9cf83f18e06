/*
 * Draws the live picture, the overlay and the shutter once the controller reports its camera
 * ready, and an empty page until then. Readiness mounts the video element, an effect hands that
 * element to the controller, and a tap on the shutter leaves the capture to it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { AppColor } from '../../../../ui/theme/AppColor';
import { AppIcons } from '../../../../ui/widgets/AppIcons';
import { CommonWidget } from '../../../../ui/widgets/CommonWidget';

import { OverlayWithRectangleClipping } from './OverlayWithRectangleClipping';
import type { SelfieCameraController } from './SelfieCameraController';

import '../auth.css';

/** The selfie page: the front camera's picture through a square window, and one shutter. */
export const SelfieCamera = observer(function SelfieCamera({
  controller,
}: {
  controller: SelfieCameraController;
}) {
  const video = useRef<HTMLVideoElement>(null);
  // Effects run after the commit, so the ref is filled once the video is drawn. The ready flag
  // must stay a dependency: the first run meets only the placeholder, and without a second one the
  // preview would never be attached.
  useEffect(() => {
    if (controller.isCameraReady && video.current) controller.attachPreview(video.current);
  }, [controller, controller.isCameraReady]);

  // This return stays below the hooks, which React needs in the same order on every render.
  if (!controller.isCameraReady) return <div className="selfie-page" data-testid="selfie-starting" />;
  return (
    <div className="selfie-page" style={{ background: AppColor.themeColor }}>
      {CommonWidget.commonAppBar(false, () => undefined, { title: 'Take a Selfie' })}
      <div className="selfie-body">
        <video ref={video} className="selfie-preview" playsInline muted autoPlay />
        <OverlayWithRectangleClipping />
        <button
          type="button"
          className="selfie-shutter"
          aria-label="Take picture"
          onClick={() => void controller.shutter()}
        >
          <AppIcons.Camera size={28} color="#FFFFFF" />
        </button>
      </div>
    </div>
  );
});
