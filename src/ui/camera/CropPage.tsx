/*
 * Shows a picture in a cropper and hands the chosen area to onDone; cutting the picture is left to
 * the caller. Loading the picture sets the frame's ratio, and the cropper then reports an area
 * whenever a move or zoom settles. "Done" stays disabled until the first such report.
 */
import { useState } from 'react';
import Cropper, { type Area, type MediaSize, type Point } from 'react-easy-crop';

import { AppIcons } from '../widgets/AppIcons';
import { BackButton } from '../widgets/CommonWidget';
import type { CropAspectRatioPreset } from './CameraHelper';
import type { CropArea } from './cropImage';

import 'react-easy-crop/react-easy-crop.css';
import './camera.css';

/**
 * Typed as a Record, so a preset added to the type without a ratio here does not compile.
 */
const PRESET_RATIOS: Record<CropAspectRatioPreset, { label: string; ratio: number }> = {
  square: { label: '1:1', ratio: 1 },
};

export interface CropPageProps {
  src: string;
  /** The one aspect-ratio preset offered besides the picture's own ratio, which it opens on. */
  preset: CropAspectRatioPreset;
  onCancel: () => void;
  onDone: (area: CropArea) => void;
}

/** The in-app cropper: a rectangular frame whose aspect ratio the user cannot free. */
export function CropPage({ src, preset, onCancel, onDone }: CropPageProps) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Undefined until the picture loads: the frame is drawn 1:1 meanwhile, but the preset does not
  // yet show as pressed.
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  // In the picture's own pixels, not the percentages the cropper passes first.
  const [area, setArea] = useState<Area | undefined>(undefined);
  const offered = PRESET_RATIOS[preset];

  const onMediaLoaded = (media: MediaSize) => {
    // A 4000 by 3000 picture opens at about 1.33. A ratio already chosen before loading is kept,
    // and a height of 0 divides by 1.
    setAspect((current) => current ?? media.naturalWidth / Math.max(1, media.naturalHeight));
  };

  return (
    <div className="crop-page">
      <header className="crop-toolbar">
        <BackButton on="sheet" onBack={onCancel} />
        <h1 className="crop-toolbar-title">Cropper</h1>
        <button
          type="button"
          className="crop-toolbar-button"
          aria-label="Done"
          disabled={!area}
          onClick={() => area && onDone(area)}
        >
          <AppIcons.Check size={24} />
        </button>
      </header>
      <div className="crop-area">
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect ?? 1}
          cropShape="rect"
          objectFit="contain"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={onMediaLoaded}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className="crop-presets">
        <button
          type="button"
          className="crop-preset"
          aria-pressed={aspect === offered.ratio}
          onClick={() => setAspect(offered.ratio)}
        >
          {offered.label}
        </button>
      </div>
    </div>
  );
}
