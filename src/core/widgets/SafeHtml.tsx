import type { SxProps, Theme } from '@mui/material/styles';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { useLayoutEffect, useRef } from 'react';
import { canSanitizeHtml, htmlToText, sanitizeHtml } from '../utils/html';

function clamp(maxLines: number | undefined) {
  if (!maxLines) return {};
  return {
    display: '-webkit-box',
    WebkitLineClamp: String(maxLines),
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
}

export interface SafeHtmlProps {
  /** Markup from the service. */
  html: string | null | undefined;
  /** Show the text alone (`htmlToText`: links dropped, tags removed) instead of the formatted markup. */
  plain?: boolean;
  /** Cut after this many lines with an ellipsis. */
  maxLines?: number;
  variant?: TypographyProps['variant'];
  sx?: SxProps<Theme>;
  testId?: string;
}

/**
 * The one place where markup from the service is shown. The markup is parsed and sanitised in an inert
 * document and the resulting nodes are appended here; nothing is ever assigned as `innerHTML`.
 */
export function SafeHtml({
  html,
  plain = false,
  maxLines,
  variant = 'bodyMedium',
  sx,
  testId,
}: SafeHtmlProps) {
  const ref = useRef<HTMLDivElement>(null);
  const asText = plain || !canSanitizeHtml();

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || asText) return;
    node.replaceChildren(sanitizeHtml(html));
  }, [html, asText]);

  return (
    <Typography
      // A fresh node per mode: React must never share a node with appended markup.
      key={asText ? 'text' : 'markup'}
      ref={ref}
      component="div"
      variant={variant}
      data-testid={testId}
      sx={[
        {
          overflowWrap: 'anywhere',
          whiteSpace: asText ? 'pre-line' : undefined,
          // The writer's text keeps its own direction per paragraph (a Persian sentence's full stop stays
          // at its end under the English UI), standing at the UI's reading start; the right-to-left style
          // plugin turns this "left" to the right.
          unicodeBidi: 'plaintext',
          textAlign: 'left',
          '& p, & li, & div': { unicodeBidi: 'plaintext' },
          '& p': { m: 0 },
          '& ul, & ol': { m: 0, paddingInlineStart: '1.5em' },
          '& a': { color: 'primary.main' },
          '& .mention': { color: 'primary.main', fontWeight: 500 },
        },
        clamp(maxLines),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {asText ? htmlToText(html) : null}
    </Typography>
  );
}
