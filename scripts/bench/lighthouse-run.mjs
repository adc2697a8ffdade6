// One Lighthouse run in a browser of its own, reported as JSON on stdout. Runs under plain node:
// Lighthouse sends functions into the page as their source text, which a TypeScript loader's
// added helpers would break.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';

const [url, presetName, chromePath] = process.argv.slice(2);

const SCREENS = {
  mobile: { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false },
  desktop: { mobile: false, width: 1280, height: 800, deviceScaleFactor: 1, disabled: false },
};

function configFor(name) {
  const base = name === 'desktop' ? desktopConfig : { extends: 'lighthouse:default', settings: { formFactor: 'mobile' } };
  return { ...base, settings: { ...base.settings, onlyCategories: ['performance'], screenEmulation: SCREENS[name] } };
}

if (!SCREENS[presetName]) throw new Error(`Unknown preset ${presetName}`);
const chrome = await chromeLauncher.launch({
  chromePath,
  // The machines run as root, where Chromium starts only without its sandbox.
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', output: 'json' }, configFor(presetName));
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse returned no report');
  const value = (id) => lhr.audits[id]?.numericValue ?? null;
  process.stdout.write(
    JSON.stringify({
      score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      tbt: value('total-blocking-time'),
      bytes: value('total-byte-weight'),
      runtimeError: lhr.runtimeError?.message ?? null,
    }),
  );
} finally {
  await chrome.kill();
}
