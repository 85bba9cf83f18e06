/*
 * Shows the community rules with one button, which enters the app as a guest. Soon after mounting,
 * a short tour points at the panel: a frame callback starts a delay, and the delay sets the flag
 * that draws the tour. Finishing the tour clears the flag, and as the flag lives in this
 * component, a new mount starts over.
 */
import { useEffect, useRef, useState } from 'react';

import { Delay } from '../../../core/delay';

import { asset } from '../../../ui/assets';
import { FeatureTour } from '../../../ui/tour/FeatureTour';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppIcons } from '../../../ui/widgets/AppIcons';
import { AppText } from '../../../ui/widgets/AppText';

import { enterAsGuest } from './enterAsGuest';

export interface TextData {
  text: string;
  icon: 'check';
}

/**
 * Shown in this order. The text is also the React key, so no two rules may read the same.
 */
export const GUIDELINE_RULES: TextData[] = [
  { text: 'Treat everyone with kindness and respect', icon: 'check' },
  { text: 'Help keep one another safe', icon: 'check' },
  { text: 'Follow the law', icon: 'check' },
];

/** The first screen of a device without a signed-in user. */
export function GuidelinesScreen() {
  // Sits on the whole panel, so the tour's target takes in the headings, the rules and the button.
  // The panel is mounted well before the tour, so the ref is filled by then.
  const tourKey = useRef<HTMLDivElement>(null);
  const [isTourShown, setTourShown] = useState(false);

  // `cancelTour` begins as a no-op so that the cleanup can call it even when the frame has not run
  // yet.
  useEffect(() => {
    // Every time the screen is shown: no stored flag stops this tour.
    let cancelTour = () => {};
    // The 200 is counted from the frame callback, not from the mount, so a slow first frame does
    // not use up the wait.
    const frame = requestAnimationFrame(() => {
      cancelTour = Delay.after(200, () => setTourShown(true));
    });
    // Both cancels are needed. Leaving before the frame is stopped by the first; leaving during
    // the delay is stopped by the second, as the frame has already run.
    return () => {
      cancelAnimationFrame(frame);
      cancelTour();
    };
  }, []);

  // The two spacers follow the window's height, 120 and 40 pixels in a window 800 high, while the
  // picture keeps its 230.
  return (
    <div className="guidelines">
      <div style={{ height: '15vh' }} />
      <img src={asset('assets/family_image.png')} alt="" height={230} className="guidelines-image" />
      <div style={{ height: '5vh' }} />
      <div className="guidelines-panel" ref={tourKey}>
        <AppText text="Pelmar Community Guidelines" fontSize={16} textAlign="center" textColor="#000" />
        <AppText text="Safety and respect for all" fontSize={26} textAlign="center" textColor="#000" />
        <AppText text=" We’re committed within the Pelmar community, to:" fontSize={14} textColor="#000" />
        <ul className="guidelines-rules">
          {GUIDELINE_RULES.map((rule) => (
            <li key={rule.text}>
              <AppIcons.Check size={20} color="#000" />
              <AppText text={rule.text} fontSize={14} fontWeight={300} textColor="#000" />
            </li>
          ))}
        </ul>
        <AppText
          text="Everyone who users Pelmar apps is expected to follow these guidelines."
          fontSize={14}
          textColor="#000"
        />
        <AppText
          text="you can read about our Community Guidelines here."
          fontSize={11}
          fontWeight={300}
          textColor="#000"
        />
        <AppButton title="I Understand" onTap={enterAsGuest} />
      </div>
      {isTourShown && (
        <FeatureTour
          target={tourKey}
          description="Read and understand guidelines"
          onDone={() => setTourShown(false)}
        />
      )}
    </div>
  );
}
