/*
 * Lists the deal's cards from the controller's paging state and loads more as the user reaches the
 * end. The tab only reads that state and calls requestNextPage; items, failure and the last-page
 * flag are kept by the paging object. A small trigger element at the list's end turns scrolling
 * into such a request, and a failed page replaces it with a retry panel.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { DealDetailController } from '../../../controller/deals/detail/DealDetailController';
import { DealTexts } from '../../../controller/recordDetail/dealTexts';
import { cardActions } from '../../../controller/recordTileActions';
import { withKeys } from '../../../core/widgets/listKeys';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { EmptyView } from '../../../core/widgets/parts/EmptyView';
import { ErrorView } from '../../../core/widgets/parts/ErrorView';
import { UnreadableRowsLine } from '../../../core/widgets/parts/UnreadableRowsLine';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { CardsItem } from '../../../core/widgets/tiles/CardsItem';
import { openCreateCard } from './dealDetailActions';

/** Asks for the next page once the end of the loaded cards comes into view. */
function NextPageTrigger({ onVisible }: { onVisible: () => void }) {
  const roles = useRoles();
  const ref = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so the observer created once on mount never calls an outdated one.
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    // Without IntersectionObserver, visibility cannot be known, so the next page is asked for at
    // once on mount.
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    // Entries may arrive in a batch; one that intersects is enough for a single request.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(node);
    // Stops watching on unmount, so a removed trigger can no longer ask for pages.
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={ref} sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
      <CircularProgress size={20} sx={{ color: roles.primary }} />
    </Box>
  );
}

/** The deal's in-progress cards, five a page, the next page asked for at the end of the list. */
export const CardsTab = observer(function CardsTab({ c }: { c: DealDetailController }) {
  const roles = useRoles();
  const paging = c.cards;
  const cards = paging.items;
  // The order of the checks matters while the list is empty. A failure comes first, or a failed
  // first page would look like endless loading; then a missing last page means still loading; only
  // after both is the deal known to have no cards to show.
  if (cards.length === 0) {
    if (paging.failed)
      return (
        <Box data-testid="DealCardsTab" sx={{ pt: '16px' }}>
          <ErrorView errorType="unknown" onRetry={() => paging.requestNextPage()} />
        </Box>
      );
    if (!paging.isLastPage)
      return (
        <Box sx={{ minHeight: 300, display: 'flex' }}>
          <DataLoading />
        </Box>
      );
    // Rows that could not be read are still counted above the empty view, so an empty list is not
    // mistaken for a complete answer.
    return (
      <Box data-testid="DealCardsTab" sx={{ pt: '16px' }}>
        <UnreadableRowsLine count={paging.unreadableRows} />
        <EmptyView
          title={DealTexts.addCard}
          subtitle={DealTexts.noCards}
          color={roles.primary}
          onTap={() => c.dealModel && openCreateCard(c.dealModel)}
        />
      </Box>
    );
  }
  // Below the loaded cards stands nothing after the last page, a retry panel after a failure, and
  // the trigger otherwise. Cards already loaded stay visible when a later page fails.
  return (
    <Box data-testid="DealCardsTab" sx={{ pt: '8px' }}>
      <UnreadableRowsLine count={paging.unreadableRows} />
      {withKeys(cards, (card) => card.Id).map(({ key, item }) => (
        <CardsItem key={key} card={item} actions={cardActions(c.apiManager)} />
      ))}
      {!paging.isLastPage &&
        (paging.failed ? (
          <ErrorView errorType="unknown" onRetry={() => paging.requestNextPage()} />
        ) : (
          // Keyed by the count, so each new page end is watched afresh.
          <NextPageTrigger key={cards.length} onVisible={() => paging.requestNextPage()} />
        ))}
    </Box>
  );
});
