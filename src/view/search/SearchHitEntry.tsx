import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import type { SearchController } from '../../controller/search/SearchController';
import { hitRows } from '../../controller/search/searchRules';
import { shownFileName } from '../../core/utils/safeFileName';
import { Bdi } from '../../core/widgets/Bdi';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { useTextStyle } from '../../core/widgets/tiles/TileParts';
import type { SearchHit } from '../../model/network/search';
import { FeatureIcon } from './FeatureIcon';

const TEXTS = { flex: 1, minWidth: 0 } as const;

/** One hit: a thin line above it (none above the first), then its rows, each opening what it names. */
export const SearchHitEntry = observer(function SearchHitEntry({
  controller,
  hit,
  index,
}: {
  controller: SearchController;
  hit: SearchHit;
  index: number;
}) {
  const roles = useRoles();
  const first = useTextStyle('bodyLarge');
  const second = useTextStyle('bodyMedium');
  const rows = hitRows(hit.person);
  const downloading = controller.downloads.progress.get(hit.person.Id ?? '');
  return (
    <div
      data-testid="SearchHit"
      style={{ borderTop: index === 0 ? 'none' : `1px solid ${roles.outlineVariant}`, padding: '4px 0' }}
    >
      {rows.map((row) => {
        const target = row.target;
        const busy = row.kind === 'attachment' && downloading !== undefined;
        return (
          <ButtonBase
            key={row.kind}
            data-testid={`SearchHitRow-${row.kind}`}
            disabled={!target}
            onClick={() => target && controller.openHit(hit, target)}
            sx={{
              width: '100%',
              minHeight: 48,
              px: '16px',
              py: '8px',
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              justifyContent: 'flex-start',
              textAlign: 'start',
            }}
          >
            <FeatureIcon asset={row.icon} size={24} color={roles.outline} />
            <div style={TEXTS}>
              <div style={{ ...first, color: roles.onSurface, overflowWrap: 'anywhere' }}>
                <Bdi>{row.kind === 'attachment' ? shownFileName(row.first) : row.first}</Bdi>
              </div>
              {row.second !== undefined && (
                <div style={{ ...second, color: roles.outline, overflowWrap: 'anywhere' }}>
                  <Bdi>{row.second}</Bdi>
                </div>
              )}
            </div>
            {busy && (
              <CircularProgress
                data-testid="SearchHitProgress"
                size={20}
                variant={downloading > 0 ? 'determinate' : 'indeterminate'}
                value={downloading * 100}
              />
            )}
          </ButtonBase>
        );
      })}
    </div>
  );
});
