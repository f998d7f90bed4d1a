/*
 * Draws the page where caller identification is given its permissions and switched on. The page
 * gets one CallerIdController and hands it to the permission rows and the button bar, which keep
 * no state of their own. A row reads its status from c.states and sends a tap to c.request. The
 * components are observers, so an observable change in the controller redraws the parts that read
 * it. Save goes straight to c.onSave, with nothing checked here first.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import PhoneInTalkOutlined from '@mui/icons-material/PhoneInTalkOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { CallerIdController } from '../../controller/callerId/CallerIdController';
import {
  CALLER_ID_PERMISSIONS,
  type CallerIdPermission,
  permissionStateText,
} from '../../controller/callerId/callerIdRules';
import { CallerIdTexts } from '../../controller/callerId/callerIdTexts';
import { nav, useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { AppBarView } from '../../core/widgets/parts/AppBarView';
import { useRoles } from '../../core/widgets/parts/useRoles';

/**
 * One permission with its state. A granted one ends in a tick and an unavailable one in nothing;
 * any other status, a missing one included, ends in the check button. With status undefined, for
 * example, data-state reads "unknown" and the button is still offered.
 */
const PermissionRow = observer(function PermissionRow({
  c,
  permission,
}: {
  /**
   * Passed down by the page, so the rows and the button bar work on the same controller.
   */
  c: CallerIdController;
  /**
   * Serves as the key into both c.states and CallerIdTexts and ends the row's test ids, so a new
   * permission needs a text under the same key.
   */
  permission: CallerIdPermission;
}) {
  const roles = useRoles();
  // Read inside the observer, so a new status redraws this row without the page having to render
  // again.
  const status = c.states[permission];
  // An empty result leaves out the second line altogether, and the row is then just the
  // permission's name.
  const stateText = permissionStateText(CallerIdTexts, permission, status);
  return (
    <Box
      data-testid={`CallerIdRow-${permission}`}
      data-state={status ?? 'unknown'}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '14px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" component="div" sx={{ color: roles.onSurface }}>
          {CallerIdTexts[permission]}
        </Typography>
        {stateText && (
          <Typography
            data-testid={`CallerIdState-${permission}`}
            variant="bodySmall"
            component="div"
            sx={{ mt: '2px', color: status === 'granted' ? roles.primary : roles.onSurfaceVariant }}
          >
            {stateText}
          </Typography>
        )}
      </Box>
      {status === 'granted' ? (
        <CheckCircle
          data-testid={`CallerIdGranted-${permission}`}
          sx={{ fontSize: 28, color: roles.primary, flexShrink: 0 }}
        />
      ) : (
        // A device without the capability has nothing to grant: no button that cannot do anything.
        status !== 'unavailable' && (
          <Button
            data-testid={`CallerIdCheck-${permission}`}
            variant="outlined"
            size="small"
            onClick={() => void c.request(permission)}
            sx={{ flexShrink: 0, minWidth: 72 }}
          >
            {CallerIdTexts.check}
          </Button>
        )
      )}
    </Box>
  );
});

/**
 * Sits below the scrolling area and does not shrink, so both buttons stay in view however long the
 * list gets. Cancel and Save share the width 2 to 5 after padding and gap: a 363px bar less 48px
 * and 15px leaves 300px, about 86px and 214px. While a save runs the spinner takes the place of
 * the label, and its aria-label keeps the button's name.
 */
const ButtonRow = observer(function ButtonRow({ c }: { c: CallerIdController }) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', gap: '15px', px: '24px', py: '12px', flexShrink: 0, bgcolor: roles.surface }}>
      <Button
        data-testid="CallerIdCancel"
        variant="outlined"
        color="error"
        onClick={() => {
          // With no earlier page to return to, the tap does nothing.
          if (nav.canPop) nav.back();
        }}
        sx={{ flex: 2, minHeight: 44 }}
      >
        {CallerIdTexts.cancel}
      </Button>
      <Button
        data-testid="CallerIdSave"
        // Filled like every other Save; a tap with access missing says which access it needs.
        variant="contained"
        aria-busy={c.isSaving || undefined}
        onClick={() => void c.onSave()}
        sx={{ flex: 5, minHeight: 44 }}
      >
        {c.isSaving ? (
          <CircularProgress size={22} aria-label={CallerIdTexts.save} sx={{ color: 'inherit' }} />
        ) : (
          CallerIdTexts.save
        )}
      </Button>
    </Box>
  );
});

/** The permissions caller identification needs, and switching it on. */
const CallerIdPage = observer(function CallerIdPage() {
  // The same instance goes to BaseView, the rows and the buttons; a child that needs it takes it
  // as a prop.
  const c = useController(CallerIdController);
  const roles = useRoles();
  return (
    <BaseView
      controller={c}
      appBar={() => <AppBarView title={CallerIdTexts.title} />}
      body={() => (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '24px', pt: '24px', pb: '16px' }}>
            <Box sx={{ display: 'flex', justifyContent: 'center', mb: '20px' }}>
              <Box
                sx={{
                  width: 112,
                  height: 112,
                  borderRadius: '50%',
                  bgcolor: roles.primaryContainer,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <PhoneInTalkOutlined aria-hidden sx={{ fontSize: 56, color: roles.onPrimaryContainer }} />
              </Box>
            </Box>
            <Typography variant="bodyMedium" component="p" sx={{ color: roles.onSurface, m: 0, mb: '12px' }}>
              {CallerIdTexts.intro}
            </Typography>
            {CALLER_ID_PERMISSIONS.map((permission, index) => (
              <Fragment key={permission}>
                {index > 0 && <Box sx={{ height: '1px', bgcolor: roles.outlineVariant }} />}
                <PermissionRow c={c} permission={permission} />
              </Fragment>
            ))}
          </Box>
          <ButtonRow c={c} />
        </Box>
      )}
    />
  );
});

export default CallerIdPage;
