import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { EmptyView } from '../../../core/widgets/parts/EmptyView';
import { useRoles } from '../../../core/widgets/parts/useRoles';

export interface PagedRecordsTabProps {
  testId: string;
  count: number;
  total: number;
  loading: boolean;
  emptyTitle: string;
  emptySubtitle: string;
  onEmptyTap: () => void;
  loadMoreLabel: string;
  onLoadMore: () => void;
  /** The loaded tiles. */
  children: ReactNode;
}

/**
 * A tab of the contact's deals or cards: the tiles, the loading view while a page is on its way, "Load
 * More" while the service counts more than are loaded (hidden during a load, so one tap asks for one
 * page), and the add-one view only once the first page came back empty.
 */
export const PagedRecordsTab = observer(function PagedRecordsTab({
  testId,
  count,
  total,
  loading,
  emptyTitle,
  emptySubtitle,
  onEmptyTap,
  loadMoreLabel,
  onLoadMore,
  children,
}: PagedRecordsTabProps) {
  const roles = useRoles();
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', pt: '8px' }}>
      {count === 0 && !loading && (
        <EmptyView title={emptyTitle} subtitle={emptySubtitle} color={roles.primary} onTap={onEmptyTap} />
      )}
      {count > 0 && children}
      {loading && <DataLoading />}
      {!loading && total > count && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button data-testid={`${testId}LoadMore`} onClick={onLoadMore} sx={{ color: roles.secondary }}>
            {loadMoreLabel}
          </Button>
        </Box>
      )}
    </Box>
  );
});
