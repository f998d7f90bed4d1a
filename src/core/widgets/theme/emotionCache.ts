import createCache, { type EmotionCache, type StylisElement, type StylisPlugin } from '@emotion/cache';
import { compile, middleware, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/** A side, a direction, an east or west cursor, or a comment (which may be a `@noflip`). */
const SIDED = /left|right|ltr|rtl|resize|\/\*/i;
const SIDE = /left|right/i;
/** A shadow's first offset: mirroring negates only that one, and leaves a zero as it is. */
const SHADOW_OFFSET = /^\s*(?:inset\s*)?(-?(?:\d*\.\d+|\d+)|inherit|auto)/i;

/** Properties whose four-value shorthand the mirroring reorders. */
const FOUR_SIDES = /(?:margin|padding|border-width|border-style|-color)$/;

/** How many values stand outside brackets: a shorthand of sides or corners has several. */
function valueCount(value: string): number {
  return value
    .replace(/\([^)]*\)/g, '()')
    .trim()
    .split(/\s+/).length;
}

/** Whether the mirroring could change a declaration other than by its sides' names. */
function shiftsUnderMirror(name: string, value: string): boolean {
  if (name.endsWith('border-radius')) return valueCount(value) > 1 || value.includes('/');
  if (FOUR_SIDES.test(name)) return valueCount(value) >= 4;
  if (/background(?:-position(?:-x)?)?$/.test(name)) return value.includes('%');
  if (name.endsWith('box-shadow')) {
    const offset = SHADOW_OFFSET.exec(value)?.[1];
    return offset !== undefined && Number.parseFloat(offset) !== 0;
  }
  if (name.includes('shadow')) return true;
  return /translate/i.test(value);
}

/**
 * Whether the mirroring could change the declaration. Wider than the mirroring itself: it only has to
 * be quick and never miss one.
 */
function mirrorableDeclaration(property: string, value: string, text: string): boolean {
  return SIDED.test(text) || shiftsUnderMirror(property.toLowerCase(), value);
}

const NUMBER = String.raw`-?(?:\d*\.\d+|\d+)[a-z%]*`;
const SHIFT = new RegExp(String.raw`(translate(x?)\s*\(\s*)(${NUMBER})((?:\s*,\s*${NUMBER}){0,2}\s*\))`, 'i');

function negated(quantity: string): string {
  if (Number.parseFloat(quantity) === 0) return quantity;
  return quantity.startsWith('-') ? quantity.slice(1) : `-${quantity}`;
}

/**
 * The two kinds the first screens draw, mirrored as the plugin does without its patterns, whose first
 * use costs a long compile: a side in a plain declaration, and one shift along the line. Anything
 * else: none, and the plugin mirrors it.
 */
function quickMirror(name: string, value: string, text: string): string | undefined {
  if (/url\(|\/\*|[{}]|ltr|rtl|resize/i.test(text)) return undefined;
  if (SIDE.test(text)) {
    if (value.includes(':') || shiftsUnderMirror(name, value)) return undefined;
    // A side inside brackets may be part of an address or a name, and one before a closing bracket is
    // left as written: only plain values, or a side in the property's name before a call.
    const open = value.indexOf('(');
    const close = value.indexOf(')');
    if (SIDE.test(value) ? open !== -1 || close !== -1 : close !== -1 && (open === -1 || open > close))
      return undefined;
    return text.replace(/(^|[^a-zA-Z])(left|right)(?![a-zA-Z])/gi, (_, before: string, side: string) =>
      side.toLowerCase() === 'left' ? `${before}right` : `${before}left`,
    );
  }
  if (!shiftsUnderMirror(name, value)) return text;
  const shifts = value.match(/translate/gi)?.length ?? 0;
  if (shifts !== 1 || value.includes(':') || !name.endsWith('transform')) return undefined;
  if (/translate(?:[yz]|3d)|translatex?\s*\(\s*var\(/i.test(value)) return text;
  const shift = SHIFT.exec(value);
  if (shift === null) return undefined;
  const [call, opening = '', axis = '', first = '', rest = ''] = shift;
  // A shift along the line takes one value; with more the plugin leaves it as written.
  if (axis !== '' && rest.includes(',')) return undefined;
  return text.replace(call, `${opening}${negated(first)}${rest}`);
}

/** Each declaration mirrored, as the plugin writes it; the same few recur across the rules. */
const mirroredDeclarations = new Map<string, readonly string[]>();

function mirrorDeclaration(property: string, value: string, text: string): readonly string[] {
  let mirrored = mirroredDeclarations.get(text);
  if (mirrored === undefined) {
    const quick = quickMirror(property.toLowerCase(), value, text);
    if (quick !== undefined) mirrored = [quick];
    else {
      const rules = compile(`a{${text}}`);
      serialize(rules, middleware([rtlPlugin, stringify]));
      const children = rules[0]?.children;
      mirrored = Array.isArray(children) ? children.map((child) => child.value) : [];
    }
    mirroredDeclarations.set(text, mirrored);
  }
  return mirrored;
}

/**
 * The declarations of a plain rule, each as it reads mirrored; none for a rule the plugin has to see
 * whole (a side in its selector, a comment, anything but declarations).
 */
function mirroredRule(element: StylisElement): string[] | undefined {
  const children = element.children;
  if (!Array.isArray(children)) return undefined;
  const selectors = Array.isArray(element.props) ? element.props : [element.props];
  // Class names carry the cache's key, `muirtl`: only a side in a selector counts.
  if (selectors.some((selector) => SIDE.test(selector))) return undefined;
  const values: string[] = [];
  for (const child of children) {
    if (child.type !== 'decl' || typeof child.props !== 'string' || typeof child.children !== 'string')
      return undefined;
    if (!mirrorableDeclaration(child.props, child.children, child.value)) {
      values.push(child.value);
      continue;
    }
    const mirrored = mirrorDeclaration(child.props, child.children, child.value);
    if (mirrored.length !== 1 || mirrored[0] === undefined) return undefined;
    values.push(mirrored[0]);
  }
  return values;
}

/** Whether any step of a keyframes rule holds something to mirror. */
function mirrorableSteps(element: StylisElement): boolean {
  const steps = element.children;
  if (!Array.isArray(steps)) return true;
  return steps.some((step) => {
    if (step.type !== 'rule' || !Array.isArray(step.children)) return true;
    const selectors = Array.isArray(step.props) ? step.props : [step.props];
    if (selectors.some((selector) => SIDE.test(selector))) return true;
    return step.children.some(
      (child) =>
        child.type !== 'decl' ||
        typeof child.props !== 'string' ||
        typeof child.children !== 'string' ||
        mirrorableDeclaration(child.props, child.children, child.value),
    );
  });
}

/**
 * The mirroring plugin runs a long chain of patterns over the text of every rule and parses the
 * result again. Most declarations (colours, sizes, type, layout) hold nothing to mirror, and the rest
 * recur: a plain rule has only those declarations mirrored, each once per run.
 */
export const mirrorWhereNeeded: StylisPlugin = (element, index, children, callback) => {
  if (element.type === 'rule') {
    // The plugin mirrors a keyframe's steps with the keyframes, not one by one.
    const parent = element.parent?.type;
    if (parent !== undefined && parent !== '@media' && parent !== 'rule') return;
    const values = mirroredRule(element);
    if (values !== undefined && Array.isArray(element.children)) {
      element.children.forEach((child, i) => {
        child.value = values[i] ?? child.value;
      });
      return;
    }
  }
  if (element.type === '@keyframes' && !mirrorableSteps(element)) return;
  return rtlPlugin(element, index, children, callback);
};

/** Emotion cache that mirrors physical left/right styles for right-to-left pages. */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [mirrorWhereNeeded] });
}

export function createLtrCache(): EmotionCache {
  return createCache({ key: 'muiltr' });
}
