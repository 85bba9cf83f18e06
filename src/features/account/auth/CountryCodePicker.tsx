import { useState } from 'react';

import { nav } from '../../../core/navigator';

import { AppDialogs } from '../../../ui/dialogs/AppDialogs';

import { type Country, countryChoices, countryForDialCode } from './countries';

export interface CountryCodePickerProps {
  /** ISO code of the country shown first, while its dial code is the one held. */
  initialSelection: string;
  /** ISO codes listed above the rest. */
  favorites: readonly string[];
  /** The dial code that will be sent, digits without "+": the picker always shows this one. */
  dialCode: string;
  onChanged: (country: Country) => void;
}

function CountryList({ favorites, onPick }: { favorites: readonly string[]; onPick: (c: Country) => void }) {
  const [search, setSearch] = useState('');
  const choices = countryChoices(favorites, search);
  return (
    <div className="country-picker">
      <input
        className="country-picker-search"
        aria-label="Search country"
        placeholder="Search"
        value={search}
        onChange={(event) => setSearch(event.currentTarget.value)}
      />
      <ul className="country-picker-list" aria-label="Countries">
        {choices.map((country) => (
          <li key={country.code}>
            <button type="button" onClick={() => onPick(country)}>
              <span className="country-picker-name">{country.name}</span>
              <span className="country-picker-code">{country.code}</span>
              <span className="country-picker-dial">{country.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The dial code in front of a phone field; a tap opens the searchable country list. What it
 * shows follows the held dial code (a code kept from an earlier screen or a saved profile),
 * so the code on screen is the code that is sent.
 */
export function CountryCodePicker({
  initialSelection,
  favorites,
  dialCode,
  onChanged,
}: CountryCodePickerProps) {
  const [picked, setPicked] = useState(initialSelection);
  const shown = countryForDialCode(dialCode, [picked, initialSelection, ...favorites]);
  const open = () => {
    void AppDialogs.dialog(
      <CountryList
        favorites={favorites}
        onPick={(country) => {
          nav.back();
          setPicked(country.code);
          onChanged(country);
        }}
      />,
      { barrierDismissible: true },
    );
  };
  const label = shown ? `${shown.code} ${shown.dialCode}` : `+${dialCode}`;
  return (
    <button type="button" className="country-code-button" aria-label={`Country code ${label}`} onClick={open}>
      {label}
    </button>
  );
}
