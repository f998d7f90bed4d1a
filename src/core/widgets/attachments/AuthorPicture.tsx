import AccountCircle from '@mui/icons-material/AccountCircle';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { servicePicture } from './servicePicture';

/** An author's round picture from the service's site: a ring while it loads, the default avatar otherwise. */
export function AuthorPicture({
  pictureUrl,
  size = 45,
}: {
  pictureUrl: string | null | undefined;
  size?: number;
}) {
  const src = servicePicture(pictureUrl);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  useEffect(() => setState(src ? 'loading' : 'failed'), [src]);
  return (
    <Box
      data-testid="AuthorPicture"
      sx={{
        position: 'relative',
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {state === 'failed' || !src ? (
        <AccountCircle sx={{ width: '100%', height: '100%', color: 'text.disabled' }} />
      ) : (
        <Box
          component="img"
          src={src}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {state === 'loading' && <CircularProgress size={size / 2} sx={{ position: 'absolute' }} />}
    </Box>
  );
}
