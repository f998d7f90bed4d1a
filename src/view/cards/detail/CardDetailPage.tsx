/*
 * Draws the detail screen of one card and picks, from the controller's state, which view fills it.
 * The page creates the controller and hands it down as c; the views below are MobX observers that
 * read it while rendering, so a change in the controller redraws them without props being passed
 * on. CardContent is the switch: forbidden, loading, failed, deleted or the full card with its
 * tabs. Taps go back to the controller or to the sheet openers, whose results show up here through
 * the same observed state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { CardDetailController } from '../../../controller/cards/detail/CardDetailController';
import { CardDetailTexts } from '../../../controller/cards/detail/cardDetailTexts';
import { DealTexts } from '../../../controller/recordDetail/dealTexts';
import { dealActions } from '../../../controller/recordTileActions';
import { useController } from '../../../core/kit';
import { boundedText } from '../../../core/utils/boundedText';
import { Bdi } from '../../../core/widgets/Bdi';
import { AccessForbiddenView } from '../../../core/widgets/parts/AccessForbiddenView';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { ErrorView } from '../../../core/widgets/parts/ErrorView';
import { PartTexts } from '../../../core/widgets/parts/partTexts';
import { UnreadableRowsLine } from '../../../core/widgets/parts/UnreadableRowsLine';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { DealsItem } from '../../../core/widgets/tiles/DealsItem';
import { DetailIcon } from '../../recordDetail/DetailIcon';
import {
  DeletedRecordView,
  DetailFabs,
  RecordDetailPage,
  RecordDetailScroll,
} from '../../recordDetail/RecordDetailParts';
import { CardActivitiesTab } from './CardActivitiesTab';
import { CardDetailAppBar } from './CardDetailAppBar';
import { CardDetailHeader, TicketBadge } from './CardDetailHeader';
import { CardInformationTab } from './CardInformationTab';
import { isTicket, openCardAddSheet, openCardCallSheet } from './cardDetailActions';

type C = { c: CardDetailController };

/**
 * Replaces the whole content, tabs and floating buttons included, while the card is marked
 * deleted. Once IsDeleted turns false on the observed card, CardContent switches back to the
 * normal view by itself.
 */
const DeletedView = observer(function DeletedView({ c }: C) {
  const roles = useRoles();
  // The assertion holds because CardContent mounts this view only after it has found a card;
  // mounting it from elsewhere needs the same check first.
  const card = c.card!;
  return (
    <DeletedRecordView
      testId="CardDeletedView"
      title={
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
      }
      message={CardDetailTexts.deleted}
      messageTop="150px"
      back={CardDetailTexts.goToCards}
      recover={{
        label: CardDetailTexts.recovery,
        testId: 'CardRecoveryButton',
        // The promise is dropped on purpose with void: nothing here waits for the result, and the
        // view changes only when the controller's card does.
        onClick: () => void c.onDeleteCard(),
      }}
      emphasis="back"
    />
  );
});

/**
 * Shows the deal linked to the card as a tile, or a short text when the card has none. A missing
 * card takes the same path as a missing deal, because of the optional chaining.
 */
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
  // The tile's actions are built from apiManager, so without one the box stays empty instead of
  // showing a tile that cannot act.
  return (
    <Box data-testid="CardDealTab" sx={{ px: '16px', pt: '10px' }}>
      {c.apiManager && <DealsItem deal={deal} actions={dealActions(c.apiManager)} />}
    </Box>
  );
});

/** A list's copy is shown because the whole card could not be loaded: says so, with Try Again. */
const NotLoadedInFullNotice = observer(function NotLoadedInFullNotice({ c }: C) {
  const roles = useRoles();
  // The flag is read inside this observer, so the notice disappears on its own when the controller
  // clears it; Try Again only has to start getCardDetail.
  if (!c.notLoadedInFull) return null;
  return (
    <Box
      data-testid="CardNotLoadedInFull"
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '16px',
        py: '8px',
        bgcolor: roles.errorContainer,
      }}
    >
      <Typography variant="bodySmall" sx={{ flex: 1, color: roles.onErrorContainer }}>
        {CardDetailTexts.notLoadedInFull}
      </Typography>
      <Button
        size="small"
        onClick={() => void c.getCardDetail()}
        sx={{ color: roles.onErrorContainer, flexShrink: 0 }}
      >
        {PartTexts.tryAgain}
      </Button>
    </Box>
  );
});

/**
 * The order of the checks matters. Forbidden access comes first, so it wins even if a card is
 * already held; a load error counts only while there is no card, so a failed reload does not
 * replace a card that is still held.
 */
const CardContent = observer(function CardContent({ c }: C) {
  if (c.accessForbidden) return <AccessForbiddenView />;
  const card = c.card;
  if (!card) {
    const error = c.loadError;
    // No card and no error means the answer is still awaited. The test is against undefined rather
    // than falsiness, so an error type whose value is 0 or an empty string would still reach
    // ErrorView.
    if (error === undefined) return <DataLoading />;
    return <ErrorView errorType={error} onRetry={() => void c.retryCardDetail()} />;
  }
  if (card.IsDeleted) return <DeletedView c={c} />;
  // The tab index selects exactly one body: with selectedTab at 1 only DealSection is mounted, and
  // the other two are unmounted along with any local state they had. An index outside 0 to 2
  // leaves the tab area empty.
  return (
    <RecordDetailScroll
      testId="CardScroll"
      scrollKey={c.scrollKey}
      onRefresh={() => void c.getData()}
      header={
        <>
          <NotLoadedInFullNotice c={c} />
          <UnreadableRowsLine count={c.activities.unreadableRows} />
          <CardDetailHeader c={c} />
        </>
      }
      tab={
        <>
          {c.selectedTab === 0 && <CardActivitiesTab c={c} />}
          {c.selectedTab === 1 && <DealSection c={c} />}
          {c.selectedTab === 2 && <CardInformationTab c={c} />}
        </>
      }
      floating={
        <DetailFabs
          bottom={30}
          call={
            card.Person || card.Company
              ? {
                  label: DealTexts.call,
                  testId: 'CardCallButton',
                  iconSize: 32,
                  // The call button exists only when the card has a person or a company, so the
                  // sheet has at least one of them to offer. It receives the card from this
                  // render.
                  onClick: () => openCardCallSheet(card),
                }
              : undefined
          }
          add={{
            label: DealTexts.add,
            testId: 'CardAddButton',
            iconSize: 32,
            // This one takes the controller rather than the card: openCardAddSheet reads the card
            // at the moment of the tap, and does nothing if the card or apiManager is missing.
            onClick: () => openCardAddSheet(c),
          }}
        />
      }
    />
  );
});

/** The screen of one card; each stacked card screen has its own controller. */
const CardDetailPage = observer(function CardDetailPage() {
  const c = useController(CardDetailController);
  // The app bar and content are passed as functions, which leaves it to RecordDetailPage when they
  // are built. Both share the one controller created above, so they cannot show different cards.
  return (
    <RecordDetailPage
      testId="CardDetailPage"
      controller={c}
      scaffoldKey={c.scaffoldKey}
      appBar={() => <CardDetailAppBar c={c} />}
      content={() => <CardContent c={c} />}
    />
  );
});

export default CardDetailPage;
