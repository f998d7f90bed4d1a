import { memo } from 'react';
import { ContactsItem } from '../../../core/widgets/tiles/ContactsItem';

/**
 * A contacts list row that draws again only when its own contact or the pane's actions change: a page
 * appended or a scroll of the windowed list leaves the rows already drawn as they are.
 */
export const ContactsRow = memo(ContactsItem);
