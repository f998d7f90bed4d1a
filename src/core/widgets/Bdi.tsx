import type { ReactNode } from 'react';

/**
 * A service or user text shown inside or beside a line of ours: the element isolates it, so its direction
 * comes from its own first strong letter and an override in it cannot reverse the rest of the line.
 */
export function Bdi({ children }: { children: ReactNode }) {
  return <bdi dir="auto">{children}</bdi>;
}
