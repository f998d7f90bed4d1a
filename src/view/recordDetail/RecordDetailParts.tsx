import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BaseController } from '../../controller/core/BaseController';
import { useNavigator } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { PullToRefresh } from '../../core/widgets/parts/PullToRefresh';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { DetailIcon } from './DetailIcon';

/**
 * Room left under the content, so the floating buttons cover none of it: the record screens leave a
 * wide margin, more than `floatingButtonRoom` of their buttons (at most 30 px above the bottom).
 */
const BOTTOM_SPACE = 200;

type ElementKey = { current: HTMLElement | null };

/** The frame of a record screen: its app bar over its content, on the shared page frame. */
export const RecordDetailPage = observer(function RecordDetailPage({
  testId,
  controller,
  scaffoldKey,
  appBar,
  content,
}: {
  testId: string;
  controller: BaseController;
  scaffoldKey: ElementKey;
  appBar: () => ReactNode;
  content: () => ReactNode;
}) {
  return (
    <BaseView
      controller={controller}
      body={() => (
        <Box
          data-testid={testId}
          ref={(element: HTMLDivElement | null) => {
            scaffoldKey.current = element;
          }}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {appBar()}
          {content()}
        </Box>
      )}
    />
  );
});

/** A loaded record: its header and chosen tab, pulled down to reload, under its floating buttons. */
export function RecordDetailScroll({
  testId,
  scrollKey,
  onRefresh,
  header,
  tab,
  floating,
}: {
  testId: string;
  scrollKey: ElementKey;
  onRefresh(): void;
  header: ReactNode;
  tab: ReactNode;
  floating: ReactNode;
}) {
  const roles = useRoles();
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <PullToRefresh testId={testId} color={roles.primary} onRefresh={onRefresh}>
          <Box
            ref={(element: HTMLDivElement | null) => {
              scrollKey.current = element;
            }}
            sx={{ display: 'flex', flexDirection: 'column' }}
          >
            {header}
            {tab}
            <Box sx={{ height: BOTTOM_SPACE, flexShrink: 0 }} />
          </Box>
        </PullToRefresh>
      </Box>
      {floating}
    </Box>
  );
}

interface FabAction {
  readonly label: string;
  readonly testId: string;
  readonly iconSize: number;
  onClick(): void;
}

/** The call and add buttons floating over the foot of a record screen; call only where it can. */
export function DetailFabs({
  testId,
  bottom,
  call,
  add,
}: {
  testId?: string;
  bottom: number;
  call?: FabAction | undefined;
  add: FabAction;
}) {
  const roles = useRoles();
  const fab = {
    backgroundColor: roles.primary,
    color: roles.onPrimary,
    '&:hover': { backgroundColor: roles.primary },
  };
  const button = (action: FabAction, asset: string) => (
    <Fab aria-label={action.label} data-testid={action.testId} onClick={action.onClick} sx={fab}>
      <DetailIcon asset={asset} size={action.iconSize} />
    </Fab>
  );
  return (
    <Box
      {...(testId === undefined ? {} : { 'data-testid': testId })}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        display: 'flex',
        justifyContent: 'center',
        gap: '16px',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {call && button(call, 'assets/icons/ic_call.svg')}
      {button(add, 'assets/icons/ic_add.svg')}
    </Box>
  );
}

/**
 * A record deleted on the service: its title, why it cannot be shown, the way back to the list and its
 * recovery. `emphasis` says which of the two buttons is the filled one.
 */
export function DeletedRecordView({
  testId,
  title,
  message,
  messageTop,
  back,
  recover,
  emphasis,
}: {
  testId: string;
  title: ReactNode;
  message: string;
  messageTop: string;
  back: string;
  recover: { label: string; testId: string; onClick(): void };
  emphasis: 'back' | 'recover';
}) {
  const roles = useRoles();
  const navigator = useNavigator();
  const filled = (color: string, on: string) => ({ backgroundColor: color, color: on });
  const outlined = (color: string) => ({ borderColor: color, color });
  return (
    <Box data-testid={testId} sx={{ p: '24px 16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {title}
      <Typography variant="bodyLarge" sx={{ mt: messageTop, textAlign: 'center', color: roles.outline }}>
        {message}
      </Typography>
      <Button
        fullWidth
        variant={emphasis === 'back' ? 'contained' : 'outlined'}
        disableElevation={emphasis === 'back'}
        onClick={() => navigator.backOrHome()}
        sx={emphasis === 'back' ? filled(roles.secondary, roles.onSecondary) : outlined(roles.secondary)}
      >
        {back}
      </Button>
      <Button
        data-testid={recover.testId}
        fullWidth
        variant={emphasis === 'recover' ? 'contained' : 'outlined'}
        disableElevation={emphasis === 'recover'}
        onClick={recover.onClick}
        sx={emphasis === 'recover' ? filled(roles.primary, roles.onPrimary) : outlined(roles.primary)}
      >
        {recover.label}
      </Button>
    </Box>
  );
}
