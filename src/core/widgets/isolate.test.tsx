/*
 * Pins down how foreign text is kept from reordering the sentence around it, first as marks inside
 * a plain string, then as `bdi` elements on the page. The string cases compare exact output and
 * also run it through `balanced`, so a wrong expected string cannot hide a broken pairing. The
 * `IsolatedText` cases take their input from `isolate`, which ties the marks one writes to the
 * marks the other turns into elements.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Bdi } from './Bdi';
import { IsolatedSentence } from './IsolatedSentence';
import { IsolatedText } from './IsolatedText';
import { isolate } from './isolate';

afterEach(cleanup);

const RLO = '\u202e';
const FSI = '\u2068';
const PDI = '\u2069';

/** Each isolate opener closed by its own closer, none left over. */
function balanced(text: string): boolean {
  let open = 0;
  for (const ch of text) {
    if (ch === '\u2066' || ch === '\u2067' || ch === FSI) open += 1;
    if (ch === PDI && --open < 0) return false;
  }
  return open === 0;
}

describe('isolate', () => {
  it.each([
    ['a plain name', 'Sara', `${FSI}Sara${PDI}`],
    ['a Persian name', 'سارا', `${FSI}سارا${PDI}`],
    ['a name with a right-to-left override', `${RLO}evil`, `${FSI}${RLO}evil${PDI}`],
    ['a stray closer that would end the isolate early', `${PDI}${RLO}evil`, `${FSI}${RLO}evil${PDI}`],
    ['an opener left open', '\u2067evil', `${FSI}\u2067evil${PDI}${PDI}`],
    ['nothing', null, ''],
  ])('%s', (_, text, expected) => {
    const out = isolate(text);
    expect(out).toBe(expected);
    expect(balanced(out)).toBe(true);
  });

  it('keeps the text after a name with an override outside the isolate', () => {
    const sentence = `Deal «${isolate(`${RLO}Acme`)}» moved.`;
    // The name holds no closer, so the last one in the sentence is the one `isolate` added; the
    // override has to lie before it.
    const closer = sentence.lastIndexOf(PDI);
    expect(sentence.slice(closer + 1)).toBe('» moved.');
    expect(sentence.indexOf(RLO)).toBeGreaterThan(sentence.indexOf(FSI));
    expect(sentence.indexOf(RLO)).toBeLessThan(closer);
  });
});

describe('Bdi', () => {
  it('puts the text in an isolating element of its own, apart from what follows', () => {
    const { container } = render(
      <p>
        Owner: <Bdi>{`${RLO}Acme`}</Bdi> and more
      </p>,
    );
    const bdi = container.querySelector('bdi');
    expect(bdi?.getAttribute('dir')).toBe('auto');
    expect(bdi?.textContent).toBe(`${RLO}Acme`);
    expect(bdi?.nextSibling?.textContent).toBe(' and more');
  });

  it('leaves the blanks around the text outside, where the line places them', () => {
    const { container } = render(
      <p>
        by <Bdi>{' سارا '}</Bdi>for
      </p>,
    );
    expect(container.querySelector('bdi')?.textContent).toBe('سارا');
    // Two blanks follow "by": one from the line itself and one moved out of the value. The value's
    // trailing blank is what separates it from "for".
    expect(container.textContent).toBe('by  سارا for');
  });
});

describe('IsolatedSentence', () => {
  it("puts each value of our sentence in its own isolating element, in the sentence's order", () => {
    const { container } = render(
      <p>
        <IsolatedSentence
          build={(deal, stage) => `Deal «${deal}» is on «${stage}».`}
          values={[`${RLO}Acme`, 'مذاکره']}
        />
      </p>,
    );
    expect(container.textContent).toBe(`Deal «${RLO}Acme» is on «مذاکره».`);
    expect([...container.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual([
      `${RLO}Acme`,
      'مذاکره',
    ]);
  });

  // The builder drops falsy values before joining. If the empty value arrived as an element, it
  // would be kept and the result would read " | Bluebay".
  it('hands an empty value to the sentence as empty, so that it can leave out what goes with it', () => {
    const { container } = render(
      <p>
        <IsolatedSentence build={(a, b) => [a, b].filter(Boolean).join(' | ')} values={['', 'Bluebay']} />
      </p>,
    );
    expect(container.textContent).toBe('Bluebay');
  });
});

describe('IsolatedText', () => {
  // In the nested case the first closer belongs to the inner isolate, so a search that stopped
  // there would cut the "c" off the second value. An isolate without its closer stays as plain
  // text, mark included.
  it.each([
    ['one value', `Deal «${isolate(`${RLO}Acme`)}» moved.`, 'Deal «\u202eAcme» moved.', [`${RLO}Acme`]],
    [
      'two values, one nesting an isolate',
      `${isolate('a')} | ${isolate('\u2067b\u2069c')}`,
      'a | \u2067b\u2069c',
      ['a', '\u2067b\u2069c'],
    ],
    ['no value', 'Saved!', 'Saved!', []],
    ['an isolate never closed', `x ${FSI}y`, `x ${FSI}y`, []],
  ])('shows the isolated values in elements, without their marks: %s', (_, text, shown, isolated) => {
    const { container } = render(
      <p>
        <IsolatedText text={text} />
      </p>,
    );
    expect(container.textContent).toBe(shown);
    expect([...container.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual(isolated);
  });
});
