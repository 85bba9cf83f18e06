/*
 * Pins how a record's relative path is joined to a prefix, passed in here so that the settings
 * play no part, and which inputs give undefined.
 */
import { imageUrl } from './imageUrl';

const PREFIX = 'https://files.pelmar.test/uploads/';

describe('imageUrl', () => {
  // Leading slashes are stripped before the join, so '//evil.test/a.png' becomes a folder under
  // the prefix, not a host.
  it.each([
    ['jobs/a.png', 'https://files.pelmar.test/uploads/jobs/a.png'],
    ['/jobs/a.png', 'https://files.pelmar.test/uploads/jobs/a.png'],
    ['jobs/my photo.png', 'https://files.pelmar.test/uploads/jobs/my%20photo.png'],
    ['//evil.test/a.png', 'https://files.pelmar.test/uploads/evil.test/a.png'],
  ])('joins %j under the prefix', (path, expected) => {
    expect(imageUrl(path, PREFIX)).toBe(expected);
  });

  it('joins under a prefix written without its trailing slash', () => {
    expect(imageUrl('a.png', 'https://files.pelmar.test/uploads')).toBe(
      'https://files.pelmar.test/uploads/a.png',
    );
  });

  // The URL parser reads '%2e%2e' as '..' and a backslash as a slash, so both spellings resolve to
  // /secret.png, outside /uploads/.
  it.each([
    'https://evil.test/a.png',
    '../secret.png',
    'jobs/../../secret.png',
    '%2e%2e/secret.png',
    '..\\secret.png',
    'javascript:alert(1)',
    '',
    null,
    undefined,
  ])('gives nothing for %j, which would leave the prefix or is empty', (path) => {
    expect(imageUrl(path, PREFIX)).toBeUndefined();
  });
});
