import DOMPurify from 'dompurify';
import { observer } from 'mobx-react-lite';

import { ShimmerWidgets } from '../../ui/placeholders/ShimmerWidgets';
import { AppColor } from '../../ui/theme/AppColor';

import type { CardInfoController } from './CardInfoController';
import { PaymentScreenFrame } from './PaymentScreenFrame';

/** Backend HTML without scripts, handlers, frames or forms; links only to web and mail addresses. */
export function safeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#)/i,
  });
}

/** Why a card is needed: the backend's page, as HTML. */
export const AboutCardRequired = observer(function AboutCardRequired({
  controller,
}: {
  controller: CardInfoController;
}) {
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
        <div
          className="card-requirement"
          style={{ color: AppColor.textColor, lineHeight: 1.5 }}
          dangerouslySetInnerHTML={{ __html: safeHtml(controller.cardRequirementText) }}
        />
      )}
    </PaymentScreenFrame>
  );
});
