import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { SearchController } from '../../controller/search/SearchController';
import { hitRows } from '../../controller/search/searchRules';
import { Bdi } from '../../core/widgets/Bdi';
import { useRoles } from '../../core/widgets/parts/useRoles';
import type { SearchHit } from '../../model/network/search';
import { FeatureIcon } from './FeatureIcon';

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
  const rows = hitRows(hit.person);
  const downloading = controller.downloads.progress.get(hit.person.Id ?? '');
  return (
    <Box
      data-testid="SearchHit"
      sx={{ borderTop: index === 0 ? 'none' : `1px solid ${roles.outlineVariant}`, py: '4px' }}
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
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                variant="bodyLarge"
                component="div"
                sx={{ color: roles.onSurface, overflowWrap: 'anywhere' }}
              >
                <Bdi>{row.first}</Bdi>
              </Typography>
              {row.second !== undefined && (
                <Typography
                  variant="bodyMedium"
                  component="div"
                  sx={{ color: roles.outline, overflowWrap: 'anywhere' }}
                >
                  <Bdi>{row.second}</Bdi>
                </Typography>
              )}
            </Box>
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
    </Box>
  );
});
