/*
 * Shows the signed-in user's companies and lets one be picked. The page takes its list, loading
 * flag and name from the controller and draws a spinner, an empty notice or one row per account.
 * Each row derives its look from `companyRowState` and sends its tap, with its position, back to
 * the controller. The controller's `selectedIndex` then returns to the rows and turns the matching
 * action label into a spinner. Both components are observers, so they redraw when the observable
 * state they read changes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AccountTexts, companiesGreeting } from '../../controller/account/accountTexts';
import { CompaniesController } from '../../controller/account/CompaniesController';
import { companyRowState } from '../../controller/account/companyRows';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { Bdi } from '../../core/widgets/Bdi';
import { AppLogo } from '../../core/widgets/parts/AppLogo';
import { DataLoading } from '../../core/widgets/parts/DataLoading';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { useIsRtl } from '../../core/widgets/theme/useIsRtl';
import type { Account } from '../../model/dto/account';
import { AccountTypeString } from '../../model/dto/enums';
import { SmallSpinner } from './accountParts';

/** One membership: the company's title and the user's status in it, and what a tap does. */
const CompanyRow = observer(function CompanyRow({
  controller,
  account,
  index,
}: {
  controller: CompaniesController;
  account: Account;
  /**
   * The position in `controller.accounts`, compared with `selectedIndex` below. Sorting or
   * filtering the list only in the view would put the spinner on the wrong row.
   */
  index: number;
}) {
  const roles = useRoles();
  // `tap` and `action` are separate answers: `tap` sets the cursor and the disabled mark, `action`
  // the label at the end of the row, and `greyed` only the text colours.
  const state = companyRowState(account);
  const t = AccountTexts.of(controller.localizations);
  const titleColor = state.greyed ? roles.outline : roles.onSurface;
  const statusColor = state.greyed ? roles.outline : roles.onSurfaceVariant;
  // Null means the row ends without a label, and then it shows no spinner either, even when
  // selected. 'signIn' gives the sign-in text; any other action gives the complete-information
  // text.
  const actionLabel =
    state.action === null ? null : state.action === 'signIn' ? t.signIn : t.completeInformation;
  // `aria-disabled` only announces the state; unlike `disabled` it leaves the button focusable and
  // clickable. A row whose `tap` is 'none' therefore still calls `onAccountTap`, and what happens
  // then is up to the controller. `minWidth: 0` lets a long title wrap inside the row instead of
  // pushing the action label out.
  return (
    <ButtonBase
      data-testid="company_row"
      data-status={state.status}
      aria-disabled={state.tap === 'none'}
      onClick={() => controller.onAccountTap(account, index)}
      sx={{
        width: '100%',
        my: '5px',
        px: '16px',
        py: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'start',
        bgcolor: roles.surfaceContainerLowest,
        border: `1px solid ${roles.outlineVariant}`,
        borderRadius: '4px',
        cursor: state.tap === 'none' ? 'default' : 'pointer',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" sx={{ color: titleColor, overflowWrap: 'anywhere' }}>
          <Bdi>{account.Bizdomain.Title}</Bdi>
        </Typography>
        <Typography variant="bodySmall" sx={{ mt: '4px', color: statusColor }}>
          {AccountTypeString.getString(state.status)}
        </Typography>
      </Box>
      {actionLabel !== null && (
        <Box
          sx={{ flexShrink: 0, color: roles.primary, display: 'flex', alignItems: 'center', minHeight: 22 }}
        >
          {controller.selectedIndex === index ? (
            <SmallSpinner label={actionLabel} />
          ) : (
            <Typography variant="labelLarge" sx={{ color: roles.primary }}>
              {actionLabel}
            </Typography>
          )}
        </Box>
      )}
    </ButtonBase>
  );
});

/** The company chooser. */
const CompaniesPage = observer(function CompaniesPage() {
  const isRtl = useIsRtl();
  const controller = useController(CompaniesController);
  const roles = useRoles();
  const t = AccountTexts.of(controller.localizations);
  // The greeting comes in three pieces so that the name alone can sit in a `bdi` element. A Latin
  // name in a right-to-left sentence, or the reverse, then cannot reorder the words and
  // punctuation around it.
  const greeting = companiesGreeting(controller.localizations, controller.fullName);

  // The order of the checks matters: `isFetching` comes before `hasNoCompany`, so the empty notice
  // cannot appear while the list is loading. The empty notice has its own button, which calls the
  // same `onExit` as the header's. Only the list of rows scrolls, so the greeting and heading stay
  // in view. Rows are keyed by company id, which must be unique within the list for React to match
  // them up between renders.
  const body = () => (
    <Box data-testid="home_page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ bgcolor: roles.primaryContainer, px: '20px', pt: '24px', pb: '28px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
          <AppLogo isRtl={isRtl} color={alpha(roles.onPrimaryContainer, 0.5)} size={36} />
          <Button
            variant="outlined"
            onClick={() => void controller.onExit()}
            sx={{ borderColor: roles.onPrimaryContainer, color: roles.onPrimaryContainer, minWidth: 72 }}
          >
            {t.exit}
          </Button>
        </Box>
        <Typography variant="titleMedium" sx={{ mt: '24px', color: roles.onPrimaryContainer }}>
          {greeting.before}
          <bdi>{greeting.name}</bdi>
          {greeting.after}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '20px', pt: '20px' }}>
        <Typography variant="titleSmall" sx={{ mb: '10px', color: roles.onSurface }}>
          {t.yourCompanies}
        </Typography>
        {controller.isFetching ? (
          <DataLoading />
        ) : controller.hasNoCompany ? (
          <Box
            data-testid="companies_empty"
            sx={{ pt: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}
          >
            <Typography variant="bodyLarge" sx={{ color: roles.onSurfaceVariant, textAlign: 'center' }}>
              {t.noCompany}
            </Typography>
            <Button variant="contained" disableElevation onClick={() => void controller.onExit()}>
              {t.backToSignIn}
            </Button>
          </Box>
        ) : (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '20px' }}>
            {controller.accounts.map((account, index) => (
              <CompanyRow
                key={account.Bizdomain.Id}
                controller={controller}
                account={account}
                index={index}
              />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );

  return <BaseView controller={controller} body={body} />;
});

export default CompaniesPage;
