/*
 * Shows the settings as a column of tappable rows built from one table. Each row's onTap receives
 * the SettingController and opens a sheet, goes to another route or starts a sync. The last row
 * also reports on that sync, with a spinner while it runs and the time of the last update beneath
 * its label. SettingPage obtains the controller and the text direction and passes on to the rows
 * what they need.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { SettingController } from '../../controller/settings/SettingController';
import { type SettingTextKey, SettingTexts } from '../../controller/settings/settingTexts';
import { nav, useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { AppBarView } from '../../core/widgets/parts/AppBarView';
import { AppIcon } from '../../core/widgets/parts/AppIcon';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../core/widgets/theme/useIsRtl';
import { filtersSettingDialog, generalSettingDialog, languageDialog } from './settingSheets';

/**
 * The key forms the row's test id and also marks the row that gets extra content. The label is a
 * key into SettingTexts, looked up when the row is drawn and not when this module loads.
 */
interface SettingRow {
  key: string;
  label: SettingTextKey;
  onTap: (controller: SettingController) => void;
}

/**
 * The rows appear in this order. The page compares the key with lastUpdate to add the spinner and
 * the time, so renaming it here alone would make both disappear. The handlers return nothing: void
 * drops the promises, and the page does not wait for a sheet or a sync to finish.
 */
const ROWS: readonly SettingRow[] = [
  { key: 'general', label: 'general', onTap: (c) => void generalSettingDialog(c) },
  { key: 'callerId', label: 'callerId', onTap: () => void nav.toNamed('/caller_id') },
  { key: 'filters', label: 'filters', onTap: (c) => void filtersSettingDialog(c) },
  { key: 'language', label: 'language', onTap: (c) => void languageDialog(c) },
  { key: 'lastUpdate', label: 'lastUpdate', onTap: (c) => void c.performSmartSync() },
];

/**
 * The whole width is one button, with the arrow at its end pointing in the reading direction. The
 * content comes in as children, so a row can carry more than a label without this component
 * knowing about it.
 */
function Row({
  testId,
  isRtl,
  onTap,
  children,
}: {
  testId: string;
  isRtl: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  const roles = useRoles();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        py: '16px',
        textAlign: 'start',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
      <AppIcon
        asset={isRtl ? 'assets/icons/ic_arrow_left.svg' : 'assets/icons/ic_arrow_right.svg'}
        size={20}
        color={roles.onSurfaceVariant}
      />
    </ButtonBase>
  );
}

/** The phone's preferences and the manual refresh of the reference data. */
const SettingPage = observer(function SettingPage() {
  const isRtl = useIsRtl();
  const controller = useController(SettingController);
  const roles = useRoles();

  // Passed as a function, so the sync state and the time are read when BaseView calls it. A
  // divider goes above each row but the first, which gives four lines for five rows. The ring's
  // thickness is in units of the 44-unit drawing that MUI scales to the given size: 2 / 16 * 44 is
  // 5.5, which comes out as a 2 px line at 16 px.
  const body = () => (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <AppBarView title={SettingTexts.title} />
      <Box sx={{ m: '24px', display: 'flex', flexDirection: 'column' }}>
        {ROWS.map((row, index) => (
          <Fragment key={row.key}>
            {index > 0 && <Box sx={{ height: '1px', bgcolor: roles.outlineVariant }} />}
            <Row testId={`SettingRow-${row.key}`} isRtl={isRtl} onTap={() => row.onTap(controller)}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                <Typography variant="bodyLarge" component="span" sx={{ color: roles.onSurface }}>
                  {SettingTexts[row.label]}
                </Typography>
                {row.key === 'lastUpdate' && controller.isSyncing && (
                  <CircularProgress
                    data-testid="SettingSyncing"
                    size={16}
                    thickness={(2 / 16) * 44}
                    sx={{ color: roles.primary }}
                  />
                )}
              </Box>
              {row.key === 'lastUpdate' && (
                <Typography
                  data-testid="SettingLastUpdateTime"
                  variant="bodySmall"
                  component="div"
                  sx={{ color: roles.onSurfaceVariant, mt: '4px' }}
                >
                  {controller.lastUpdateTime}
                </Typography>
              )}
            </Row>
          </Fragment>
        ))}
      </Box>
    </Box>
  );

  return <BaseView controller={controller} body={body} />;
});

export default SettingPage;
