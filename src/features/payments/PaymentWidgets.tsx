import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';

import { AppColor } from '../../ui/theme/AppColor';
import { AppIcons } from '../../ui/widgets/AppIcons';
import { CommonTextField, type CommonTextFieldProps } from '../../ui/widgets/CommonTextField';

/** A filled check in a circle: the ticked cost, the chosen card or answer. */
export function CheckCircle({ color, size = 22 }: { color: string; size?: number }) {
  return <AppIcons.CheckCircleFilled size={size} color={color} title="Selected" />;
}

/** An empty ring: not ticked. */
export function EmptyCircle({ color, size = 22 }: { color: string; size?: number }) {
  return <AppIcons.RadioEmpty size={size} color={color} title="Not selected" />;
}

/** A white rounded box with a light shadow, the screens' card. */
export function PaymentCard({
  children,
  style,
  onTap,
  label,
}: {
  children: ReactNode;
  style?: CSSProperties;
  onTap?: () => void;
  label?: string;
}) {
  const base: CSSProperties = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    textAlign: 'left',
    padding: 14,
    borderRadius: 12,
    border: `1px solid ${AppColor.borderColor}`,
    background: AppColor.fillColor,
    color: AppColor.textColor,
    boxShadow: '0 1px 4px rgba(0,0,0,.08)',
    ...style,
  };
  if (!onTap) return <div style={base}>{children}</div>;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...base, cursor: 'pointer', font: 'inherit' }}
    >
      {children}
    </button>
  );
}

/** The dashed "+ Add New …" tile at the end of a list. */
export function DashedAddTile({ title, onTap, color }: { title: string; onTap: () => void; color: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: 56,
        borderRadius: 12,
        border: `1.5px dashed ${color}`,
        background: 'transparent',
        color,
        fontSize: 16,
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {title}
    </button>
  );
}

/** A label above its field, as every form of these screens lays them out. */
export function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginBottom: 16 }}>
      <span style={{ fontSize: 15, fontWeight: 500, color: AppColor.textColor }}>{label}</span>
      {children}
    </div>
  );
}

/** A form field of these screens: the look's text colour inside a rounded frame. */
export const PaymentTextField = observer(function PaymentTextField(props: CommonTextFieldProps) {
  return (
    <CommonTextField
      textColor={AppColor.textColor}
      fillColor={AppColor.fillColor}
      counterText=""
      enabledBorder={{ color: AppColor.borderColor, radius: 10 }}
      focusedBorder={{ color: AppColor.themeColor, radius: 10 }}
      {...props}
    />
  );
});
