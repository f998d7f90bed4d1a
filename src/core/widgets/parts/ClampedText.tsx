import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { Bdi } from '../Bdi';

export interface ClampedTextProps {
  text: string;
  /** Lines shown while folded. */
  lines: number;
  testId?: string;
}

/**
 * A service or user text folded to a few lines with an ellipsis. Only a text that is cut short is a
 * button: a tap shows the whole of it, and another folds it again; the whole text is its title too.
 */
export function ClampedText({ text, lines, testId }: ClampedTextProps) {
  const node = useRef<HTMLSpanElement | null>(null);
  const [open, setOpen] = useState(false);
  const [cut, setCut] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again even when the box keeps its size
  useLayoutEffect(() => {
    const el = node.current;
    if (!el || open) return;
    const read = () => setCut(el.scrollHeight > el.clientHeight + 1);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(read);
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [open, text]);

  const toggles = cut || open;
  const toggle = () => setOpen((was) => !was);
  return (
    <Box
      component="span"
      ref={node}
      data-testid={testId}
      title={toggles ? text : undefined}
      role={toggles ? 'button' : undefined}
      tabIndex={toggles ? 0 : undefined}
      aria-expanded={toggles ? open : undefined}
      onClick={toggles ? toggle : undefined}
      onKeyDown={
        toggles
          ? (event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              toggle();
            }
          : undefined
      }
      sx={{
        display: '-webkit-inline-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: open ? 'none' : String(lines),
        overflow: 'hidden',
        maxWidth: '100%',
        overflowWrap: 'anywhere',
        cursor: toggles ? 'pointer' : undefined,
      }}
    >
      <Bdi>{text}</Bdi>
    </Box>
  );
}
