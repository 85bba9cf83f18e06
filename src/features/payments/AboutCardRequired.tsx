/*
 * Shows the page explaining why a card is needed, with grey placeholder lines until the text is
 * there. Title, loading flag and HTML all come from the CardInfoController passed in; the
 * component starts no request itself, so whoever opens it must have the text loaded.
 */
import { observer } from 'mobx-react-lite';

import { BackendHtml } from '../../ui/html/BackendHtml';
import { ShimmerWidgets } from '../../ui/placeholders/ShimmerWidgets';
import { AppColor } from '../../ui/theme/AppColor';

import type { CardInfoController } from './CardInfoController';
import { PaymentScreenFrame } from './PaymentScreenFrame';

/** Why a card is needed: the backend's page, as HTML. */
export const AboutCardRequired = observer(function AboutCardRequired({
  controller,
}: {
  controller: CardInfoController;
}) {
  // The placeholder has 16 lines: indexes 0 to 14 are full width and index 15 takes 60% of the
  // screen, like the short last line of a paragraph.
  return (
    <PaymentScreenFrame title={controller.cardRequirementTitle}>
      {controller.isLoading ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {Array.from({ length: 16 }, (_, index) =>
            ShimmerWidgets.text(index === 15 ? ShimmerWidgets.screenShare(60) : '100%'),
          ).map((line, index) => (
            <div key={index}>{line}</div>
          ))}
        </div>
      ) : (
        <BackendHtml
          className="card-requirement"
          style={{ color: AppColor.textColor, lineHeight: 1.5 }}
          html={controller.cardRequirementText}
        />
      )}
    </PaymentScreenFrame>
  );
});
