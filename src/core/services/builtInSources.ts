import type { Tags } from '../../model/dto/deal';
import { SyncTexts } from './syncTexts';

// Fixed rows that follow the service's sources.
export const REPRESENTATIVE_SOURCE_ID = '00000000-0000-0000-0000-000000000001';
export const OTHER_SOURCE_ID = '00000000-0000-0000-0000-000000000000';

/**
 * A source's name as shown: the two fixed rows are the app's own, stored in the language of the sync
 * that wrote them, so they are named in the language in force; the service's rows as it wrote them.
 */
export function shownSourceTitle(source: Pick<Tags, 'Id' | 'Title'>): string {
  if (source.Id === REPRESENTATIVE_SOURCE_ID) return SyncTexts.representative;
  if (source.Id === OTHER_SOURCE_ID) return SyncTexts.other;
  return source.Title ?? '';
}
