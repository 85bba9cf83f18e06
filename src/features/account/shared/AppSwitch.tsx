/** An iOS-style switch; the track takes `activeColor` when on. */
export function AppSwitch({
  isOn,
  onChanged,
  label,
  activeColor = '#848484',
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
        width: 51,
        height: 31,
        padding: 0,
        border: 'none',
        borderRadius: 16,
        background: isOn ? activeColor : '#E9E9EA',
        cursor: 'pointer',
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
    </button>
  );
}
