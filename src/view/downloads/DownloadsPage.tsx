/*
 * Lists downloaded files and wires each row to the controller, which owns the entries, the running
 * downloads and the pending deletions. The page sets up the app bar and pull-to-refresh, the body
 * picks between loading, empty and list, and each row shows the file with its actions below. The
 * views keep no state of their own: a tap calls the controller, and the observers re-render when
 * what they read from it changes. A file's TaskId ties a row to its progress and deletion state.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type DownloadEntry, DownloadsController } from '../../controller/downloads/DownloadsController';
import {
  fileTypeIcon,
  formatDownloadDate,
  formatFileSize,
  relatedBadge,
} from '../../controller/downloads/downloadsRules';
import { DownloadsTexts } from '../../controller/downloads/downloadsTexts';
import { useController } from '../../core/kit';
import { shownFileName } from '../../core/utils/safeFileName';
import { BaseView } from '../../core/widgets/BaseView';
import { Bdi } from '../../core/widgets/Bdi';
import { AppBarView } from '../../core/widgets/parts/AppBarView';
import { FeatureIcon } from '../../core/widgets/parts/FeatureIcon';
import { PullToRefresh } from '../../core/widgets/parts/PullToRefresh';
import { touchTarget } from '../../core/widgets/parts/touchTarget';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';
import { VirtualList } from '../../core/widgets/VirtualList';

type C = { controller: DownloadsController };

/**
 * Picks the actions for one entry. A running download hides the buttons altogether; otherwise a
 * missing file gets a notice and a download button, sharing depends on the controller, and delete
 * is offered whether or not the file is still there. Being a separate observer, it can re-render
 * on progress without its parent row doing so.
 */
const EntryActions = observer(function EntryActions({ controller, entry }: C & { entry: DownloadEntry }) {
  const roles = useRoles();
  const progress = controller.progress.get(entry.file.TaskId);
  // Compared with undefined rather than tested for truth, because 0 is a valid value: a download
  // that has started but reported nothing yet. Progress is a fraction, so 0.4 becomes 40 on the
  // ring, while 0 shows the spinning form instead of an empty, seemingly frozen circle.
  if (progress !== undefined) {
    return (
      <CircularProgress
        data-testid="DownloadAgainProgress"
        size={22}
        variant={progress > 0 ? 'determinate' : 'indeterminate'}
        value={progress * 100}
        sx={{ m: '9px' }}
      />
    );
  }
  // Delete is disabled while this TaskId is in the controller's deleting set, so a second tap
  // cannot start the same deletion again.
  return (
    <>
      {!entry.present && (
        <>
          <Typography
            data-testid="DownloadGone"
            variant="bodySmall"
            sx={{ flex: 1, minWidth: 0, color: roles.error }}
          >
            {DownloadsTexts.fileGone}
          </Typography>
          <Button
            data-testid="DownloadAgain"
            size="small"
            onClick={() => void controller.downloadAgain(entry)}
            sx={{ minHeight: 40, color: roles.primary }}
          >
            {DownloadsTexts.downloadAgain}
          </Button>
        </>
      )}
      {controller.canShare(entry) && (
        <IconButton
          data-testid="DownloadShare"
          aria-label={DownloadsTexts.share}
          onClick={() => void controller.share(entry)}
          sx={{ ...touchTarget, color: roles.onSurfaceVariant }}
        >
          <ShareOutlined fontSize="small" />
        </IconButton>
      )}
      <IconButton
        data-testid="DownloadDelete"
        aria-label={DownloadsTexts.delete}
        disabled={controller.deleting.has(entry.file.TaskId)}
        onClick={() => void controller.deleteFile(entry)}
        sx={{ ...touchTarget, color: roles.error }}
      >
        <DeleteOutlined fontSize="small" />
      </IconButton>
    </>
  );
});

/**
 * One row: a large button that opens the file, a badge that leads to the related record, and the
 * actions underneath. The two buttons are siblings, not nested, so tapping the badge does not open
 * the file as well and the HTML stays valid.
 */
const DownloadItem = observer(function DownloadItem({ controller, entry }: C & { entry: DownloadEntry }) {
  const roles = useRoles();
  const { file } = entry;
  // A missing file keeps its row, with the icon box at half opacity, and can still be tapped;
  // openFile receives the entry in either case. The title uses DisplayName and falls back to
  // FileName when that is empty, whereas the icon is chosen from FileName. Bdi isolates the
  // title's direction from the text around it. Date and size have fixed directions, right-to-left
  // and left-to-right, whatever the app language.
  return (
    <Box
      data-testid="DownloadItem"
      data-present={entry.present}
      sx={(theme) => ({ ...BoxDecorations.whiteFillOutlineVariantBorder(theme), mb: '10px', p: '10px' })}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <ButtonBase
          data-testid="DownloadOpen"
          onClick={() => void controller.openFile(entry)}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            gap: '12px',
            justifyContent: 'flex-start',
            textAlign: 'start',
          }}
        >
          <Box
            sx={{
              width: 44,
              height: 44,
              flexShrink: 0,
              display: 'grid',
              placeItems: 'center',
              borderRadius: '8px',
              bgcolor: roles.surfaceContainerHigh,
              opacity: entry.present ? 1 : 0.5,
            }}
          >
            <FeatureIcon asset={fileTypeIcon(file.FileName)} size={24} color={roles.onSurfaceVariant} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              data-testid="DownloadTitle"
              variant="bodyLarge"
              sx={{
                color: roles.onSurface,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              <Bdi>{shownFileName(file.DisplayName || file.FileName)}</Bdi>
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '4px', color: roles.outline }}>
              <FeatureIcon asset="assets/icons/ic_calender.svg" size={14} color={roles.outline} />
              <Typography data-testid="DownloadDate" variant="bodySmall" dir="rtl">
                {formatDownloadDate(file.CreatedAt)}
              </Typography>
              <Typography variant="bodySmall" dir="ltr" data-testid="DownloadSize">
                {formatFileSize(file.SizeBytes)}
              </Typography>
            </Box>
          </Box>
        </ButtonBase>
        <ButtonBase
          data-testid="DownloadBadge"
          onClick={() => controller.goToRelated(entry)}
          sx={(theme) => ({
            ...BoxDecorations.secondaryFill(theme),
            color: roles.onSecondary,
            px: '8px',
            minHeight: 28,
            flexShrink: 0,
          })}
        >
          <Typography variant="labelSmall" sx={{ color: roles.onSecondary }}>
            {relatedBadge(file.RelatedType)}
          </Typography>
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '4px', mt: '4px' }}>
        <EntryActions controller={controller} entry={entry} />
      </Box>
    </Box>
  );
});

/**
 * Chooses one of three views, and the order of the checks matters.
 */
const DownloadsBody = observer(function DownloadsBody({ controller }: C) {
  const roles = useRoles();
  // Tested before the length, since a list still being read may be empty and would otherwise show
  // the "no downloads" message for a moment.
  if (controller.isReading) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress data-testid="DownloadsLoading" />
      </Box>
    );
  }
  // Reached only once reading is over, so an empty list here really means there is nothing to
  // show.
  if (controller.downloadedFiles.length === 0) {
    return (
      <Box
        data-testid="DownloadsEmpty"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '12px',
          p: '24px',
        }}
      >
        <FeatureIcon asset="assets/icons/ic_download_file.svg" size={72} color={roles.outline} />
        <Typography variant="titleMedium" sx={{ color: roles.outline, textAlign: 'center' }}>
          {DownloadsTexts.emptyTitle}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: roles.outline, textAlign: 'center' }}>
          {DownloadsTexts.emptyText}
        </Typography>
      </Box>
    );
  }
  // Rows are keyed by TaskId, so a row keeps its identity when others are deleted. Row heights
  // vary with title length and actions, and 120 is only the estimate given to the list.
  return (
    <Box sx={{ p: '16px' }}>
      <VirtualList
        testId="DownloadsList"
        items={controller.downloadedFiles}
        itemKey={(entry) => entry.file.TaskId}
        estimateHeight={120}
        renderItem={(entry) => <DownloadItem controller={controller} entry={entry} />}
      />
    </Box>
  );
});

/** The files the app has downloaded: opened, shared, deleted, or fetched again when gone. */
const DownloadsPage = observer(function DownloadsPage() {
  // The page obtains the controller here and passes the same instance down, so the body, rows and
  // actions share one set of entries and progress values.
  const controller = useController(DownloadsController);
  const roles = useRoles();
  // Handed to BaseView as a function, leaving it to BaseView to call it. The minHeight of 0 on
  // both flex boxes lets them shrink below their content's height; without it a long list would
  // stretch the page instead of scrolling under the app bar.
  const body = () => (
    <Box data-testid="DownloadsPage" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBarView title={DownloadsTexts.title} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          testId="DownloadsScroll"
          onRefresh={() => void controller.loadDownloads()}
          color={roles.secondary}
        >
          <DownloadsBody controller={controller} />
        </PullToRefresh>
      </Box>
    </Box>
  );
  return <BaseView controller={controller} body={body} />;
});

export default DownloadsPage;
