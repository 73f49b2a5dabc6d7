// Lighthouse on the web build, in the browser tests' Chromium: mobile form factor with devtools
// throttling, a first visit (an empty profile) and a returning user's start (the record, the cache
// and the service worker of the visit before), in turns.
import net from 'node:net';

import { chromium } from '@playwright/test';

import config from '../../playwright.config';
import { median } from './browser';

export interface LighthouseRun {
  score: number;
  fcp: number;
  lcp: number;
  tti: number;
  tbt: number;
  unusedJs: number;
  robotsTxt: boolean;
  metaDescription: boolean;
  /** Whether the run registered the device (a first visit does, a returning user must not). */
  registered: boolean;
}

export interface LighthouseFigures {
  first: LighthouseRun[];
  returning: LighthouseRun[];
}

interface Audit {
  score: number | null;
  numericValue?: number;
  details?: { overallSavingsBytes?: number; items?: { url?: string }[] };
}

interface Result {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit>;
  runtimeError?: { message: string };
}

type RunLighthouse = (
  url: string,
  flags: Record<string, unknown>,
  config: Record<string, unknown>,
) => Promise<{ lhr: Result } | undefined>;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

const LIGHTHOUSE_CONFIG = {
  extends: 'lighthouse:default',
  settings: {
    formFactor: 'mobile',
    throttlingMethod: 'devtools',
    onlyCategories: ['performance', 'seo'],
    // The first visit waits about 3 s before it registers; the run waits for that request.
    networkQuietThresholdMs: 4000,
  },
};

function read(lhr: Result, origin: string): LighthouseRun {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const audit = (id: string) => {
    const found = lhr.audits[id];
    if (!found) throw new Error(`Lighthouse left out the audit ${id}`);
    return found;
  };
  const value = (id: string) => audit(id).numericValue ?? NaN;
  const requests = audit('network-requests').details?.items ?? [];
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tti: value('interactive'),
    tbt: value('total-blocking-time'),
    unusedJs: audit('unused-javascript').details?.overallSavingsBytes ?? 0,
    robotsTxt: audit('robots-txt').score === 1,
    metaDescription: audit('meta-description').score === 1,
    registered: requests.some((item) => item.url === `${origin}/api/users`),
  };
}

/** `runs` first visits and returning starts of the app at `origin`, interleaved. */
export async function lighthouseRuns(origin: string, runs: number): Promise<LighthouseFigures> {
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: RunLighthouse;
  };
  const launchOptions = config.use?.launchOptions ?? {};
  const figures: LighthouseFigures = { first: [], returning: [] };
  // A new browser (an empty profile) for each first visit, its returning start right after.
  for (let i = 0; i < runs; i += 1) {
    const port = await freePort();
    const browser = await chromium.launch({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        `--remote-debugging-port=${port}`,
        // Nothing leaves the machine: names other than loopback do not resolve.
        '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
      ],
    });
    try {
      const once = async (returning: boolean) => {
        const flags = { port, output: 'json', logLevel: 'error', disableStorageReset: returning };
        const result = await lighthouse(`${origin}/`, flags, LIGHTHOUSE_CONFIG);
        if (!result) throw new Error('Lighthouse gave no result');
        return read(result.lhr, origin);
      };
      const first = await once(false);
      if (!first.registered) throw new Error('the first visit did not register the device');
      figures.first.push(first);
      const returning = await once(true);
      if (returning.registered) throw new Error('the returning start registered again');
      figures.returning.push(returning);
    } finally {
      await browser.close();
    }
  }
  return figures;
}

/** The median of each figure over the runs (each figure on its own). */
export function medianRun(runs: LighthouseRun[]): LighthouseRun {
  const of = (key: 'score' | 'fcp' | 'lcp' | 'tti' | 'tbt' | 'unusedJs') =>
    median(runs.map((run) => run[key]));
  return {
    score: of('score'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tti: of('tti'),
    tbt: of('tbt'),
    unusedJs: of('unusedJs'),
    robotsTxt: runs.every((run) => run.robotsTxt),
    metaDescription: runs.every((run) => run.metaDescription),
    registered: runs.some((run) => run.registered),
  };
}
