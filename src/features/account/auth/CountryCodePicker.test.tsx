/*
 * Checks that the picker button's text follows the held dial code, falling back to the bare
 * "+digits" when no country matches, and that earlier entries in the preference list win.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { countryForDialCode } from './countries';
import { CountryCodePicker } from './CountryCodePicker';

describe('the country code picker', () => {
  it.each([
    ['64', 'NZ +64'],
    ['44', 'GB +44'],
    ['1', 'US +1'],
    ['7', 'KZ +7'],
    ['999', '+999'],
    ['', '+'],
  ])('shows the held dial code %j as %j', (dialCode, shown) => {
    render(
      <CountryCodePicker
        initialSelection="NZ"
        favorites={['US', 'GB']}
        dialCode={dialCode}
        onChanged={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: /^Country code/ }).textContent).toBe(shown);
  });

  it('keeps the country last picked among those that share its code', () => {
    // JE comes before GB in the list, so it wins although both have 44; NZ and US do not match.
    expect(countryForDialCode('44', ['JE', 'NZ', 'US', 'GB'])?.code).toBe('JE');
    expect(countryForDialCode('44', ['NZ', 'NZ', 'US', 'GB'])?.code).toBe('GB');
  });
});
