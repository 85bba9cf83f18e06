// Lighthouse's mobile audit (its default: a mid-range phone, simulated slow 4G and 4x CPU) of a
// build served locally, in Debian's Chromium.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

export interface LighthouseResult {
  largestContentfulPaintMs: number;
  performanceScore: number;
}

export async function benchLighthouse(url: string, chromePath: string): Promise<LighthouseResult> {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root without it; other users keep the sandbox.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    const lcp = lhr.audits['largest-contentful-paint']?.numericValue;
    const score = lhr.categories.performance?.score;
    if (lcp === undefined || score === undefined || score === null) {
      throw new Error(`Lighthouse measured no paint: ${lhr.runtimeError?.message ?? 'unknown'}`);
    }
    return { largestContentfulPaintMs: lcp, performanceScore: Math.round(score * 100) };
  } finally {
    chrome.kill();
  }
}
