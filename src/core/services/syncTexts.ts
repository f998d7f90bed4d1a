import { defineTexts } from '../../l10n/defineTexts';

/** The titles of the lead sources the sync adds to the service's list, in the language in force. */
export const SyncTexts = defineTexts({
  representative: { fa: 'معرف', en: 'Representative' },
  other: { fa: 'سایر', en: 'Other' },
  /** Ends the title of a default next-activity template: "تماس برای همان روز", "Call for the same day". */
  templateFor: { fa: (when: string) => ` برای ${when}`, en: (when: string) => ` for ${when.toLowerCase()}` },
});
