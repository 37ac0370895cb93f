// One Lighthouse mobile run of a page, boiled down to the figures the benchmark prints.
import lighthouse from 'lighthouse';

// A phone's screen, simulated slow 4G (150 ms round trip, 1.6 Mbps) and a CPU 4× slower.
const config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    screenEmulation: { mobile: true, width: 412, height: 823, deviceScaleFactor: 1.75 },
    throttlingMethod: 'simulate',
    throttling: { rttMs: 150, throughputKbps: 1.6 * 1024, cpuSlowdownMultiplier: 4 },
  },
};

/**
 * The requests that finished before a run's observed largest paint: Lantern's LCP waits for
 * each of them, except low-priority images.
 */
function requestsBeforePaint(lhr) {
  const paint = lhr.audits.metrics.details.items[0].observedLargestContentfulPaint;
  const lowPriorityImage = (r) => r.resourceType === 'Image' && /^(Very)?Low$/.test(r.priority);
  return lhr.audits['network-requests'].details.items
    .filter((r) => r.networkEndTime <= paint && !lowPriorityImage(r))
    .map((r) => ({
      path: r.url.startsWith('data:') ? 'data: URL' : new URL(r.url).pathname,
      type: r.resourceType,
      bytes: r.transferSize,
    }));
}

/**
 * The largest paint's element as the trace names it (`P class='a b'` → `p.a.b`). Lighthouse's
 * own element audit needs a gatherer that fails on current Chromium traces.
 */
export function largestPaintElement(traceEvents) {
  const candidates = traceEvents.filter(
    (event) =>
      event.name === 'largestContentfulPaint::Candidate' &&
      event.args?.data?.isOutermostMainFrame !== false,
  );
  const name = candidates.at(-1)?.args.data.nodeName;
  if (!name) return 'unknown';
  const [, tag = name, classes = ''] = /^(\S+)(?: class='([^']*)')?/.exec(name) ?? [];
  return [tag.toLowerCase(), ...classes.split(/\s+/).filter(Boolean)].join('.');
}

/** Runs Lighthouse on `url` through Chromium's DevTools `port`. */
export async function measure(url, port) {
  const { lhr, artifacts } = await lighthouse(
    url,
    { port, logLevel: 'error', output: 'json' },
    config,
  );
  const value = (id) => lhr.audits[id].numericValue;
  return {
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    score: lhr.categories.performance.score,
    bytes: value('total-byte-weight'),
    element: largestPaintElement(artifacts.Trace.traceEvents),
    waited: requestsBeforePaint(lhr),
  };
}
