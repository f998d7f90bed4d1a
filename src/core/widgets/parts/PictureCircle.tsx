import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useEffect, useState } from 'react';

type PictureState = 'loading' | 'loaded' | 'failed';

const COVER = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/**
 * A picture clipped to a circle: a ring while it loads, `fallback` when there is none or it fails. A new
 * address starts over.
 */
export function PictureCircle({
  src,
  size,
  fallback,
  testId,
  frameSx,
  imageSx = () => COVER,
  ring = <CircularProgress size={size / 2} sx={{ position: 'absolute' }} />,
  referrerPolicy,
}: {
  src: string | undefined;
  size: number;
  fallback: ReactNode;
  testId?: string;
  /** Added to the circle's own look. */
  frameSx?: Record<string, unknown>;
  /** The image's look, by whether it has loaded. */
  imageSx?: (loaded: boolean) => SxProps<Theme>;
  ring?: ReactNode;
  referrerPolicy?: 'no-referrer';
}) {
  const [state, setState] = useState<PictureState>(src ? 'loading' : 'failed');
  useEffect(() => setState(src ? 'loading' : 'failed'), [src]);
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'relative',
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
        ...frameSx,
      }}
    >
      {state === 'failed' || !src ? (
        fallback
      ) : (
        <>
          <Box
            component="img"
            src={src}
            alt=""
            referrerPolicy={referrerPolicy}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            sx={imageSx(state === 'loaded')}
          />
          {state === 'loading' && ring}
        </>
      )}
    </Box>
  );
}
