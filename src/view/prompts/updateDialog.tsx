/*
 * Offers the places where the app can be updated or rated, as rows of a bottom sheet. The same
 * sheet serves both uses: a flag picks the heading and decides whether a direct download is added
 * to the two stores. A tap closes the sheet first and then runs the row's action. The direct
 * download reads the stored release, asks the user, and only then starts the download.
 */
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import ShopOutlined from '@mui/icons-material/ShopOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { PromptTexts } from '../../controller/prompts/promptTexts';
import { UpdateDownloader } from '../../controller/prompts/UpdateDownloader';
import { IntentUtils } from '../../core/utils/IntentUtils';
import { bottomSheetDialog } from '../../core/widgets/dialogs/bottomSheetDialog';
import { DialogHeaderView } from '../../core/widgets/parts/DialogHeaderView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { PROMPT_ICONS } from './promptIcons';
import { showDownloadDialog } from './showDownloadDialog';

interface StoreChoice {
  readonly label: string;
  readonly asset: string;
  readonly Icon: typeof SvgIcon;
  /**
   * Returns nothing, so the actions below discard their promises with void; the sheet does not
   * wait for a store to open or a download to finish.
   */
  readonly act: () => void;
}

/** Asks before downloading, then fetches the newest stored release; the sheet is already closed. */
export async function directDownload(): Promise<void> {
  // Read before the question is asked, so the release fetched is the one stored at the time of the
  // tap, even if the stored value changes while the dialog is open.
  const info = await LocalStorageManager.getNeedUpdate();
  // A refusal ends here, before the downloader is touched.
  if (!(await showDownloadDialog())) return;
  // Not awaited: the returned promise settles once the download has been started, not when it is
  // complete.
  void UpdateDownloader.download(info);
}

function StoreSheet({ isUpdate, close }: { isUpdate: boolean; close: () => void }) {
  const roles = useRoles();
  // Built afresh on every render, which is why the push below can change it without rows piling
  // up.
  const choices: StoreChoice[] = [
    {
      label: PromptTexts.cafeBazaar,
      asset: PROMPT_ICONS.cafeBazaar,
      Icon: StorefrontOutlined,
      act: () => void IntentUtils.openCafeBazar(),
    },
    {
      label: PromptTexts.myket,
      asset: PROMPT_ICONS.myket,
      Icon: ShopOutlined,
      act: () => void IntentUtils.openMyket(),
    },
  ];
  // With isUpdate true the sheet has three rows, the download last; with false it has the two
  // stores alone, since a rating cannot be left through a direct download.
  if (isUpdate) {
    choices.push({
      label: PromptTexts.directDownload,
      asset: PROMPT_ICONS.directDownload,
      Icon: DownloadOutlined,
      act: () => void directDownload(),
    });
  }
  const heading = isUpdate ? PromptTexts.updateVia : PromptTexts.submitCommentIn;
  return (
    <Box data-testid="StoreSheet">
      <DialogHeaderView />
      <Typography component="h2" variant="titleMedium" sx={{ color: roles.onSurface, mb: '8px' }}>
        {heading}
      </Typography>
      {choices.map(({ label, asset, Icon, act }, index) => (
        <Fragment key={asset}>
          {index > 0 && <Divider />}
          <ButtonBase
            onClick={() => {
              // The sheet goes first because the action may open a dialog of its own, as the
              // direct download does, and that should not stand on top of this sheet.
              close();
              act();
            }}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', py: '14px' }}
          >
            <Icon data-asset={asset} aria-hidden sx={{ fontSize: 28, color: roles.primary }} />
            <Typography variant="bodyLarge" sx={{ color: roles.onSurface }}>
              {label}
            </Typography>
          </ButtonBase>
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * The store sheet: update (with a direct download of the newest release) or rate the app through Cafe
 * Bazaar or Myket. Returns as soon as the sheet is open.
 */
export function updateDialog(isUpdate: boolean): void {
  void bottomSheetDialog<void>((close) => <StoreSheet isUpdate={isUpdate} close={() => close()} />);
}
