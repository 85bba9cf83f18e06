/*
 * Draws one job as a button for a horizontally scrolling row, with the picture beside the title,
 * category, optional status and date. It holds no state and takes plain strings instead of a job,
 * so both job sections can feed it from differently shaped records.
 */
import { AppDateTime } from '../../../ui/format/AppDateTime';
import { AppImage } from '../../../ui/images/AppImage';
import { imageUrl } from '../../../ui/images/imageUrl';
import { readable } from '../../../ui/theme/AppColor';
import { AppText } from '../../../ui/widgets/AppText';

export interface WorkCardProps {
  date?: string;
  onTap: () => void;
  picture?: string;
  title?: string;
  /**
   * The "Category: " label is drawn even without a value.
   */
  category?: string;
  /**
   * Only undefined drops the status line; an empty string would still draw its label.
   */
  status?: string;
  /** The employer profile shows a bigger picture and title. */
  isLarge?: boolean;
}

/** The small job card of the public profiles' horizontal lists. */
export function WorkCard({ date, onTap, picture, title, category, status, isLarge = false }: WorkCardProps) {
  // Formatted before rendering so that an empty result leaves out the whole "Date: " line, label
  // included.
  const shown = AppDateTime.getDateTime(date, { format: 'dd MMM yyyy' });
  // With `flex: 'none'` the card keeps its 80vw in the row instead of shrinking, which is what
  // makes the row scroll. The date box's automatic top margin pushes it to the bottom edge however
  // many lines stand above.
  return (
    <button
      type="button"
      className="work-card"
      onClick={onTap}
      style={{
        flex: 'none',
        width: '80vw',
        display: 'flex',
        gap: 10,
        padding: 10,
        border: 'none',
        borderRadius: 14,
        background: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: isLarge ? '35vw' : '28vw',
          flex: 'none',
          alignSelf: 'stretch',
          borderRadius: 10,
          overflow: 'hidden',
        }}
      >
        {AppImage.view(imageUrl(picture), {
          width: '100%',
          height: '100%',
          fit: 'cover',
          color: 'transparent',
        })}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <AppText
          text={title ?? ''}
          textColor="#000000"
          fontSize={isLarge ? 20 : 16}
          fontWeight={700}
          maxLines={2}
        />
        <AppText text={`Category: ${category ?? ''}`} textColor="#000000" fontSize={12} fontWeight={400} />
        {status !== undefined ? (
          <AppText text={`Status: ${status}`} textColor={readable.green} fontSize={12} fontWeight={400} />
        ) : null}
        <div style={{ marginTop: 'auto', alignSelf: 'flex-end' }}>
          {shown ? (
            <AppText text={`Date: ${shown}`} textColor={readable.grey} fontSize={11} fontWeight={400} />
          ) : null}
        </div>
      </div>
    </button>
  );
}
