import { type CSSProperties, useState } from 'react';

import { asset } from '../../../ui/assets';

export interface AssetImageProps {
  path: string;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
}

/** A bundled picture; one that is missing from the bundle leaves its box empty, not a broken icon. */
export function AssetImage({ path, width, height, style }: AssetImageProps) {
  const [hasFailed, setFailed] = useState(false);
  if (hasFailed) return <span aria-hidden style={{ display: 'inline-block', width, height, ...style }} />;
  return (
    <img
      src={asset(path)}
      alt=""
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      style={{ objectFit: 'contain', width, height, ...style }}
      onError={() => setFailed(true)}
    />
  );
}
