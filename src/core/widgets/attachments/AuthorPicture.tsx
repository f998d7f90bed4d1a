import AccountCircle from '@mui/icons-material/AccountCircle';
import { PictureCircle } from '../parts/PictureCircle';
import { servicePicture } from './servicePicture';

/** An author's round picture from the service's site: a ring while it loads, the default avatar otherwise. */
export function AuthorPicture({
  pictureUrl,
  size = 45,
}: {
  pictureUrl: string | null | undefined;
  size?: number;
}) {
  return (
    <PictureCircle
      testId="AuthorPicture"
      src={servicePicture(pictureUrl)}
      size={size}
      referrerPolicy="no-referrer"
      fallback={<AccountCircle sx={{ width: '100%', height: '100%', color: 'text.disabled' }} />}
    />
  );
}
