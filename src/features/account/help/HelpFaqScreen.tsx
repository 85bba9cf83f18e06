/*
 * Shows the questions and answers held by the controller it is given. After the first render an
 * effect starts the load, and from then on the controller's `isLoading` decides between ten
 * placeholder cards and the real entries, with `observer` redrawing as the controller changes.
 * Which answer is open is known only to the screen, as a position in the list, so it is forgotten
 * when the screen closes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { nav } from '../../../core/navigator';

import { ShimmerWidgets } from '../../../ui/placeholders/ShimmerWidgets';
import { AppColor } from '../../../ui/theme/AppColor';
import { AppIcons } from '../../../ui/widgets/AppIcons';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import type { AppAdditionalInfoControler } from './AppAdditionalInfoControler';

/**
 * The wide bar stands where the question will appear and the narrow one where its plus sign goes,
 * so the card already has the shape of a folded entry.
 */
function FaqPlaceholder() {
  return (
    <div
      style={{
        ...ShimmerWidgets.cardDecoration(10),
        margin: '14px 14px 0',
        padding: 14,
        display: 'flex',
        alignItems: 'center',
        gap: 20,
      }}
    >
      {ShimmerWidgets.text(ShimmerWidgets.screenShare(60))}
      {ShimmerWidgets.text(ShimmerWidgets.screenShare(4))}
    </div>
  );
}

/** The questions and answers; one answer is unfolded at a time. */
export const HelpFaqScreen = observer(function HelpFaqScreen({
  controller,
}: {
  /**
   * Handed in by the caller. Only its type is imported, so this module does not load the
   * controller's code by itself.
   */
  controller: AppAdditionalInfoControler;
}) {
  // A new screen starts with every entry folded.
  const [unfolded, setUnfolded] = useState(-1);
  // Loaded when the screen is built; re-rendering on the controller's changes must not ask again.
  useEffect(() => {
    // The promise is dropped because nothing here waits for it: progress and result come back
    // through `isLoading` and `faqList`. A different controller object in the props would start a
    // load of its own.
    void controller.getFaq();
  }, [controller]);

  let body;
  if (controller.isLoading) {
    body = Array.from({ length: 10 }, (_, index) => <FaqPlaceholder key={index} />);
  } else {
    // An empty list gives no cards, which leaves just the app bar.
    body = controller.faqList.map((entry, index) => {
      // One number holds the state for the whole list. With entry 0 open, a tap on entry 1 stores
      // 1, so 0 folds and 1 unfolds in the same render; -1 equals no index, so everything is
      // folded.
      const isOpen = index === unfolded;
      return (
        <div
          key={entry.id ?? index}
          className="faq-card"
          style={{
            margin: '20px 20px 0',
            padding: 16,
            borderRadius: 15,
            background: '#FFFFFF',
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
          }}
        >
          {/* The whole question row folds and unfolds, not only its sign: that is where a finger lands. */}
          <button
            type="button"
            aria-expanded={isOpen}
            onClick={() => setUnfolded(isOpen ? -1 : index)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              width: '100%',
              border: 'none',
              background: 'transparent',
              color: '#000000',
              textAlign: 'left',
              cursor: 'pointer',
              padding: 0,
            }}
          >
            <span style={{ flex: 1 }}>
              <AppText text={entry.question ?? ''} textColor="#000000" fontSize={14} fontWeight={400} />
            </span>
            <span className="visually-hidden">{isOpen ? 'Fold' : 'Unfold'}</span>
            {isOpen ? <AppIcons.Minus size={30} /> : <AppIcons.Plus size={30} />}
          </button>
          {isOpen ? (
            <div style={{ paddingTop: 10 }}>
              <AppText
                text={entry.answer ?? ''}
                textColor="#000000"
                fontSize={14}
                height={1.4}
                letterSpacing={0.5}
              />
            </div>
          ) : null}
        </div>
      );
    });
  }

  // The app bar sits beside the scrolling div, not inside it, so it stays in place while the
  // entries move.
  return (
    <div style={{ height: '100%' }} onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        sheetColor={AppColor.bgColor}
        body={
          <>
            {CommonWidget.commonAppBar(true, () => nav.back(), { title: 'Help & Faq' })}
            <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}>{body}</div>
          </>
        }
      />
    </div>
  );
});
