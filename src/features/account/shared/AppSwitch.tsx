import { brandBlue } from '../../../ui/theme/AppColor';

/**
 * An iOS-style switch; the track takes `activeColor` when on. The button is a full finger's
 * height around the drawn track, so the whole row height around it answers a tap.
 */
export function AppSwitch({
  isOn,
  onChanged,
  label,
  activeColor = brandBlue,
}: {
  isOn: boolean;
  onChanged: (isOn: boolean) => void;
  label: string;
  activeColor?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isOn}
      aria-label={label}
      onClick={(event) => {
        // The row around a switch has its own tap.
        event.stopPropagation();
        onChanged(!isOn);
      }}
      style={{
        position: 'relative',
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        width: 51,
        height: 44,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'relative',
          width: 51,
          height: 31,
          borderRadius: 16,
          // Off, the light track keeps a rim that still shows against the white card.
          boxShadow: isOn ? 'none' : 'inset 0 0 0 2px #8A8A8E',
          background: isOn ? activeColor : '#E9E9EA',
          transition: 'background 0.2s',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2,
            left: isOn ? 22 : 2,
            width: 27,
            height: 27,
            borderRadius: '50%',
            background: '#FFFFFF',
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
            transition: 'left 0.2s',
          }}
        />
      </span>
    </button>
  );
}
