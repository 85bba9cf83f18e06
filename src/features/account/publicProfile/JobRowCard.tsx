/*
 * Renders one job as a card: a fixed square picture on the left, and a column of texts on the
 * right that ends with a node supplied by the caller. It keeps no state and starts no request; all
 * it shows comes from the job and the footer it is given. The completed jobs list builds one card
 * per entry and uses the footer for a status line.
 */
import type { ReactNode } from 'react';

import type { Application } from '../../../model/job/Application';

import { AppCore } from '../../../ui/format/AppCore';
import { AppDateTime } from '../../../ui/format/AppDateTime';
import { AppImage } from '../../../ui/images/AppImage';
import { imageUrl } from '../../../ui/images/imageUrl';
import { AppColor, readable } from '../../../ui/theme/AppColor';
import { AppText } from '../../../ui/widgets/AppText';

/** A job of another user's lists: picture, title with its age, price, category and a last line. */
export function JobRowCard({
  job,
  onTap,
  footer,
}: {
  /**
   * May be undefined: the reads below use optional chaining, so the card keeps its layout with an
   * empty title and a bare "Category: ".
   */
  job: Application | undefined;
  /**
   * Without a handler a click does nothing and the cursor stays the default one.
   */
  onTap?: () => void;
  footer: ReactNode;
}) {
  // The `minWidth: 0` on the text column and the title box lets them shrink below their content's
  // width; without it a long title could push the age out of the card.
  return (
    <div
      className="job-row-card"
      onClick={onTap}
      style={{
        display: 'flex',
        gap: 12,
        margin: '10px 16px 0',
        padding: 10,
        borderRadius: 14,
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <div style={{ width: 90, height: 90, flex: 'none', borderRadius: 10, overflow: 'hidden' }}>
        {AppImage.view(imageUrl(job?.image?.[0]?.url), {
          width: '100%',
          height: '100%',
          fit: 'cover',
          color: 'transparent',
        })}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppText
              text={job?.jobTitle ?? ''}
              textColor="#000000"
              fontSize={15}
              fontWeight={700}
              maxLines={1}
            />
          </div>
          <AppText
            text={AppDateTime.getTimeAgo(job?.createdAt)}
            textColor={readable.grey}
            fontSize={11}
            fontWeight={400}
          />
        </div>
        <AppText
          text={AppCore.price(job?.price ?? '', job?.servicefee)}
          textColor={AppColor.themeColor}
          fontSize={14}
        />
        <AppText
          text={`Category: ${job?.jobType?.name ?? ''}`}
          textColor="#000000"
          fontSize={12}
          fontWeight={400}
        />
        {footer}
      </div>
    </div>
  );
}
