import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { PainterBox } from '../painters/PainterBox';
import { AppIcon } from './AppIcon';
import { useRoles } from './useRoles';

/** Physical insets in px, as the empty block's margin is given. */
export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

const DEFAULT_MARGIN: Insets = { left: 25, right: 25, top: 0, bottom: 0 };

export interface EmptyViewProps {
  title: string;
  /** The line under the box; none leaves the line out, an empty text keeps an empty line. */
  subtitle?: string | null;
  onTap: () => void;
  color?: string;
  margin?: Insets;
}

/** The tappable "nothing here yet, add one" block of an empty list. */
export function EmptyView({
  title,
  subtitle,
  onTap,
  color: givenColor,
  margin = DEFAULT_MARGIN,
}: EmptyViewProps) {
  const roles = useRoles();
  // The theme's primary reads on the page in both themes.
  const color = givenColor ?? roles.primary;
  return (
    <ButtonBase
      data-testid="EmptyView"
      onClick={onTap}
      style={{
        marginLeft: margin.left ?? 0,
        marginTop: margin.top ?? 0,
        marginRight: margin.right ?? 0,
        marginBottom: margin.bottom ?? 0,
        // A button is as wide as its content by default; the block spans the list between its margins.
        width: `calc(100% - ${(margin.left ?? 0) + (margin.right ?? 0)}px)`,
      }}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center' }}
    >
      <Box sx={{ height: 5 }} />
      <PainterBox
        testId="EmptyViewOutline"
        sx={{ p: '2px' }}
        draw={({ width, height }) => (
          <rect
            x={0.5}
            y={0.5}
            width={Math.max(0, width - 1)}
            height={Math.max(0, height - 1)}
            fill="none"
            stroke={roles.outline}
            strokeWidth={1}
            strokeDasharray="4 4"
            strokeLinecap="butt"
          />
        )}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '15px',
            px: '35px',
            py: '20px',
          }}
        >
          <AppIcon asset="assets/icons/ic_add.svg" size={20} color={color} />
          <Typography variant="labelLarge" sx={{ color, textAlign: 'center' }}>
            {title}
          </Typography>
        </Box>
      </PainterBox>
      <Box sx={{ height: 20 }} />
      {subtitle != null && (
        <Typography
          data-testid="EmptyViewSubtitle"
          variant="bodyLarge"
          sx={{ color: roles.outline, textAlign: 'center', minHeight: '1lh' }}
        >
          {subtitle}
        </Typography>
      )}
    </ButtonBase>
  );
}

export function getEmptyView(
  title: string,
  subtitle: string | null | undefined,
  onTap: () => void,
  options: { color?: string; margin?: Insets } = {},
) {
  return (
    <EmptyView
      title={title}
      subtitle={subtitle}
      onTap={onTap}
      color={options.color}
      margin={options.margin}
    />
  );
}
