/*
 * Draws the screen of one deal and decides what the user sees from the state held by the
 * controller: a loading view, an error with a retry, a notice for a deleted deal, or the full
 * record. The page component gets the controller once and hands that same object down as `c`, so
 * the app bar, header, tabs and buttons all read and change one shared state. The components that
 * read it are MobX observers, which is why a changed observable redraws them without any props
 * changing.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { DealDetailController } from '../../../controller/deals/detail/DealDetailController';
import { DealTexts } from '../../../controller/recordDetail/dealTexts';
import { useController } from '../../../core/kit';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { ErrorView } from '../../../core/widgets/parts/ErrorView';
import { UnreadableRowsLine } from '../../../core/widgets/parts/UnreadableRowsLine';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { DetailIcon } from '../../recordDetail/DetailIcon';
import {
  DeletedRecordView,
  DetailFabs,
  RecordDetailPage,
  RecordDetailScroll,
} from '../../recordDetail/RecordDetailParts';
import { ActivitiesTab } from './ActivitiesTab';
import { CardsTab } from './CardsTab';
import { DealDetailAppBar } from './DealDetailAppBar';
import { DealHeader } from './DealHeader';
import { openAddSheet, openCallSheet } from './dealDetailActions';
import { InformationTab } from './InformationTab';

type C = { c: DealDetailController };

function useDealDetailController(): DealDetailController {
  return useController(DealDetailController);
}

/**
 * The recovery button runs through `onDeleteDeal`, so a change to that method also reaches this
 * view.
 */
const DeletedView = observer(function DeletedView({ c }: C) {
  const roles = useRoles();
  const l = c.localizations;
  return (
    <DeletedRecordView
      testId="DealDeletedView"
      title={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <DetailIcon asset="assets/icons/ic_deal.svg" size={28} color={roles.onSurface} />
          <Typography variant="titleLarge" component="h1">
            {l.this_deal_is_deleted}
          </Typography>
        </Box>
      }
      message={l.this_deal_is_deleted}
      messageTop="16px"
      back={l.go_to_deals_list}
      recover={{ label: l.recovery, testId: 'DealRecoveryButton', onClick: () => void c.onDeleteDeal() }}
      emphasis="back"
    />
  );
});

const DealContent = observer(function DealContent({ c }: C) {
  const deal = c.dealModel;
  // A held deal wins over `loadError`: the error is looked at only while there is no deal to show.
  if (!deal) {
    const error = c.loadError;
    // Compared with `undefined` rather than tested for truth, so an error value that happens to be
    // falsy, such as 0, still leads to the error view instead of endless loading.
    if (error === undefined) return <DataLoading />;
    return <ErrorView errorType={error} onRetry={() => void c.retryDealDetail()} />;
  }
  // This check comes before the full layout, so a deleted deal gets no header, tabs, call button
  // or add button.
  if (deal.IsDeleted) return <DeletedView c={c} />;
  return (
    <RecordDetailScroll
      testId="DealScroll"
      scrollKey={c.scrollKey}
      onRefresh={() => void c.getData()}
      header={
        <>
          <UnreadableRowsLine count={c.activities.unreadableRows} />
          <DealHeader c={c} />
        </>
      }
      tab={
        <>
          {c.selectedTab === 2 && <InformationTab c={c} />}
          {c.selectedTab === 1 && <CardsTab c={c} />}
          {c.selectedTab === 0 && <ActivitiesTab c={c} />}
        </>
      }
      floating={
        <DetailFabs
          testId="DealFloatingButtons"
          bottom={16}
          call={{
            label: DealTexts.call,
            testId: 'DealCallButton',
            iconSize: 24,
            // Reads the deal again at the moment of the tap instead of using the `deal` captured
            // by the last drawing; if it has become empty by then, the tap does nothing.
            onClick: () => c.dealModel && openCallSheet(c.dealModel),
          }}
          add={{
            label: DealTexts.add,
            testId: 'DealAddButton',
            iconSize: 26,
            // `void` marks the promise as deliberately not awaited, since a click handler has no
            // use for its result.
            onClick: () => void openAddSheet(c),
          }}
        />
      }
    />
  );
});

/** The screen of one deal; each stacked deal screen has its own controller. */
const DealDetailPage = observer(function DealDetailPage() {
  const c = useDealDetailController();
  return (
    <RecordDetailPage
      testId="DealDetailPage"
      controller={c}
      scaffoldKey={c.scaffoldKey}
      appBar={() => <DealDetailAppBar c={c} />}
      content={() => <DealContent c={c} />}
    />
  );
});

export default DealDetailPage;
