/*
 * Checks two halves of the logger: where a line goes, and what its values look like once masked.
 * Routing is observed by swapping the sink and the error watch for arrays. Both are module-wide
 * state, so each swap has to be undone before the next test.
 */
import { LOG_SHOWN_OBJECTS, logger, maskSecrets } from './logger';
import { NotRegisteredError } from './registry';

describe('logger', () => {
  afterEach(() => {
    logger.setEnabled(true);
    logger.setSink((line) => console.debug(line));
  });

  it.each([
    ['a service nobody registered', new NotRegisteredError('ApiRequests is not registered'), true],
    ['a call on something that is not there', new TypeError('x is not a function'), true],
    ['the network down', new Error('offline'), false],
    ['an answer that is not JSON', new SyntaxError('Unexpected token'), false],
    ['a thrown text', 'denied', false],
  ])(
    'reports a caught failure as an error only when it is a fault in the code: %s',
    (_case, error, isError) => {
      const lines: string[] = [];
      const errors: string[] = [];
      logger.setSink((line) => void lines.push(line));
      logger.setErrorWatch((line) => void errors.push(line));
      try {
        logger.caught(`load failed: ${String(error)}`, error);
      } finally {
        // Reset here because `afterEach` restores only the enabled flag and the sink.
        logger.setErrorWatch(() => undefined);
      }
      expect(lines).toEqual([`load failed: ${String(error)}`]);
      // A fault goes through `logger.error`, which hands the same text to the sink and the watch;
      // anything else goes through `logger.debug` and reaches the sink alone.
      expect(errors).toEqual(isError ? lines : []);
    },
  );

  it('masks every secret key wherever it sits, whatever its case', () => {
    const masked = maskSecrets({
      headers: { Authorization: 'Bearer abc', 'Content-Type': 'application/json' },
      body: { otp: '1234', phone: 5, cards: [{ card_number: '4242', cvv: '123', card_token: 'tok' }] },
      user: { token: 't', device_token: 'push' },
    });
    expect(JSON.stringify(masked)).not.toMatch(/abc|1234|4242|"123"|"tok"|"t"|push/);
    expect(masked).toMatchObject({ headers: { 'Content-Type': 'application/json' }, body: { phone: 5 } });
  });

  it('never shows a secret however deep it sits, and survives a cycle', () => {
    let deep: Record<string, unknown> = { token: 'deep-secret' };
    // A hundred wrappers put the token well past the depth limit of 64, so the branch is cut to a
    // marker before its key is ever looked at.
    for (let i = 0; i < 100; i++) deep = { next: deep };
    const cyclic: Record<string, unknown> = { otp: '9999' };
    // An object met again inside itself is replaced by a marker; left in, the cycle would make
    // `JSON.stringify` throw.
    cyclic.self = cyclic;
    expect(JSON.stringify(maskSecrets({ deep, cyclic }))).not.toMatch(/deep-secret|9999/);
  });

  it('masks a record by the keys it is written with', () => {
    // `cardToken` in lower case is not a masked key, but `card_token` is, so this passes only
    // because `toJSON` is called before the keys are compared.
    const record = { cardToken: 'tok_secret', toJSON: () => ({ card_token: 'tok_secret', name: 'Visa' }) };
    expect(maskSecrets(record)).toEqual({ card_token: '***', name: 'Visa' });
  });

  it('writes masked lines when on and nothing when off', () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    logger.debug('POST RESP [', { token: 'secret', ok: true });
    logger.setEnabled(false);
    logger.debug('dropped');
    expect(lines).toEqual(['POST RESP [ {"token":"***","ok":true}']);
  });

  it('cuts a long list short in a log line, its secrets still masked', () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    // The budget of 200 objects pays for the outer object, `body` and the array first, which
    // leaves 197 jobs shown and `[… 9803 more]` at the end.
    const jobs = Array.from({ length: 10_000 }, (_, i) => ({ _id: `job-${i}`, token: `secret-${i}` }));
    logger.debug('Response:', { body: { jobs } });
    const [line] = lines;
    expect(line).toContain('"_id":"job-0"');
    expect(line).toMatch(/\[… \d+ more\]/);
    expect(line).not.toContain('secret-');
    expect(line.length).toBeLessThan(LOG_SHOWN_OBJECTS * 60);
  });
});
