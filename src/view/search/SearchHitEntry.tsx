/*
 * Draws one search hit as a group of buttons, one for each row that hitRows derives from the hit's
 * person. A tap hands the hit and that row's target to controller.openHit. Attachment rows also
 * show a progress ring, fed from the controller's download map, which is looked up by the person's
 * Id.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { SearchController } from '../../controller/search/SearchController';
import { hitRows } from '../../controller/search/searchRules';
import { shownFileName } from '../../core/utils/safeFileName';
import { Bdi } from '../../core/widgets/Bdi';
import { FeatureIcon } from '../../core/widgets/parts/FeatureIcon';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { perTheme } from '../../core/widgets/theme/perTheme';
import { plainButton } from '../../core/widgets/theme/plainButton';
import { useTextStyle } from '../../core/widgets/tiles/TileParts';
import type { SearchHit } from '../../model/network/search';

/**
 * The minWidth of 0 lets the text column shrink below its longest word, so a long name wraps
 * instead of pushing the progress ring out of the row.
 */
const TEXTS = { flex: 1, minWidth: 0 } as const;

/** A row's button; a search draws dozens of them at once, so its styles are built once per theme. */
const HitRowButton = styled('button')(
  perTheme((roles) => ({
    ...plainButton(roles),
    width: '100%',
    minHeight: 48,
    padding: '8px 16px',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    justifyContent: 'flex-start',
    textAlign: 'start',
  })),
);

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
  // Undefined means that no download is recorded for this person. Otherwise the number is a
  // fraction of one: 0.25 fills a quarter of the ring through value 25, while 0 shows a spinning
  // ring without a measured share.
  const downloading = controller.downloads.progress.get(hit.person.Id ?? '');
  return (
    <div
      data-testid="SearchHit"
      style={{ borderTop: index === 0 ? 'none' : `1px solid ${roles.outlineVariant}`, padding: '4px 0' }}
    >
      {rows.map((row) => {
        // A row without a target stays visible but disabled. The row's kind serves as its React
        // key, so hitRows must not return the same kind twice for one hit.
        const target = row.target;
        // The comparison with undefined matters: a plain truth test would hide the ring while
        // progress is still 0. It also lets TypeScript treat downloading as a number wherever busy
        // is true.
        const busy = row.kind === 'attachment' && downloading !== undefined;
        return (
          <HitRowButton
            key={row.kind}
            type="button"
            data-testid={`SearchHitRow-${row.kind}`}
            disabled={!target}
            onClick={() => target && controller.openHit(hit, target)}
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
          </HitRowButton>
        );
      })}
    </div>
  );
});
