import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Persian texts copied from elsewhere tend to lose their zero-width non-joiners (U+200C): "میشود" for
// "می‌شود", "فعالیتها" for "فعالیت‌ها". This proposes such places in the texts the app shows as its own.

const ZWNJ = '\u200c';
const LETTER = '\u0621-\u063A\u0641-\u064A\u0671-\u06D3';
const WORD = new RegExp(`[${LETTER}${ZWNJ}]+`, 'g');
// Letters that never join the next one, so a suffix after them needs no non-joiner.
const NON_JOINING = 'اآأإدذرزژو';
// Words that merely look like a prefix or a suffix joined on.
const WHOLE_WORDS = new Set(
  (
    'میز میزان میان میانگین میل میلیون میهمان میوه میراث ' +
    'بیشتر بیشترین کمتر کمترین بهتر بهترین فیلتر دکتر دفتر کاراکتر کارکتر تنها نهایی'
  ).split(' '),
);
const JOINED_SUFFIX = new RegExp(`[^${NON_JOINING}${ZWNJ}](ها|های|هایی|تر|ترین)$`);
const JOINED_STEM = new RegExp(`[^${NON_JOINING}${ZWNJ}](گذاری|سازی|بندی|ریزی)$`);
const COMPOUND = /^(ثبتنام|پیشبینی|پیشفاکتور|بهروز|بروزرسانی|وبسایت|نرمافزار)/;
const SPACED = [
  new RegExp(`(?<![${LETTER}${ZWNJ}])ن?می [${LETTER}${ZWNJ}]+`, 'g'),
  new RegExp(`[${LETTER}${ZWNJ}]+ (ها|های|هایی|ای|اید|ایم|اند)(?![${LETTER}${ZWNJ}])`, 'g'),
];

/** The words of a text that want a non-joiner (or lost one to a space), each once, in order. */
export function halfSpaceProposals(text: string): string[] {
  const found = new Set<string>();
  for (const [word] of text.matchAll(WORD)) {
    if (WHOLE_WORDS.has(word)) continue;
    const parts = word.split(ZWNJ);
    const first = parts[0] ?? '';
    const last = parts[parts.length - 1] ?? '';
    if (
      /^ن?می./.test(first) ||
      (!WHOLE_WORDS.has(last) && JOINED_SUFFIX.test(last)) ||
      /هه(ا|ای|ایی)$/.test(last) ||
      JOINED_STEM.test(last) ||
      COMPOUND.test(first)
    )
      found.add(word);
  }
  for (const spaced of SPACED) for (const [words] of text.matchAll(spaced)) found.add(words);
  return [...found];
}

/** The files holding the texts the app shows: the Persian catalogue, the text tables, the enum tables. */
export function shownTextFiles(root: string): string[] {
  const files = [join(root, 'src/l10n/AppLocalizationsFa.ts'), join(root, 'src/model/dto/reportEnums.ts')];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/Texts\.ts$/.test(entry.name) || (dir.endsWith('dto/enums') && !entry.name.includes('.test.')))
        files.push(path);
    }
  };
  walk(join(root, 'src'));
  return files;
}

/** One line per file and word proposed. */
export function proposalLines(root: string): string[] {
  return shownTextFiles(root).flatMap((file) =>
    halfSpaceProposals(readFileSync(file, 'utf8')).map((word) => `${relative(root, file)}: ${word}`),
  );
}

if (process.argv[1]?.endsWith('checkHalfSpaces.ts')) {
  const lines = proposalLines(process.cwd());
  for (const line of lines) console.log(line);
  console.log(`Half-spaces: ${lines.length} place(s) to check.`);
  process.exitCode = lines.length === 0 ? 0 : 1;
}
