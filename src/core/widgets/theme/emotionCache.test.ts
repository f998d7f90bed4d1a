/*
 * Holds `mirrorWhereNeeded` to the output of `stylis-plugin-rtl`, which serves as the reference,
 * so the expected CSS is not written out. `run` sends a rule through either plugin and the results
 * must be the same text. The real plugin is wrapped in a counter, which lets one test prove that
 * the shortcuts are taken and not merely correct.
 */
import { readFileSync } from 'node:fs';
import type { StylisElement, StylisPlugin } from '@emotion/cache';
import { compile, middleware, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it, vi } from 'vitest';
import { mirrorWhereNeeded } from './emotionCache';

// Counts the rules handed to the plain mirroring, which still does the work.
const mirrored = vi.hoisted(() => ({ count: 0 }));
// The mock applies to `emotionCache` as well as to this file, so direct runs of the plugin are
// counted too. Vitest lifts `vi.mock` above the imports, so the counter it uses has to come from
// `vi.hoisted`.
vi.mock('stylis-plugin-rtl', async (load) => {
  const real = ((await load()) as { default: typeof rtlPlugin }).default;
  return {
    default: (...args: Parameters<typeof rtlPlugin>) => {
      // Stylis also calls a plugin for declarations and at-rules, and those are passed on without
      // shortcuts; counting rules alone measures the costly work.
      if ((args[0] as StylisElement).type === 'rule') mirrored.count++;
      return real(...args);
    },
  };
});

/**
 * The plugin comes before `stringify` because it changes the parsed elements that `stringify` then
 * prints. The CSS is parsed afresh on each call, so one run never sees elements changed by
 * another.
 */
function run(plugin: StylisPlugin, css: string): string {
  return serialize(compile(css), middleware([plugin, stringify]));
}

// Each rule as Emotion hands it over: what the mirroring changes, and what it leaves as written.
const rules = [
  '.a{padding-left:8px;margin-right:4px;}',
  '.a{left:0;right:auto;float:left;text-align:right;}',
  '.a{direction:ltr;}',
  '.a{cursor:e-resize;}',
  '.a{padding:1px 2px 3px 4px;}',
  '.a{margin:0 auto 0 16px;}',
  '.a{scroll-margin:1px 2px 3px 4px;}',
  '.a{border-width:1px 2px 3px 4px;border-style:solid none dotted double;}',
  '.a{border-color:red green blue rgba(0, 0, 0, 0.5);}',
  '.a{border-radius:4px 0 0 4px;}',
  '.a{border-radius:4px 0;}',
  '.a{border-radius:4px / 8px 2px;}',
  '.a{background-position:10% 50%;}',
  '.a{background:url(x.png) 25% 0 no-repeat;}',
  '.a{background-position-x:30%;}',
  '.a{box-shadow:2px 1px 3px rgba(0,0,0,0.2);}',
  '.a{box-shadow:-2px 0 3px #000;}',
  '.a{box-shadow:inset 3px 0 0 red;}',
  '.a{text-shadow:1px 1px red;}',
  '.a{transform:translateX(10px);}',
  '.a{transform:translate(-4px, 2px) scale(2);}',
  '.a{/* @noflip */ padding-left:8px;}',
  '@media (min-width:600px){.a{padding-right:8px;}}',
  '.a{color:red;}.a:hover .b{margin-left:2px;}',
  '.a[data-placement*="left"] .b{top:0;}',
  '@keyframes k{from{left:0;}to{left:10px;}}',
  '@keyframes k{0%{transform:translateX(4px);}100%{opacity:0;}}',
  '@keyframes k{0%{transform:scale(0);opacity:0.1;}100%{transform:scale(1);opacity:0.3;}}',
  '.a{padding-right:var(--_trailingPad);margin-left:calc(1px + 2px);}',
  '.a{transform-origin:top left;text-align:right;border-top-left-radius:4px;}',
  '.a{left:var(--x-left);right:url(left.png);}',
  '.a{transform:translate(15px, -9px) scale(0.75);}',
  '.a{transform:translate(0, 20px) scale(1);}',
  '.a{transform:translate( 1.5em , 2px );}',
  '.a{transform:translateX(-4px);}',
  '.a{transform:translateX(4px, 2px);}',
  '.a{transform:scale(0) translate(var(--Badge-translate));}',
  '.a{transform:translateY(60px) scale(0.6);}',
  '.a{transform:translate3d(2px, 0, 0);}',
  '.a{transform:translate(2px) translate(3px);}',
  '.a{transform:rotate(45deg) translate(calc(2px + 1px));}',
  // Left as written.
  '.a{display:flex;align-items:center;gap:8px;color:rgba(0, 0, 0, 0.87);}',
  '.a{padding:8px 16px;margin:0;border-radius:4px;border:1px solid #ccc;}',
  '.a{background-color:#fff;background:linear-gradient(red, blue);}',
  '.a{box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14);}',
  '.a{box-shadow:none;transform:scale(1.2);transition:opacity 200ms;}',
  '.a{box-shadow:var(--Paper-shadow);background-size:300% 100%;}',
  '.a{background-image:linear-gradient(90deg, red 0%, blue 33.3%);}',
  '.a{box-shadow:inset -0px 2px red;}',
  '.a{box-shadow:inherit;}',
];

// A new shortcut in `emotionCache` needs its declarations added to `rules`, both the forms it
// handles and near misses that must still reach the plugin.
describe('mirroring only the rules that need it', () => {
  it.each(rules)('leaves %s as the plain mirroring does', (css) => {
    expect(run(mirrorWhereNeeded, css)).toBe(run(rtlPlugin, css));
  });

  // Mirrored declarations are remembered by their text for as long as the module lives, including
  // from the tests above. The 5px and 7px values do not occur in `rules`, so they are met here for
  // the first time; a repeated text would be answered from memory and prove nothing.
  it('hands the plain mirroring only what it alone can mirror, each declaration once', () => {
    // The comparisons above have already raised the counter.
    mirrored.count = 0;
    run(mirrorWhereNeeded, '.a{display:flex;padding:8px 16px;box-shadow:0px 1px 2px #000;color:red;}');
    run(mirrorWhereNeeded, '.b{border-radius:4px;background-color:rgba(0, 0, 0, 0.5);}');
    run(mirrorWhereNeeded, '@keyframes k{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}');
    // Both changes are made without the plugin: `margin-left` becomes `margin-right`, and
    // `translate(3px, 1px)` becomes `translate(-3px, 1px)`.
    run(mirrorWhereNeeded, '.c{margin-left:7px;transform:translate(3px, 1px);color:blue;}');
    expect(mirrored.count).toBe(0);
    // Four values have to be reordered, to `1px 5px 3px 2px`, which is left to the plugin: one
    // call. The next rule repeats that padding and takes it from memory, so the count stays at 1.
    run(mirrorWhereNeeded, '.d{padding:1px 2px 3px 5px;}');
    run(mirrorWhereNeeded, '.e{padding:1px 2px 3px 5px;margin-left:7px;}');
    expect(mirrored.count).toBe(1);
  });

  // With STYLE_CORPUS=<file of JSON {corpus: string[]}>, every rule a screen inserted.
  it.runIf(process.env.STYLE_CORPUS)('leaves a whole screen as the plain mirroring does', () => {
    // Several files may be given, separated by commas.
    const files = (process.env.STYLE_CORPUS ?? '').split(',');
    const corpus = files.flatMap((f) => (JSON.parse(readFileSync(f, 'utf8')) as { corpus: string[] }).corpus);
    // The rule is passed as the message, so a failure names the CSS that differs.
    for (const css of corpus) expect(run(mirrorWhereNeeded, css), css).toBe(run(rtlPlugin, css));
  });
});
