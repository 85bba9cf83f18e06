/*
 * Fetches the questions and the content pages through `ApiRequests` and keeps the results for
 * observers to draw. Both kinds of fetch report through callbacks, which go to the setters and so
 * to the observed fields. They share one loading flag.
 */
import { action, makeObservable, observable } from 'mobx';

import { services } from '../../../core/services';

import type { AppCMS } from '../../../model/content/AppCMS';
import type { FaqModel } from '../../../model/content/FaqModel';
import { ApiRequests } from '../../../api/ApiRequests';

/** The content kinds, as the backend's content request numbers them. */
export const CmsKind = { privacyPolicy: 0, termsConditions: 1, aboutUs: 2 } as const;

/** The help texts: the questions and answers, and one content page. A new one per visit. */
export class AppAdditionalInfoControler {
  isLoading = false;
  /**
   * Observed by reference: a push into this array redraws nothing, so a change needs a new array
   * through `setFaqList`.
   */
  faqList: FaqModel[] = [];
  /**
   * One slot for all three page kinds: a newly loaded page replaces the one before.
   */
  cmsData: AppCMS | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      faqList: observable.ref,
      cmsData: observable.ref,
      setLoading: action,
      setFaqList: action,
      setCmsData: action,
    });
  }

  /**
   * The setters are MobX actions because request callbacks can arrive after an await, outside any
   * action.
   */
  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  setFaqList(list: FaqModel[]): void {
    this.faqList = list;
  }

  setCmsData(page: AppCMS | undefined): void {
    this.cmsData = page;
  }

  async getFaq(): Promise<void> {
    await services.find(ApiRequests).getFAQ({
      onLoading: (isLoading) => this.setLoading(isLoading),
      onData: (list) => this.setFaqList(list),
    });
  }

  getPrivacyPolicy(): Promise<void> {
    return this.getCms(CmsKind.privacyPolicy);
  }

  getTermsConditions(): Promise<void> {
    return this.getCms(CmsKind.termsConditions);
  }

  getAboutAs(): Promise<void> {
    return this.getCms(CmsKind.aboutUs);
  }

  /**
   * The page arrives through `setCmsData`, not through the promise. If no data is delivered, the
   * earlier page stays in place.
   */
  private async getCms(kind: number): Promise<void> {
    await services.find(ApiRequests).getCMS({
      kind,
      onLoading: (isLoading) => this.setLoading(isLoading),
      onData: (page) => this.setCmsData(page),
    });
  }
}
