import { assignInit, type RecordInit } from '../codec';

/** A content page (privacy policy, terms, about, why a card is needed); built by code, never parsed. */
export class AppCMS {
  title?: string;
  /** The page's body, HTML; sanitised before it is shown. */
  description?: string;

  constructor(init?: RecordInit<AppCMS>) {
    assignInit(this, init);
  }
}
