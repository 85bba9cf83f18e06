import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { AppColor } from '../../../../ui/theme/AppColor';
import { CommonWidget } from '../../../../ui/widgets/CommonWidget';

import { OverlayWithRectangleClipping } from './OverlayWithRectangleClipping';
import type { SelfieCameraController } from './SelfieCameraController';

import '../auth.css';

function ShutterIcon() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden>
      <path
        fill="#FFFFFF"
        d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z"
      />
    </svg>
  );
}

/** The selfie page: the front camera's picture through a square window, and one shutter. */
export const SelfieCamera = observer(function SelfieCamera({
  controller,
}: {
  controller: SelfieCameraController;
}) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (controller.isCameraReady && video.current) controller.attachPreview(video.current);
  }, [controller, controller.isCameraReady]);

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
          <ShutterIcon />
        </button>
      </div>
    </div>
  );
});
