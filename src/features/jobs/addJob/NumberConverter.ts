export class NumberConverter {
  /** The number's shortest decimal text cut before its ".": the fraction is dropped, never rounded. */
  static convertNumber(value: number): string {
    const text = String(value);
    const dot = text.indexOf('.');
    return dot < 0 ? text : text.slice(0, dot);
  }
}
