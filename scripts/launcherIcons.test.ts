// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Checks the launcher icons as files on disk, without running the drawing script. The first test
 * visits each density folder and compares the size in the PNG header with dp times scale, then
 * looks up the file's hash among the known sample icons. The second reads the Android XML as text.
 * Paths are relative, so the tests must run from the project root.
 */
const res = 'android/app/src/main/res';
/** Pixels per dp of every density a phone may ask for. */
const LAUNCHER_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The icons a new Capacitor project ships with, by their SHA-256: none may be left. */
const SAMPLE_ICONS = new Set([
  '72b71c3581ca3b5a23b1c168d69b9d855b3f184fa079902a01f088eb4f0607d5',
  '32baa10d2632a4417454a579f992bd640e0a3cec79321423559b2c9940de58a9',
  'bfcc1b0fa931b14bb241372c76ab4f04374b67d02363c98d9cb12edfdacdf5f3',
  '27ed3603010ebc278f64f8645741ab132ff517abb5308eb9df6c8e42a48956b2',
  '58e78a618778926b1f6d9472a6468de878de8530970934e94aab5ba4ba08cc00',
  '0166fc333074c373fbd0ce6b5defd71552166165ac778121ca9c9dff6b83f0fc',
  'd35dbfff175b83c13ef59cf924abfc810f7b6a158595d7417c5498ea8c7c7ed1',
  '6f88083b8166cc559102f7044688de7525287632ebe09ac45d001ac8bf4b3eae',
  '40911a00922868686854a4804b93fd6e56b503664696de03f450bff690affb6d',
  'ed346eb1e3f0280f15709393705899b3ff55c20b88f4e0308006b3c33cf5fe14',
  '4a82bc1e9923576275869998925ce0ae021a79aa18b24a0dd87ad6b61ca85053',
  '1ee4cd9ff371dcb2e3938097e434f6fb8731688ed7165e61fc63693ad5b2f455',
  '87cb2f2ffe992652bb4fa768c73719a37b5852ab17fbf8e170e888f7a42b0761',
  'bd24fd383253bf8d43f0a81f11c071d76d1d555114376dd647cd9fb38fa0a9da',
  'ab93096331e7cd8ec379f73f1e9adcaaa9ee1115c9f4ff10411a811fb9700174',
]);

/**
 * Icon names with their size in dp; they have to match the names and sizes the drawing script
 * produces.
 */
const LAYERS = [
  ['ic_launcher_foreground', 108],
  ['ic_launcher_monochrome', 108],
  ['ic_launcher', 48],
  ['ic_launcher_round', 48],
] as const;

/**
 * Reads the size straight from the header, with no image library. A PNG starts with an 8-byte
 * signature, whose bytes 1 to 3 spell PNG, followed by the IHDR chunk's 4-byte length and 4-byte
 * type. Width therefore sits at byte 16 and height at byte 20, both big-endian.
 */
function pngSize(file: Buffer): { width: number; height: number } {
  expect(file.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

describe('the launcher icon', () => {
  it.each(Object.entries(LAUNCHER_DENSITIES))(
    'is drawn for %s at its size, not the sample',
    (density, scale) => {
      // One test covers the four icons of a density, so the path is passed as the message to show
      // which file failed.
      for (const [name, dp] of LAYERS) {
        const path = `${res}/mipmap-${density}/${name}.png`;
        expect(existsSync(path), path).toBe(true);
        const file = readFileSync(path);
        expect(pngSize(file), path).toEqual({ width: dp * scale, height: dp * scale });
        expect(SAMPLE_ICONS.has(createHash('sha256').update(file).digest('hex')), path).toBe(false);
      }
    },
  );

  it('is adaptive, on the brand colour, with a monochrome layer for themed launchers', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const xml = readFileSync(`${res}/mipmap-anydpi-v26/${name}.xml`, 'utf8');
      expect(xml).toContain('<background android:drawable="@color/ic_launcher_background"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    }
    expect(readFileSync(`${res}/values/ic_launcher_background.xml`, 'utf8')).toContain('#167492');
    expect(existsSync(`${res}/drawable-v24/ic_launcher_foreground.xml`)).toBe(false);
  });
});
