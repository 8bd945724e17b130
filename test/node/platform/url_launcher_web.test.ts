// The browser's link opener: web pages in a new tab the app cannot be reached from,
// mail through the page, and nothing else.
import { urlLauncher } from '@/platform/url_launcher.web';

const tabs: { url: string; target: string; features: string }[] = [];
const followed: string[] = [];
/**
 * Anchors now in the page: appending adds one, removing takes one away.
 */
let attached = 0;

beforeAll(() => {
  // Set after the import above has run, so the launcher must look up `window` and `document` when
  // called, not while loading.
  const page = globalThis as unknown as Record<string, unknown>;
  page.window = {
    open(url: string, target: string, features: string) {
      tabs.push({ url, target, features });
      // Browsers also return null from `open` under `noopener`, so the launcher must not take null
      // for a failure.
      return null;
    },
  };
  page.document = {
    createElement: () => {
      const anchor = {
        href: '',
        style: {},
        // Reads `href` at the moment of the click, so an address set too late would be recorded as
        // empty.
        click: () => followed.push(anchor.href),
        remove: () => attached--,
      };
      return anchor;
    },
    body: { appendChild: () => attached++ },
  };
});

afterAll(() => {
  const page = globalThis as unknown as Record<string, unknown>;
  delete page.window;
  delete page.document;
});

beforeEach(() => {
  tabs.length = 0;
  followed.length = 0;
});

test.each([
  ['https://twitter.com/lions', 'tab'],
  ['http://example.com/a?b=1', 'tab'],
  ['mailto:support@example.com', 'mail'],
  ['mailto:a@b.co?subject=Hi', 'mail'],
  ['javascript:alert(1)', 'refused'],
  ['file:///etc/passwd', 'refused'],
  ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
  ['tel:+15550100', 'refused'],
  ['data:text/html,<b>x</b>', 'refused'],
  ['https://', 'refused'],
  ['www.example.com/lions', 'refused'],
  ['', 'refused'],
] as const)('%j: %s', async (url, opens) => {
  expect(await urlLauncher.canOpen(url)).toBe(opens !== 'refused');
  if (opens === 'refused') {
    await expect(urlLauncher.open(url)).rejects.toThrow('Cannot open');
  } else {
    await urlLauncher.open(url);
  }
  expect(tabs).toEqual(
    opens === 'tab' ? [{ url, target: '_blank', features: 'noopener,noreferrer' }] : [],
  );
  expect(followed).toEqual(opens === 'mail' ? [url] : []);
  // The anchor of a mail link is gone again.
  expect(attached).toBe(0);
});
