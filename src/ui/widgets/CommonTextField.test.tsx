/*
 * Drives `CommonTextField` as a user would and compares three views of each edit: the element's
 * value, the controller's text and the `onChanged` calls. The cases follow an edit through the
 * filters and the length limit, then cover text set from code, the Enter key and the choice
 * between input and textarea.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { AppTextFieldInputFormate } from '../format/AppTextFieldInputFormate';
import { CommonTextField } from './CommonTextField';
import { TextEditingController } from './TextEditingController';

/**
 * Overrides are spread last, so a controller or `onChanged` passed in replaces the one returned
 * here. The hint has to stay "Name", because the lookup relies on it.
 */
function field(props: Partial<Parameters<typeof CommonTextField>[0]> = {}) {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  render(<CommonTextField controller={controller} hint="Name" onChanged={onChanged} {...props} />);
  return { controller, onChanged, input: screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement };
}

describe('CommonTextField', () => {
  it('drops emoji and symbols by default, keeping the caret where the user typed', async () => {
    const { controller, input, onChanged } = field();
    await userEvent.type(input, 'ab\u2764cd');
    expect(input.value).toBe('abcd');
    expect(controller.text).toBe('abcd');
    // The select event hands the caret to the controller, so the next edit is filtered against a
    // caret at 2.
    input.setSelectionRange(2, 2);
    fireEvent.select(input);
    // a paste of an emoji in the middle leaves the text and the caret as they were
    fireEvent.change(input, { target: { value: 'ab\u{1F600}cd', selectionStart: 4, selectionEnd: 4 } });
    expect(input.value).toBe('abcd');
    // The dropped heart and the dropped emoji leave the text as it was, so neither is reported:
    // four calls, not six.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['a', 'ab', 'abc', 'abcd']);
  });

  it('applies its own filter list instead of the default', async () => {
    const { controller, input } = field({ inputFormatters: AppTextFieldInputFormate.name });
    await userEvent.click(input);
    await userEvent.paste('mary-jane 2');
    // The list capitalises the first letter, keeps the hyphen and space and drops the 2: 11
    // characters become 10, with the caret after the last.
    expect(controller.text).toBe('Mary-jane ');
    expect(input.selectionStart).toBe(10);
  });

  it('keeps at most maxLength characters and shows text set from code', async () => {
    const { controller, input } = field({ maxLength: 3 });
    await userEvent.type(input, 'abcdef');
    expect(controller.text).toBe('abc');
    // `setText` skips the filters, which run only on edits in the element, so 13 characters stay
    // despite the limit of 3.
    act(() => controller.setText('set from code'));
    expect(screen.getByDisplayValue('set from code')).toBe(input);
  });

  it('hands the text to onFieldSubmitted and moves on to the next field', async () => {
    const onFieldSubmitted = vi.fn();
    const first = new TextEditingController('one');
    const second = new TextEditingController();
    render(
      <>
        <CommonTextField controller={first} hint="First" onFieldSubmitted={onFieldSubmitted} />
        <CommonTextField controller={second} hint="Second" />
      </>,
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'First' }), '{Enter}');
    expect(onFieldSubmitted).toHaveBeenCalledWith('one');
    // No action is given, so Enter counts as "next" and focus moves on in document order.
    expect(screen.getByRole('textbox', { name: 'Second' })).toHaveFocus();
  });

  it('is a textarea of the given lines, and hides its text when asked', () => {
    render(
      <>
        <CommonTextField controller={new TextEditingController()} hint="Message" maxLines={3} />
        <CommonTextField controller={new TextEditingController()} hint="Secret" obSecureText />
      </>,
    );
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveAttribute('rows', '3');
    // A password input has no textbox role, so it is found by its label, which comes from the
    // hint.
    expect(screen.getByLabelText('Secret')).toHaveAttribute('type', 'password');
  });
});
