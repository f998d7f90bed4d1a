import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { CardDetailController } from '../../../controller/cards/CardDetailController';
import { CardDetailTexts } from '../../../controller/cards/cardDetailTexts';
import { DealTexts } from '../../../controller/deals/dealTexts';
import { dealActions } from '../../../controller/recordTileActions';
import { useController, useNavigator } from '../../../core/kit';
import { boundedText } from '../../../core/utils/boundedText';
import { BaseView } from '../../../core/widgets/BaseView';
import { Bdi } from '../../../core/widgets/Bdi';
import { AccessForbiddenView } from '../../../core/widgets/parts/AccessForbiddenView';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { ErrorView } from '../../../core/widgets/parts/ErrorView';
import { PullToRefresh } from '../../../core/widgets/parts/PullToRefresh';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { DealsItem } from '../../../core/widgets/tiles/DealsItem';
import { DetailIcon } from '../../deals/detail/DetailIcon';
import { CardActivitiesTab } from './CardActivitiesTab';
import { CardDetailAppBar } from './CardDetailAppBar';
import { CardDetailHeader, TicketBadge } from './CardDetailHeader';
import { CardInformationTab } from './CardInformationTab';
import { isTicket, openCardAddSheet, openCardCallSheet } from './cardDetailActions';

type C = { c: CardDetailController };

/** Room left under the content, so the floating buttons cover none of it. */
const BOTTOM_SPACE = 200;

const DeletedView = observer(function DeletedView({ c }: C) {
  const roles = useRoles();
  const navigator = useNavigator();
  const card = c.card!;
  return (
    <Box
      data-testid="CardDeletedView"
      sx={{ p: '24px 16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <DetailIcon asset="assets/icons/ic_case.svg" size={28} color={roles.onSurface} />
        <Typography variant="headlineSmall" component="h1" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
          <Box component="span" sx={{ color: roles.outline }}>
            <Bdi>{`#${card.Code ?? ''}`}</Bdi>
          </Box>{' '}
          <Bdi>{boundedText(card.Title)}</Bdi>
          {isTicket(card) && <TicketBadge />}
        </Typography>
      </Box>
      <Typography variant="bodyLarge" sx={{ mt: '150px', textAlign: 'center', color: roles.outline }}>
        {CardDetailTexts.deleted}
      </Typography>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => navigator.back()}
        sx={{ backgroundColor: roles.secondary, color: roles.onSecondary }}
      >
        {CardDetailTexts.goToCards}
      </Button>
      <Button
        data-testid="CardRecoveryButton"
        fullWidth
        variant="outlined"
        onClick={() => void c.onDeleteCard()}
        sx={{ borderColor: roles.primary, color: roles.primary }}
      >
        {CardDetailTexts.recovery}
      </Button>
    </Box>
  );
});

const DealSection = observer(function DealSection({ c }: C) {
  const roles = useRoles();
  const deal = c.card?.Deal;
  if (!deal) {
    return (
      <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: roles.outline, p: '24px 16px' }}>
        {CardDetailTexts.noDeal}
      </Typography>
    );
  }
  return (
    <Box data-testid="CardDealTab" sx={{ px: '16px', pt: '10px' }}>
      {c.apiManager && <DealsItem deal={deal} actions={dealActions(c.apiManager)} />}
    </Box>
  );
});

const FloatingButtons = observer(function FloatingButtons({ c }: C) {
  const roles = useRoles();
  const card = c.card!;
  const fab = {
    backgroundColor: roles.primary,
    color: roles.onPrimary,
    '&:hover': { backgroundColor: roles.primary },
  };
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 30,
        display: 'flex',
        justifyContent: 'center',
        gap: '16px',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {(card.Person || card.Company) && (
        <Fab
          aria-label={DealTexts.call}
          data-testid="CardCallButton"
          onClick={() => openCardCallSheet(card)}
          sx={fab}
        >
          <DetailIcon asset="assets/icons/ic_call.svg" size={32} />
        </Fab>
      )}
      <Fab
        aria-label={DealTexts.add}
        data-testid="CardAddButton"
        onClick={() => openCardAddSheet(c)}
        sx={fab}
      >
        <DetailIcon asset="assets/icons/ic_add.svg" size={32} />
      </Fab>
    </Box>
  );
});

const CardContent = observer(function CardContent({ c }: C) {
  const roles = useRoles();
  void c.tick;
  if (c.accessForbidden) return <AccessForbiddenView />;
  const card = c.card;
  if (!card) {
    const error = c.loadError;
    if (error === undefined) return <DataLoading />;
    return <ErrorView errorType={error} onRetry={() => void c.retryCardDetail()} />;
  }
  if (card.IsDeleted) return <DeletedView c={c} />;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <PullToRefresh testId="CardScroll" color={roles.primary} onRefresh={() => void c.getData()}>
          <Box
            ref={(element: HTMLDivElement | null) => {
              c.scrollKey.current = element;
            }}
            sx={{ display: 'flex', flexDirection: 'column' }}
          >
            <CardDetailHeader c={c} />
            {c.selectedTab === 0 && <CardActivitiesTab c={c} />}
            {c.selectedTab === 1 && <DealSection c={c} />}
            {c.selectedTab === 2 && <CardInformationTab c={c} />}
            <Box sx={{ height: BOTTOM_SPACE, flexShrink: 0 }} />
          </Box>
        </PullToRefresh>
      </Box>
      <FloatingButtons c={c} />
    </Box>
  );
});

/** The screen of one card; each stacked card screen has its own controller. */
const CardDetailPage = observer(function CardDetailPage() {
  const c = useController(CardDetailController);
  return (
    <BaseView
      controller={c}
      body={() => (
        <Box
          data-testid="CardDetailPage"
          ref={(element: HTMLDivElement | null) => {
            c.scaffoldKey.current = element;
          }}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <CardDetailAppBar c={c} />
          <CardContent c={c} />
        </Box>
      )}
    />
  );
});

export default CardDetailPage;
