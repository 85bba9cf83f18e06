/*
 * Checks the titles of the content pages, the loading of those pages through the controller, and
 * the folding of the question list on the rendered screen. `freshApp` resets the app before each
 * case, and `fakeApi` answers requests with handlers that deliver data through `onData` and report
 * success by their return value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { AppCMS } from '../../../model/content/AppCMS';
import { FaqModel } from '../../../model/content/FaqModel';

import { freshApp } from '../../../test/appState';
import { fakeApi } from '../testing/fakeApi';
import { aboutScreenTitle } from './AboutScreen';
import { AppAdditionalInfoControler } from './AppAdditionalInfoControler';
import { HelpFaqScreen } from './HelpFaqScreen';

describe('help and content pages', () => {
  beforeEach(async () => {
    await freshApp();
  });

  it.each([
    ['privacyPolicy', 'Privacy Policy'],
    ['aboutUs', 'About Us'],
    ['termsCondition', 'Terms and Conditions'],
    ['', 'Terms and Conditions'],
  ])('titles the content page %j as %j', (kind, title) => {
    expect(aboutScreenTitle(kind)).toBe(title);
  });

  it('asks for each content page by its kind and keeps the last page after a failure', async () => {
    const page = new AppCMS({ title: 'About', description: '<p>Us</p>' });
    // The comma expression delivers the page first and then returns true as the success result.
    const api = fakeApi({ getCMS: ({ onData }) => (onData(page), true) });
    const controller = new AppAdditionalInfoControler();
    await controller.getPrivacyPolicy();
    await controller.getTermsConditions();
    await controller.getAboutAs();
    expect(api.named('getCMS').map((args) => args.kind)).toEqual([0, 1, 2]);
    // This handler fails without calling `onData`, so the check below by identity shows that the
    // earlier page object was left alone.
    api.handlers.getCMS = () => false;
    await controller.getAboutAs();
    expect(controller.cmsData).toBe(page);
  });

  it('unfolds one answer at a time by its question row and folds it again', async () => {
    const entries = ['One', 'Two'].map(
      (question) => new FaqModel({ question, answer: `${question} answer` }),
    );
    fakeApi({ getFAQ: ({ onData }) => (onData(entries), true) });
    const controller = new AppAdditionalInfoControler();
    render(<HelpFaqScreen controller={controller} />);
    // The empty async `act` lets the load started by the effect settle, so the rows exist before
    // they are queried.
    await act(async () => undefined);

    const [, second] = screen.getAllByRole('button', { name: /Unfold$/ });
    // The question itself answers a tap, not only the sign beside it.
    fireEvent.click(screen.getByText('One'));
    expect(screen.getByText('One answer')).toBeInTheDocument();
    fireEvent.click(second);
    expect(screen.queryByText('One answer')).toBeNull();
    expect(screen.getByText('Two answer')).toBeInTheDocument();
    // The pattern is case-sensitive: "Unfold" has a small f and does not match, which leaves the
    // one open row.
    fireEvent.click(screen.getByRole('button', { name: /Fold$/ }));
    expect(screen.queryByText(/answer/)).toBeNull();
  });
});
