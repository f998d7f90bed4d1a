import FilterListIcon from '@mui/icons-material/FilterList';
import Badge from '@mui/material/Badge';
import ButtonBase from '@mui/material/ButtonBase';
import { touchTarget } from './touchTarget';
import { useRoles } from './useRoles';

/**
 * A list's filter button. While a filter is in force the icon takes the primary colour with a dot, and
 * its label says so, so that a short or empty list is not taken for all there is.
 */
export function FilterButton({
  label,
  inForceLabel,
  inForce,
  onClick,
}: {
  label: string;
  inForceLabel: string;
  inForce: boolean;
  onClick: () => void;
}) {
  const roles = useRoles();
  const text = inForce ? inForceLabel : label;
  return (
    <ButtonBase
      aria-label={text}
      title={text}
      data-testid="FilterButton"
      data-in-force={inForce}
      onClick={onClick}
      sx={{ ...touchTarget, width: 40, height: 40, borderRadius: '50%', flexShrink: 0 }}
    >
      <Badge
        variant="dot"
        invisible={!inForce}
        overlap="circular"
        sx={{ '& .MuiBadge-badge': { bgcolor: roles.primary } }}
      >
        <FilterListIcon
          aria-hidden
          data-asset="assets/icons/ic_filter.svg"
          sx={{ fontSize: 24, color: inForce ? roles.primary : roles.onSurface }}
        />
      </Badge>
    </ButtonBase>
  );
}
