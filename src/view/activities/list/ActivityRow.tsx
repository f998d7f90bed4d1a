import { memo } from 'react';
import { ActivityItem } from '../../../core/widgets/tiles/ActivityItem';

/**
 * An activities list row that draws again only when its own activity or the pane's actions change: a
 * page appended or a scroll of the windowed list leaves the rows already drawn as they are.
 */
export const ActivityRow = memo(ActivityItem);
