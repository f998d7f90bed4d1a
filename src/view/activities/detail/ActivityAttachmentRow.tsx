/*
 * Renders one attachment of an activity and picks the control that fits its download state. State
 * is read from the shared controller and the taps call back into it, so the row holds nothing of
 * its own. As a MobX observer it redraws when observable values it has read change, such as the
 * progress or the playing id.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ActivityDetailController } from '../../../controller/activities/detail/ActivityDetailController';
import { ActivityDetailTexts } from '../../../controller/activities/detail/activityDetailTexts';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { Attachments } from '../../../model/dto/activity';
import { ActivityDetailIcon } from './ActivityDetailIcon';

/**
 * One attachment: its kind, play or pause for a voice, its name, and the download control: a ring while
 * it downloads, open once stored, Try Again after a failed download, else download.
 */
export const ActivityAttachmentRow = observer(function ActivityAttachmentRow({
  c,
  attachment,
}: {
  c: ActivityDetailController;
  attachment: Attachments;
}) {
  const roles = useRoles();
  const state = c.stateOf(attachment);
  const isVoice = attachment.Type === 'Voice';
  // The first check matters for an attachment without an Id: while nothing plays both sides are
  // undefined, and a bare comparison would show it as playing.
  const playing = c.playingId !== undefined && c.playingId === attachment.Id;
  // Asks the controller whether the file is stored when the row mounts or gets another attachment.
  // The result of the promise is not used here; the row draws from stateOf.
  useEffect(() => {
    void c.isDownloaded(attachment);
  }, [c, attachment]);

  // The order of the branches is the rule: a running download wins over the other flags, then
  // comes the unknown state, then stored, and last not stored.
  let control: React.ReactNode;
  if (state.isDownloading) {
    // The progress is a fraction and the ring takes percent, so 0.42 is drawn as 42.
    control = (
      <Box sx={{ ...touchTarget, display: 'grid', placeItems: 'center' }} data-testid="AttachmentProgress">
        <CircularProgress
          variant="determinate"
          value={Math.round(state.downloadProgress * 100)}
          size={24}
          aria-label={ActivityDetailTexts.download}
        />
      </Box>
    );
  } else if (state.downloaded === undefined) {
    // Not yet known whether the file is stored. An empty box with the touch target's styling holds
    // the place, so the title does not shift when a button appears and no download is offered too
    // early.
    control = <Box sx={touchTarget} />;
  } else if (state.downloaded) {
    control = (
      <IconButton
        aria-label={ActivityDetailTexts.openFile}
        sx={touchTarget}
        onClick={() => void c.openFile(attachment)}
      >
        <ActivityDetailIcon asset="assets/icons/ic_eye.svg" size={22} color={roles.primary} />
      </IconButton>
    );
  } else {
    // A failure changes just the icon, colour, label and test id. Trying again calls the same
    // startDownload as a first attempt.
    const failed = state.failed;
    control = (
      <IconButton
        aria-label={failed ? ActivityDetailTexts.tryAgain : ActivityDetailTexts.download}
        data-testid={failed ? 'AttachmentTryAgain' : 'AttachmentDownload'}
        sx={touchTarget}
        onClick={() => void c.startDownload(attachment)}
      >
        <ActivityDetailIcon
          asset={failed ? 'assets/icons/ic_refresh.svg' : 'assets/icons/ic_download_file.svg'}
          size={22}
          color={failed ? roles.error : roles.primary}
        />
      </IconButton>
    );
  }

  // Play and pause depend on the attachment being a voice, not on its download state, so a voice
  // can be started before it is stored. The title takes the remaining width and is cut off with an
  // ellipsis when too long, which keeps the control at the end of the row.
  return (
    <Box
      data-testid="ActivityAttachmentRow"
      sx={{ display: 'flex', alignItems: 'center', gap: '6px', py: '2px' }}
    >
      <ActivityDetailIcon
        asset={isVoice ? 'assets/icons/ic_mic.svg' : 'assets/icons/ic_attach.svg'}
        size={20}
        color={roles.outline}
      />
      {isVoice && (
        <IconButton
          aria-label={playing ? ActivityDetailTexts.pause : ActivityDetailTexts.play}
          sx={touchTarget}
          onClick={() => void (playing ? c.stopPlay(attachment) : c.startPlay(attachment))}
        >
          <ActivityDetailIcon
            asset={playing ? 'assets/icons/ic_pause.svg' : 'assets/icons/ic_play.svg'}
            size={22}
            color={roles.primary}
          />
        </IconButton>
      )}
      {/* The name reads in its own direction (a Persian name right to left) and stands against the kind icon. */}
      <Typography
        variant="bodyMedium"
        noWrap
        data-testid="AttachmentTitle"
        sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}
      >
        <bdi>{attachment.Title ?? ''}</bdi>
      </Typography>
      {control}
    </Box>
  );
});
