/*
 * Builds the list of things that can be added from a detail screen and shows it as a bottom sheet.
 * `plusDialog` has `plusDialogRows` work out the rows once, from the screen type and the rights in
 * the options, and hands the finished list to `PlusSheet`, which only draws it. A tapped row first
 * closes the sheet and then runs its action, a route or the note dialog, with the records taken
 * from the options. The actions are passed in, so the rows can be checked without real navigation.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { createNoteDialog } from '../../../controller/noteSheets/createNoteDialog';
import { DealTexts } from '../../../controller/recordDetail/dealTexts';
import { bottomSheetDialog } from '../../../core/widgets/dialogs/bottomSheetDialog';
import { DialogHeaderView } from '../../../core/widgets/parts/DialogHeaderView';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import { AppLocalizations } from '../../../l10n/AppLocalizations';
import type { Person } from '../../../model/dto/contact';
import type { DealsModel } from '../../../model/dto/deal';
import type { ApiManager } from '../../../model/network/ApiManager';
import type { OpenRoute } from '../../../router/AppRouteArgs';
import { DetailIcon } from '../DetailIcon';
import { SheetDivider } from './SheetDivider';

/** The screen that opens the add-action sheet. */
export const PLUS_DIALOG_TYPE = { deal: 1, card: 2, contact: 3 } as const;

/**
 * The records are passed on to the forms as they are, so a missing one simply reaches the form as
 * null or undefined. The type and the two rights decide which rows appear.
 */
export interface PlusDialogOptions {
  /** 1 deal, 2 card, 3 contact. */
  readonly type: number;
  /**
   * Used by the note row; the other rows open routes and do not pass it on.
   */
  readonly apiManager: ApiManager;
  readonly company?: Person | null | undefined;
  readonly person?: Person | null | undefined;
  /** The deal as a contact reference. */
  readonly deal?: Person | null | undefined;
  /** The card as a contact reference. */
  readonly card?: Person | null | undefined;
  /**
   * Handed to the new-card form.
   */
  readonly dealCode?: string | number | null | undefined;
  /**
   * Handed to the invoice form, for a quote as well as for an invoice.
   */
  readonly dealsDetail?: DealsModel | null | undefined;
  /**
   * Becomes the note dialog's `showInPortal`; left out, it counts as false.
   */
  readonly isTicketing?: boolean;
  /**
   * Looked at for the deal sheet alone, like `canManageInvoice`; left out, the row is not shown.
   */
  readonly canManageQuote?: boolean;
  readonly canManageInvoice?: boolean;
}

/** The records a new note is linked to. */
export interface NoteLinks {
  /**
   * Each id is undefined when the sheet was opened without that record.
   */
  readonly dealId?: string | undefined;
  readonly personId?: string | undefined;
  readonly companyId?: string | undefined;
  readonly cardId?: string | undefined;
}

/** Where the rows lead; tests hand in their own. */
export interface PlusDialogActions {
  readonly openRoute: OpenRoute;
  openNoteDialog(api: ApiManager, showInPortal: boolean, links: NoteLinks): void;
}

const defaultActions: PlusDialogActions = {
  openRoute,
  // The `void` drops the result: a row does not wait for the note dialog to finish.
  openNoteDialog: (api, showInPortal, links) => void createNoteDialog(api, showInPortal, links),
};

interface PlusRow {
  /**
   * Serves as the React key, so it must be unique within one sheet.
   */
  readonly key: string;
  readonly label: string;
  readonly asset: string;
  /** The invoice pictures keep their own colours. */
  readonly tinted: boolean;
  /**
   * Called after the sheet has been told to close.
   */
  readonly run: () => void;
}

/** The rows the sheet shows for its caller, in order. */
export function plusDialogRows(options: PlusDialogOptions, actions: PlusDialogActions): PlusRow[] {
  const { type, person, company, deal, card, dealCode, dealsDetail } = options;
  // The labels are fixed here, when the sheet is opened, not while it is drawn.
  const texts = AppLocalizations.of();
  // These two rows are there for any type, even one outside 1 to 3.
  const rows: PlusRow[] = [
    {
      key: 'activity',
      label: texts.add_activity,
      asset: 'assets/icons/ic_activity.svg',
      tinted: true,
      run: () => actions.openRoute('/create_activity', { deal, person, company, card }),
    },
    {
      key: 'note',
      label: DealTexts.addNote,
      asset: 'assets/icons/ic_note1.svg',
      tinted: true,
      run: () =>
        actions.openNoteDialog(options.apiManager, options.isTicketing ?? false, {
          dealId: deal?.Id,
          personId: person?.Id,
          companyId: company?.Id,
          cardId: card?.Id,
        }),
    },
  ];
  // The order of these blocks is the order on screen. Type 1 with both rights gives activity,
  // note, quote, invoice, card; type 1 with neither gives activity, note, card; type 2 gives
  // activity and note; type 3 gives activity, note, deal, card.
  if (type === PLUS_DIALOG_TYPE.deal && options.canManageQuote) {
    rows.push({
      key: 'quote',
      label: DealTexts.createQuote,
      asset: 'assets/icons/ic_factor.svg',
      tinted: false,
      // Quote and invoice share one route; `isInvoice` is what tells the form which to create.
      run: () => actions.openRoute('/create_invoice', { dealsDetail, isInvoice: false }),
    });
  }
  if (type === PLUS_DIALOG_TYPE.deal && options.canManageInvoice) {
    rows.push({
      key: 'invoice',
      label: DealTexts.createInvoice,
      asset: 'assets/icons/ic_factor.svg',
      tinted: false,
      run: () => actions.openRoute('/create_invoice', { dealsDetail, isInvoice: true }),
    });
  }
  if (type === PLUS_DIALOG_TYPE.contact) {
    rows.push({
      key: 'deal',
      label: texts.add_deal,
      asset: 'assets/icons/ic_deal.svg',
      tinted: true,
      run: () => actions.openRoute('/create_deal', { person, company }),
    });
  }
  if (type === PLUS_DIALOG_TYPE.deal || type === PLUS_DIALOG_TYPE.contact) {
    rows.push({
      key: 'card',
      label: texts.add_card,
      asset: 'assets/icons/ic_case.svg',
      tinted: true,
      // From a contact screen `dealCode` is whatever the caller passed, undefined when it was left
      // out.
      run: () => actions.openRoute('/create_card', { dealCode, person, company }),
    });
  }
  return rows;
}

/**
 * The first row has no divider above it, so n rows are parted by n - 1 dividers.
 */
const PlusSheet = observer(function PlusSheet({ rows, close }: { rows: PlusRow[]; close: () => void }) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }} data-testid="PlusDialog">
      <DialogHeaderView />
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 && <SheetDivider />}
          <ButtonBase
            onClick={() => {
              // The order matters: the sheet is told to close before the action opens a form or
              // another dialog.
              close();
              row.run();
            }}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: '8px' }}
          >
            <DetailIcon asset={row.asset} size={24} color={row.tinted ? roles.onSurface : roles.primary} />
            <Typography variant="labelLarge" sx={{ color: roles.onSurface }}>
              {row.label}
            </Typography>
          </ButtonBase>
        </Fragment>
      ))}
    </Box>
  );
});

/**
 * The add-action sheet of the deal (1), card (2) and contact (3) screens: each row closes the sheet and
 * opens its form with the screen's records filled in. Resolves when the sheet has closed.
 */
export function plusDialog(
  options: PlusDialogOptions,
  actions: PlusDialogActions = defaultActions,
): Promise<void> {
  // Built before the sheet opens, so the set of rows stays the same for as long as it is shown.
  const rows = plusDialogRows(options, actions);
  return bottomSheetDialog<void>((close) => <PlusSheet rows={rows} close={() => close()} />).then(
    () => undefined,
  );
}
