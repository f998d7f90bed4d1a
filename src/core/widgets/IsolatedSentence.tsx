import type { ReactNode } from 'react';
import { Bdi } from './Bdi';

const SLOT = /\ue000(\d+)\ue001/g;

/**
 * One of our sentences with service or user texts in it, each of them in an isolating element: `build`
 * gets a marker for each value and says where the values stand.
 */
export function IsolatedSentence({
  build,
  values,
}: {
  build: (...slots: string[]) => string;
  values: readonly string[];
}) {
  // An empty value stays empty, so that the sentence can leave out what belongs to it.
  const sentence = build(...values.map((value, index) => (value === '' ? '' : `\ue000${index}\ue001`)));
  const parts: ReactNode[] = [];
  let from = 0;
  for (const match of sentence.matchAll(SLOT)) {
    parts.push(sentence.slice(from, match.index));
    parts.push(<Bdi key={match.index}>{values[Number(match[1])]}</Bdi>);
    from = match.index + match[0].length;
  }
  parts.push(sentence.slice(from));
  return <>{parts}</>;
}
