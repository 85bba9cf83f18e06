/*
 * Turns the route's argument into a title and a content request, then shows the page that comes
 * back. The same `kind` string feeds both, through two separate functions. An effect starts the
 * request, and the controller's observed `isLoading` switches the body between placeholder lines
 * and the HTML.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { nav } from '../../../core/navigator';

import { BackendHtml } from '../../../ui/html/BackendHtml';
import { ShimmerWidgets } from '../../../ui/placeholders/ShimmerWidgets';
import { AppColor } from '../../../ui/theme/AppColor';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';

import type { AppAdditionalInfoControler } from './AppAdditionalInfoControler';

/** The title for the route's argument; anything unknown reads as the terms. */
export function aboutScreenTitle(kind: string): string {
  // The match is exact, case included: 'termsCondition', an empty string and 'PrivacyPolicy' all
  // fall through to the terms title.
  if (kind === 'privacyPolicy') return 'Privacy Policy';
  if (kind === 'aboutUs') return 'About Us';
  return 'Terms and Conditions';
}

/**
 * Unlike the title, this has no fallback: a kind outside these three sends no request. A new kind
 * therefore needs a branch both here and in `aboutScreenTitle`.
 */
function load(controller: AppAdditionalInfoControler, kind: string): void {
  if (kind === 'aboutUs') void controller.getAboutAs();
  else if (kind === 'privacyPolicy') void controller.getPrivacyPolicy();
  else if (kind === 'termsCondition') void controller.getTermsConditions();
}

/** One content page of the backend, chosen by the route's argument, its HTML made safe first. */
export const AboutScreen = observer(function AboutScreen({
  controller,
}: {
  controller: AppAdditionalInfoControler;
}) {
  const args = nav.arguments;
  // Without the check, a missing argument would become the text "undefined" or "null". As a
  // string, `kind` is also compared by value in the effect's dependencies.
  const kind = args === undefined || args === null ? '' : String(args);
  // Runs after the first render, so with a fresh controller that render has `isLoading` false and
  // no page yet, hence the optional `cmsData`. There is no cleanup: a request under way is not
  // cancelled on leaving.
  useEffect(() => load(controller, kind), [controller, kind]);

  // The placeholder is sixteen lines, index 0 to 15, of which the last gets its own width.
  return (
    <CommonAppScreen
      sheetColor={AppColor.bgColor}
      body={
        <>
          {CommonWidget.commonAppBar(true, () => nav.back(), { title: aboutScreenTitle(kind) })}
          <div style={{ flex: 1, overflowY: 'auto', padding: '30px 25px 0' }}>
            {controller.isLoading ? (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                {Array.from({ length: 16 }, (_, index) => (
                  <div key={index}>
                    {index === 15
                      ? ShimmerWidgets.text(ShimmerWidgets.screenShare(60))
                      : ShimmerWidgets.text()}
                  </div>
                ))}
              </div>
            ) : (
              <BackendHtml
                className="cms-page"
                style={{
                  color: AppColor.textColor,
                  fontFamily: "'Oswald', sans-serif",
                  display: 'flex',
                  flexDirection: 'column',
                }}
                html={controller.cmsData?.description}
              />
            )}
          </div>
        </>
      }
    />
  );
});
