// @vitest-environment node
// The sanitiser runs in Chromium: the test DOM of the other unit tests is one the sanitising library
// cannot work with (there the app falls back to text only, see SafeHtml.test.tsx).
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeEntities, escapeHtml } from './html';

/**
 * The path in CHROMIUM_PATH is tried first, then two usual Linux locations. An unset, empty or
 * nonexistent path is passed over, so the result is undefined when no candidate exists, and
 * `beforeAll` turns that into an error.
 */
const CHROMIUM = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
  (path): path is string => !!path && existsSync(path),
);

/**
 * Set once in `beforeAll` and shared by the tests below; `inPage` works only after that hook has
 * finished.
 */
let browser: Browser;
let page: Page;

/**
 * Builds `html.ts` with its imports into one classic script, kept in memory. The IIFE format
 * assigns the exports to a global called `Html`, which is how `inPage` finds them in the page.
 */
async function bundle(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('./html.ts', import.meta.url)), name: 'Html', formats: ['iife'] },
    },
  });
  // `build` gives an array or a single result depending on the configuration; the cast leaves out
  // the watcher it returns only in watch mode.
  const output = (Array.isArray(result) ? result[0] : result) as Rollup.RollupOutput;
  const chunk = output.output.find((file) => file.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('no bundle');
  return chunk.code;
}

// The longer limit of 60 seconds covers both a bundler run and a browser launch.
beforeAll(async () => {
  if (!CHROMIUM) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const code = await bundle();
  browser = await chromium.launch({ executablePath: CHROMIUM });
  page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: code });
}, 60_000);

afterAll(async () => {
  // `browser` is still undefined if `beforeAll` failed before the launch, hence the optional call.
  await browser?.close();
});

type HtmlModule = typeof import('./html');

/** Runs the bundled module in the page on every input, in one round trip. */
function inPage(fn: 'sanitize' | 'text' | 'decode', inputs: string[]): Promise<string[]> {
  // Playwright sends this callback to the page as source text, so it cannot use variables of this
  // module. What it needs comes in through the argument, and only serialisable values come back,
  // which is why fragments are turned into strings inside the page.
  return page.evaluate(
    ([kind, list]) => {
      const html = (window as unknown as { Html: HtmlModule }).Html;
      return list.map((input) => {
        if (kind === 'text') return html.htmlToText(input);
        if (kind === 'decode') return html.decodeEntities(input);
        // `sanitizeHtml` returns a fragment, which has no `innerHTML`; a detached div serialises
        // it.
        const holder = document.createElement('div');
        holder.append(html.sanitizeHtml(input));
        return holder.innerHTML;
      });
    },
    [fn, inputs] as const,
  );
}

/**
 * The attributes the sanitiser's hook sets on a link, in the order it sets them. Results are
 * compared as strings, so the order matters.
 */
const LINK = 'target="_blank" rel="noopener noreferrer"';
/**
 * Fits the sanitiser's mention rules: a span whose class is exactly "mention" and whose id starts
 * with "mention-". The blank after the name is part of the span's text.
 */
const MENTION =
  '<span class="mention" mentionkey="u-1" data-mention="@Sara Karimi" id="mention-u-1">Sara Karimi </span>';

const HOSTILE: [name: string, input: string, expected: string][] = [
  ['script element', '<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
  ['script inside svg', '<svg><script>alert(1)</script></svg>ok', 'ok'],
  ['onerror on an image', '<img src="x" onerror="alert(1)">after', 'after'],
  ['handlers on an allowed tag', '<p onclick="alert(1)" onmouseover="x()">t</p>', '<p>t</p>'],
  ['javascript: link', '<a href="javascript:alert(1)">x</a>', `<a ${LINK}>x</a>`],
  ['mixed-case javascript: with a tab', '<a href=" JaVa\tScRiPt:alert(1)">x</a>', `<a ${LINK}>x</a>`],
  ['entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">x</a>', `<a ${LINK}>x</a>`],
  ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', `<a ${LINK}>x</a>`],
  ['data: image', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
  [
    'vbscript: and file: links',
    '<a href="vbscript:x">a</a><a href="file:///etc/passwd">b</a>',
    `<a ${LINK}>a</a><a ${LINK}>b</a>`,
  ],
  ['relative link', '<a href="/deal/1">x</a>', `<a ${LINK}>x</a>`],
  ['style attribute', '<p style="background:url(https://evil.example/)">t</p>', '<p>t</p>'],
  ['style element', '<style>body{display:none}</style><b>b</b>', '<b>b</b>'],
  ['iframe', '<iframe src="https://evil.example/"></iframe>x', 'x'],
  ['iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>x', 'x'],
  ['object and embed', '<object data="x.swf"></object><embed src="x.swf">x', 'x'],
  ['form controls', '<form action="https://evil.example/"><input name="a"><button>go</button></form>', 'go'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">x', 'x'],
  [
    'page-chosen target and rel',
    '<a href="https://a.example/" target="_self" rel="opener">a</a>',
    `<a href="https://a.example/" ${LINK}>a</a>`,
  ],
  ['href on a span', '<span href="https://a.example/">a</span>', '<span>a</span>'],
  [
    'class other than mention',
    '<span class="mention evil">x</span><p class="mention">y</p>',
    '<span>x</span><p>y</p>',
  ],
  ['id outside a mention', '<span id="cookie">x</span><p id="mention-1">y</p>', '<span>x</span><p>y</p>'],
  [
    'other data attributes',
    '<span data-x="1" data-mention="@a">a</span>',
    '<span data-mention="@a">a</span>',
  ],
  [
    'unknown tags keep their text',
    '<div><h1>Title</h1><table><tr><td>cell</td></tr></table></div>',
    'Titlecell',
  ],
  ['comment', '<p>a<!-- <script>x</script> --></p>', '<p>a</p>'],
];

/**
 * There is no expected column because each input must come back identical. New rows must therefore
 * be written as `innerHTML` serialises them: double quotes, `&gt;` for ">", and `href` before the
 * `LINK` attributes.
 */
const KEPT: [name: string, input: string][] = [
  ['paragraphs and breaks', '<p>one<br>two</p><p>three</p>'],
  ['formatting', '<p><b>b</b><strong>s</strong><i>i</i><em>e</em><u>u</u><s>x</s></p>'],
  ['lists', '<ul><li>a</li></ul><ol><li>b</li></ol>'],
  ['a mention', `<p>${MENTION} please call</p>`],
  ['web links', `<a href="https://x.example/a?b=1" ${LINK}>x</a><a href="http://y.example/" ${LINK}>y</a>`],
  ['escaped text', '<p>&lt;script&gt; &amp; co</p>'],
];

describe('sanitizeHtml in Chromium', () => {
  it('drops what could run, load, navigate or restyle', async () => {
    const got = await inPage(
      'sanitize',
      HOSTILE.map(([, input]) => input),
    );
    // Names are paired with the results so that a failing diff shows which case differs.
    expect(HOSTILE.map(([name], i) => [name, got[i]])).toEqual(HOSTILE.map(([name, , out]) => [name, out]));
  });

  it('keeps the rich text the service writes', async () => {
    const got = await inPage(
      'sanitize',
      KEPT.map(([, input]) => input),
    );
    expect(KEPT.map(([name], i) => [name, got[i]])).toEqual(KEPT.map(([name, input]) => [name, input]));
  });

  it('htmlToText drops links with their text and decodes entities', async () => {
    // Removing a link leaves the blanks on both sides of it, hence the two in "see  now". The
    // first row also shows a no-break space becoming an ordinary blank.
    const rows = [
      ['<p>سلام&nbsp;دنیا</p>', 'سلام دنیا'],
      ['<p>see <a href="https://x.example/">the link</a> now</p>', 'see  now'],
      ['<p>a &amp; b &lt;c&gt;</p>', 'a & b <c>'],
      [`<p>${MENTION}hi</p>`, 'Sara Karimi hi'],
      ['<p>x<script>alert(1)</script><style>p{}</style></p>', 'x'],
      ['', ''],
    ];
    expect(
      await inPage(
        'text',
        rows.map(([input]) => input!),
      ),
    ).toEqual(rows.map(([, out]) => out));
  });
});

// Apostrophes are left alone, so escaped text fits only double-quoted attributes. Escaping twice
// is not harmless: "&amp;" becomes "&amp;amp;".
describe('escapeHtml', () => {
  it.each([
    ['a & b', 'a &amp; b'],
    ['<script>', '&lt;script&gt;'],
    ['say "hi"', 'say &quot;hi&quot;'],
    ["it's", "it's"],
    ['&amp;', '&amp;amp;'],
    ['علی <رضا>', 'علی &lt;رضا&gt;'],
  ])('%j → %j', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected);
  });
});

describe('decodeEntities', () => {
  // Both decoders run on the same rows, so the browser's parser and the fallback must agree on
  // them. An unknown name such as "&unknownentity;" stays as written.
  const rows: [string, string][] = [
    ['a &amp; b', 'a & b'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['&quot;x&quot; &#39;y&#39;', '"x" \'y\''],
    ['&#x1F600; &#1575;', '😀 ا'],
    ['می&zwnj;روم', 'می\u200Cروم'],
    // Tags stay text: nothing here is parsed as markup.
    ['<img src=x onerror=alert(1)> &amp;', '<img src=x onerror=alert(1)> &'],
    ['&unknownentity; & alone', '&unknownentity; & alone'],
  ];

  it('with the browser parser', async () => {
    expect(
      await inPage(
        'decode',
        rows.map(([input]) => input),
      ),
    ).toEqual(rows.map(([, out]) => out));
  });

  it.each(rows)('without a DOM: %j', (input, expected) => {
    // Makes sure the fallback is what gets tested: with a `DOMParser` present, `decodeEntities`
    // would take the parser path instead.
    expect(typeof DOMParser).toBe('undefined');
    expect(decodeEntities(input)).toBe(expected);
  });

  it('undoes escapeHtml', () => {
    // The literal "&amp;" shows that decoding is a single pass: it is escaped to "&amp;amp;" and
    // comes back as "&amp;", not as "&".
    const text = 'A & <B> "C" & &amp;';
    expect(decodeEntities(escapeHtml(text))).toBe(text);
  });
});
