import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import type { ContactsController } from '../../../controller/contacts/list/ContactsController';
import { ContactsTexts } from '../../../controller/contacts/list/contactsTexts';
import { ListFilterTexts } from '../../../controller/listFilter/listFilterTexts';
import { contactActions } from '../../../controller/recordTileActions';
import { keysById } from '../../../core/widgets/listKeys';
import { EmptyView } from '../../../core/widgets/parts/EmptyView';
import { errorViewContent, ListErrorView } from '../../../core/widgets/parts/ErrorView';
import { FilteredEmptyView } from '../../../core/widgets/parts/FilteredEmptyView';
import { floatingButtonRoom } from '../../../core/widgets/parts/floatingButtonRoom';
import { PullToRefresh } from '../../../core/widgets/parts/PullToRefresh';
import { PartTexts } from '../../../core/widgets/parts/partTexts';
import { RetryPageButton } from '../../../core/widgets/parts/RetryPageButton';
import { UnreadableRowsLine } from '../../../core/widgets/parts/UnreadableRowsLine';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { ContactItemSkeleton } from '../../../core/widgets/skeletons/ContactItemSkeleton';
import { LONG_LIST_OVERSCAN_PX, VirtualList } from '../../../core/widgets/VirtualList';
import type { ContactType } from '../../../model/dto/enums';
import type { ApiErrorType } from '../../../model/network/ApiErrorType';
import { ContactsRow } from './ContactsRow';

const PLACEHOLDERS = [0, 1, 2, 3, 4, 5, 6, 7];

const EMPTY_TEXTS: Readonly<Record<ContactType, { add: () => string; none: () => string }>> = {
  Person: { add: () => ContactsTexts.addPerson, none: () => ContactsTexts.noPersons },
  Company: { add: () => ContactsTexts.addCompany, none: () => ContactsTexts.noCompanies },
};
const NO_MATCH: Readonly<Record<ContactType, () => string>> = {
  Person: () => ListFilterTexts.noPersonsMatch,
  Company: () => ListFilterTexts.noCompaniesMatch,
};

function Placeholders() {
  return (
    <Box data-testid="ContactsPlaceholders">
      {PLACEHOLDERS.map((index) => (
        <ContactItemSkeleton key={index} index={index} />
      ))}
    </Box>
  );
}

/**
 * Asks for the next page when the end of the loaded contacts comes into view. The list mounts it
 * afresh after every page, so an end still in view after a short page asks again.
 */
function EndOfList({ onReached }: { onReached: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onReached);
  latest.current = onReached;
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    watcher.observe(node);
    return () => watcher.disconnect();
  }, []);
  return <Box ref={ref} data-testid="ContactsListEnd" sx={{ height: 24 }} />;
}

/** A further page failed: says why, keeps the shown contacts and asks for the page again on a tap. */
function NextPageFailure({ errorType, onRetry }: { errorType: ApiErrorType; onRetry: () => void }) {
  const roles = useRoles();
  return (
    <Box data-testid="ContactsNextPageFailure" sx={{ textAlign: 'center', pt: '12px' }}>
      <Typography variant="bodySmall" component="p" sx={{ color: roles.onSurfaceVariant, px: '24px', m: 0 }}>
        {PartTexts[errorViewContent(errorType).message]}
      </Typography>
      <RetryPageButton testId="ContactsRetryPage" text={PartTexts.tryAgain} onRetry={onRetry} />
    </Box>
  );
}

/**
 * Keeps the scroll position of a list's area in the controller, so that a list shown again (after the
 * other tab, or another home tab) is where it was left. A ref for the box around the scroll area.
 */
function useKeptScroll(controller: ContactsController, kind: ContactType) {
  return useCallback(
    (holder: HTMLDivElement | null) => {
      const scroller = holder?.firstElementChild;
      if (!(scroller instanceof HTMLElement)) return;
      scroller.scrollTop = controller.scrollOffsetOf(kind);
      const keep = () => controller.keepScrollOffset(kind, scroller.scrollTop);
      scroller.addEventListener('scroll', keep, { passive: true });
      return () => scroller.removeEventListener('scroll', keep);
    },
    [controller, kind],
  );
}

/** The persons or the companies: placeholders, the empty view, the error panel or the tiles. */
export const ContactsList = observer(function ContactsList({
  controller,
  kind,
}: {
  controller: ContactsController;
  kind: ContactType;
}) {
  const roles = useRoles();
  const list = controller.listOf(kind);
  const contacts = list.items;
  const failed = contacts.length === 0 && !list.isLoading && list.errorType !== 'none';
  const holder = useKeptScroll(controller, kind);
  const apiManager = controller.apiManager;
  // One set of actions for every row, so that the memoised rows keep their props.
  const actions = useMemo(() => contactActions(apiManager), [apiManager]);
  const reload = () => (kind === 'Person' ? controller.clearDataPerson() : controller.clearDataCompany());

  if (failed) {
    return (
      <Box ref={holder} sx={{ height: '100%' }}>
        <ListErrorView errorType={list.errorType} onRetry={reload} />
      </Box>
    );
  }
  let content: ReactNode;
  if (contacts.length === 0) {
    content = list.isLoading ? (
      <Placeholders />
    ) : controller.isFilterInForce ? (
      <Box sx={{ pt: '24px' }}>
        <FilteredEmptyView
          text={NO_MATCH[kind]()}
          clearText={ListFilterTexts.clearFilter}
          onClear={() => controller.clearFilter()}
        />
      </Box>
    ) : (
      <Box sx={{ display: 'flex', flexDirection: 'column', pt: '24px' }}>
        <EmptyView
          title={EMPTY_TEXTS[kind].add()}
          subtitle={EMPTY_TEXTS[kind].none()}
          onTap={() => controller.openCreateContact(kind === 'Person')}
        />
      </Box>
    );
  } else {
    const keys = keysById(contacts, (c) => c.Id);
    content = (
      // Room under the last row for the home screen's add button.
      <Box sx={{ pt: '4px', pb: `${floatingButtonRoom()}px` }}>
        <VirtualList
          testId={`ContactsItems-${kind}`}
          items={contacts}
          itemKey={(_, index) => keys[index]!}
          estimateHeight={84}
          overscanPx={LONG_LIST_OVERSCAN_PX}
          renderItem={(contact) => <ContactsRow contact={contact} actions={actions} />}
        />
        {list.isLoading ? (
          <Placeholders />
        ) : list.nextPageError !== 'none' ? (
          <NextPageFailure errorType={list.nextPageError} onRetry={() => controller.onListEnd(kind)} />
        ) : (
          !list.isLastPage && <EndOfList key={contacts.length} onReached={() => controller.onListEnd(kind)} />
        )}
      </Box>
    );
  }
  return (
    <Box ref={holder} sx={{ height: '100%' }}>
      <PullToRefresh testId={`ContactsList-${kind}`} onRefresh={reload} color={roles.primary}>
        <UnreadableRowsLine count={list.unreadableRows} />
        {content}
      </PullToRefresh>
    </Box>
  );
});
