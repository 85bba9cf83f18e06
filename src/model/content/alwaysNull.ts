import type { FieldSpec } from '../codec';

/** Keys the address form's choices write for the backend's sake but never hold. */
export function alwaysNull<T>(...keys: string[]): FieldSpec<T> {
  return {
    decode() {},
    encode(_record, out) {
      for (const key of keys) out[key] = null;
    },
  };
}
