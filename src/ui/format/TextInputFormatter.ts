/** What a text field holds: its text and the selection (a caret when start equals end). */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export interface TextSelection {
  start: number;
  end: number;
}

/**
 * One input filter. A field runs its filters in order on every edit; each sees the value
 * before the edit and what the previous filter made of the new one.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs a filter list over one edit; the last filter's result is what the field keeps. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

// A caret index counts the characters kept before it, so it stays where the user put it.
function mapIndex(index: number, kept: ReadonlyArray<readonly [number, number]>): number {
  let mapped = 0;
  for (const [start, end] of kept) {
    if (index <= start) break;
    mapped += Math.min(index, end) - start;
  }
  return mapped;
}

function keepRanges(value: TextEditingValue, kept: Array<[number, number]>): TextEditingValue {
  const text = kept.map(([start, end]) => value.text.slice(start, end)).join('');
  return {
    text,
    selection: { start: mapIndex(value.selection.start, kept), end: mapIndex(value.selection.end, kept) },
  };
}

function matchRanges(pattern: RegExp, text: string): Array<[number, number]> {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  const ranges: Array<[number, number]> = [];
  for (const match of text.matchAll(global)) {
    if (match[0].length > 0) ranges.push([match.index, match.index + match[0].length]);
  }
  return ranges;
}

/** Drops every match of `pattern` (deny) or keeps only its matches (allow). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly isAllow: boolean,
  ) {}

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const matches = matchRanges(this.pattern, newValue.text);
    if (this.isAllow) return keepRanges(newValue, matches);
    const kept: Array<[number, number]> = [];
    let from = 0;
    for (const [start, end] of matches) {
      if (start > from) kept.push([from, start]);
      from = end;
    }
    if (from < newValue.text.length) kept.push([from, newValue.text.length]);
    return keepRanges(newValue, kept);
  }
}

/** Swaps single characters one for one (the selection stays where it was). */
export class ReplacingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly swaps: ReadonlyMap<string, string>) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = '';
    for (const char of newValue.text) text += this.swaps.get(char) ?? char;
    return text === newValue.text ? newValue : { text, selection: newValue.selection };
  }
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of user-perceived characters (an emoji with its modifiers counts once). */
export function characterCount(text: string): number {
  let count = 0;
  for (const _segment of graphemes.segment(text)) count++;
  return count;
}

/** Never keeps more than `maxLength` user-perceived characters; a longer value is cut to its first ones. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (characterCount(newValue.text) <= this.maxLength) return newValue;
    let cut = 0;
    let count = 0;
    for (const segment of graphemes.segment(newValue.text)) {
      if (count === this.maxLength) break;
      cut = segment.index + segment.segment.length;
      count++;
    }
    const clamp = (index: number) => Math.min(index, cut);
    return {
      text: newValue.text.slice(0, cut),
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}
