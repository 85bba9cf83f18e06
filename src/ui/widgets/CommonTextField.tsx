import { observer } from 'mobx-react-lite';
import type {
  ChangeEvent,
  CSSProperties,
  HTMLAttributes,
  KeyboardEvent,
  ReactNode,
  SyntheticEvent,
} from 'react';
import { useId, useState } from 'react';

import { AppTextFieldInputFormate } from '../format/AppTextFieldInputFormate';
import {
  applyFormatters,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../format/TextInputFormatter';
import { AppColor, grey, surfaceClass } from '../theme/AppColor';
import { FONT_FAMILY } from '../theme/ThemeClass';
import type { TextEditingController } from './TextEditingController';

import './widgets.css';

export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'emailAddress'
  | 'url'
  | 'name'
  | 'datetime'
  | 'visiblePassword';

export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'previous' | 'newline';

export interface FieldBorder {
  color: string;
  width?: number;
  radius?: number;
}

export interface CommonTextFieldProps {
  controller: TextEditingController;
  hint: string;
  /** The field's name when the hint is empty or is not what the field is for. */
  label?: string;
  /** Run in order on every edit; the symbol filter when absent. */
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  obSecureText?: boolean;
  readOnly?: boolean;
  /** At most this many user-perceived characters. */
  maxLength?: number;
  maxLines?: number;
  /** Shown under the field in place of a length counter; "" shows nothing. */
  counterText?: string;
  textColor?: string;
  fillColor?: string;
  cursorColor?: string;
  contentPadding?: CSSProperties['padding'];
  enabledBorder?: FieldBorder;
  focusedBorder?: FieldBorder;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  onTap?: () => void;
}

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
  name: 'text',
  datetime: 'text',
  visiblePassword: 'text',
};

const enterKeyHints: Record<TextInputAction, HTMLAttributes<HTMLInputElement>['enterKeyHint']> = {
  next: 'next',
  done: 'done',
  go: 'go',
  search: 'search',
  send: 'send',
  previous: 'previous',
  newline: 'enter',
};

function borderOf(border: FieldBorder | undefined): CSSProperties {
  return border
    ? { border: `${border.width ?? 1}px solid ${border.color}`, borderRadius: border.radius ?? 4 }
    : { border: 'none', borderRadius: 0 };
}

function focusNextField(from: HTMLElement): void {
  const fields = Array.from(document.querySelectorAll<HTMLElement>('input, textarea, select')).filter(
    (element) => !element.hasAttribute('disabled') && !element.hasAttribute('readonly'),
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/**
 * The app's text field. It edits a `TextEditingController`; every edit runs through the
 * filter list (and the length limit) before the controller keeps it, and the caret lands
 * where the filters put it.
 */
export const CommonTextField = observer(function CommonTextField(props: CommonTextFieldProps) {
  const { controller, hint } = props;
  const [isFocused, setFocused] = useState(false);
  const maxLines = props.maxLines ?? 1;
  const isMultiline = maxLines > 1 || props.keyboardType === 'multiline';
  const textColor = props.textColor ?? AppColor.textColor;

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    const filters = [...(props.inputFormatters ?? AppTextFieldInputFormate.emojiNotAccept)];
    if (props.maxLength !== undefined) filters.push(new LengthLimitingTextInputFormatter(props.maxLength));
    const typed = {
      text: element.value,
      selection: {
        start: element.selectionStart ?? element.value.length,
        end: element.selectionEnd ?? element.value.length,
      },
    };
    const kept = applyFormatters(filters, controller.value, typed);
    // Written to the element at once: a dropped character must not flash, and the caret
    // must stay where the filters put it rather than jump to the end.
    if (element.value !== kept.text) element.value = kept.text;
    if (document.activeElement === element)
      element.setSelectionRange(kept.selection.start, kept.selection.end);
    const isChanged = kept.text !== controller.text;
    controller.setValue(kept);
    if (isChanged) props.onChanged?.(kept.text);
  };

  const onSelect = (event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    controller.setSelection({
      start: element.selectionStart ?? controller.text.length,
      end: element.selectionEnd ?? controller.text.length,
    });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || isMultiline) return;
    event.preventDefault();
    props.onFieldSubmitted?.(controller.text);
    const action = props.textInputAction ?? 'next';
    if (action === 'next') focusNextField(event.currentTarget);
    else if (action === 'done' || action === 'go' || action === 'send' || action === 'search') {
      event.currentTarget.blur();
    }
  };

  const fieldId = useId();
  const fieldStyle = {
    flex: 1,
    minWidth: 0,
    margin: 0,
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: textColor,
    caretColor: props.cursorColor ?? grey,
    fontFamily: `'${FONT_FAMILY}', sans-serif`,
    fontSize: 16,
    lineHeight: 1.4,
    resize: 'none',
    '--common-text-field-hint-color': textColor,
  } as CSSProperties;

  const shared = {
    id: fieldId,
    className: 'common-text-field',
    value: controller.text,
    placeholder: hint,
    'aria-label': props.label || hint || undefined,
    readOnly: props.readOnly ?? false,
    inputMode: inputModes[props.keyboardType ?? 'text'],
    enterKeyHint: enterKeyHints[props.textInputAction ?? (isMultiline ? 'newline' : 'next')],
    onChange,
    onSelect,
    onKeyDown,
    onClick: props.onTap,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: fieldStyle,
  };

  const fill = props.fillColor ?? '#FFFFFF';
  return (
    <div className="common-text-field-box">
      {/* A label: a tap anywhere in the drawn box lands in the field, so the whole box is its target. */}
      <label
        // Named, so a button beside the field (a country code) never becomes what the box opens.
        htmlFor={fieldId}
        // A white field is a sheet of its own: what is typed stays dark on a dark screen too.
        className={fill.toUpperCase() === '#FFFFFF' ? surfaceClass('sheet') : undefined}
        style={{
          display: 'flex',
          minHeight: 44,
          boxSizing: 'border-box',
          alignItems: isMultiline ? 'flex-start' : 'center',
          gap: 8,
          padding: props.contentPadding ?? 10,
          background: fill,
          ...borderOf(isFocused ? props.focusedBorder : props.enabledBorder),
        }}
      >
        {props.prefixIcon}
        {isMultiline ? (
          <textarea {...shared} rows={maxLines} />
        ) : (
          <input {...shared} type={props.obSecureText ? 'password' : 'text'} />
        )}
        {props.suffixIcon}
      </label>
      {props.counterText ? (
        <div style={{ textAlign: 'right', fontSize: 12, color: textColor, paddingTop: 4 }}>
          {props.counterText}
        </div>
      ) : null}
    </div>
  );
});
