import type { ReactNode } from 'react';

const EDGES = /^(\s*)([\s\S]*?)(\s*)$/;

/**
 * A service or user text shown inside or beside a line of ours: the element isolates it, so its direction
 * comes from its own first strong letter and an override in it cannot reverse the rest of the line. The
 * blanks around a text stay outside, where the line's own direction places them.
 */
export function Bdi({ children }: { children: ReactNode }) {
  if (typeof children !== 'string') return <bdi dir="auto">{children}</bdi>;
  const [, before = '', text = '', after = ''] = EDGES.exec(children) ?? [];
  return (
    <>
      {before}
      <bdi dir="auto">{text}</bdi>
      {after}
    </>
  );
}
