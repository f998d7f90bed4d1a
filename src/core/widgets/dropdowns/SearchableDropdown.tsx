import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Popover from '@mui/material/Popover';
import { observer } from 'mobx-react-lite';
import {
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { toLatinDigits } from '../../../base/digits';
import { InputLimits } from '../inputLimits';
import { touchTarget } from '../parts/touchTarget';
import { useRoles } from '../parts/useRoles';
import { DropdownController } from './DropdownController';
import {
  hintBuilder as defaultHintBuilder,
  listItemBuilder,
  listItemBuilderMulti,
  notFoundBuilder,
} from './dropdownBuilders';
import { dropdownIcon } from './dropdownIcons';
import { DropdownTexts } from './dropdownTexts';

/** How long a search waits after the last keystroke before it asks. */
export const SEARCH_DELAY_MS = 1000;

/** The closed field's frame colour while a required value is missing. */
export const DROPDOWN_ERROR_BORDER = '#BA1A1A';

const MIN_OPEN_HEIGHT = 320;

export interface AddNewRow {
  title: string;
  /** Receives the text last typed into the search box (Latin digits), empty when none. */
  onTap: (typedText: string) => void;
}

export interface DropdownEndIcon {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

interface CommonProps<T> {
  /** Shown while the search text is empty. */
  items?: readonly T[];
  /** The text of an item in the default rows and headers. */
  itemText: (item: T) => string;
  /** How a chosen value is found among the items; `===` when left out. */
  sameItem?: (a: T, b: T) => boolean;
  hintText: string;
  hasError?: boolean;
  /** Opens and closes the list from code; the dropdown makes its own when none is given. */
  controller?: DropdownController;
  /** With it the list gets a search box; the list then shows what it gives for a non-empty text. */
  searchRequest?: (text: string) => Promise<readonly T[]>;
  /** The search text goes as typed instead of with Latin digits (for values that hold Persian digits). */
  searchAsTyped?: boolean;
  /** Wait after the last keystroke; `SEARCH_DELAY_MS` when left out, 0 asks at once. */
  searchDelayMs?: number;
  searchHintText?: string;
  notFoundText?: string;
  /** A row of the open list: the item, whether it is chosen and the action that chooses (or toggles) it. */
  listItemBuilder?: (item: T, isSelected: boolean, select: () => void) => ReactNode;
  hintBuilder?: (hintText: string) => ReactNode;
  notFoundBuilder?: (text: string) => ReactNode;
  addNew?: AddNewRow;
  /** Highest the rows may grow before they scroll. */
  listHeight?: number;
  prefixIcon?: ReactNode;
  /** Replaces the arrow at the end of the closed field. */
  endIcon?: DropdownEndIcon;
  /** The accessible name of the field. */
  label?: string;
}

export interface SingleDropdownProps<T> extends CommonProps<T> {
  multi?: false;
  value?: T | null;
  onChanged: (item: T) => void;
  headerBuilder?: (item: T) => ReactNode;
}

export interface MultiDropdownProps<T> extends CommonProps<T> {
  multi: true;
  values: readonly T[];
  onListChanged: (items: T[]) => void;
  /** The closed face once something is chosen; the hint shows while nothing is. */
  multiHeaderBuilder?: (items: readonly T[]) => ReactNode;
}

export type SearchableDropdownProps<T> = SingleDropdownProps<T> | MultiDropdownProps<T>;

interface SearchState<T> {
  text: string;
  pending: boolean;
  results: readonly T[];
}

const IDLE: SearchState<never> = { text: '', pending: false, results: [] };

/**
 * The searchable dropdown of the pickers: a closed field with the choice or a hint, opening a list with
 * an optional search box, a loading row, a row for an empty result and an add-new row. Searches wait
 * for the typing to stop and only the answer to the latest text is shown.
 */
function SearchableDropdownView<T>(props: SearchableDropdownProps<T>): ReactElement {
  const roles = useRoles();
  const {
    items = [],
    itemText,
    sameItem = Object.is,
    hintText,
    hasError = false,
    searchRequest,
    searchAsTyped = false,
    searchDelayMs = SEARCH_DELAY_MS,
    searchHintText = DropdownTexts.searchOrSelect,
    notFoundText = DropdownTexts.noResults,
    hintBuilder = defaultHintBuilder,
    addNew,
    listHeight,
    prefixIcon,
    endIcon,
    label,
  } = props;
  const [ownController] = useState(() => new DropdownController());
  const controller = props.controller ?? ownController;
  const fieldRef = useRef<HTMLDivElement>(null);
  const [search, setSearch] = useState<SearchState<T>>(IDLE);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(0);
  const listRef = useRef<HTMLDivElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);
  const id = useId();
  const listboxId = `${id}listbox`;
  const optionId = (index: number) => `${id}option-${index}`;
  /** The option the arrow keys point at; -1 while none is. */
  const [active, setActive] = useState(-1);

  // A new ticket makes any answer still on its way a stale one.
  const cancelSearch = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    latest.current++;
  }, []);

  useEffect(() => cancelSearch, [cancelSearch]);

  const open = controller.isOpen;
  useEffect(() => {
    if (!open) {
      cancelSearch();
      setSearch(IDLE);
    }
  }, [open, cancelSearch]);

  const runSearch = (typed: string, ticket: number) => {
    if (!searchRequest) return;
    let answer: Promise<readonly T[]>;
    try {
      answer = Promise.resolve(searchRequest(searchAsTyped ? typed : toLatinDigits(typed)));
    } catch {
      answer = Promise.resolve([]);
    }
    answer
      .then(
        (results) => results,
        () => [] as readonly T[],
      )
      .then((results) => {
        if (ticket === latest.current) setSearch({ text: typed, pending: false, results });
      });
  };

  const onSearchChange = (typed: string) => {
    cancelSearch();
    if (typed === '') {
      setSearch(IDLE);
      return;
    }
    const ticket = latest.current;
    setSearch({ text: typed, pending: true, results: [] });
    if (searchDelayMs <= 0) runSearch(typed, ticket);
    else timer.current = setTimeout(() => runSearch(typed, ticket), searchDelayMs);
  };

  const isChosen = (item: T): boolean =>
    props.multi
      ? props.values.some((v) => sameItem(v, item))
      : props.value != null && sameItem(props.value, item);

  const select = (item: T) => {
    if (props.multi) {
      const chosen = props.values.some((v) => sameItem(v, item));
      props.onListChanged(chosen ? props.values.filter((v) => !sameItem(v, item)) : [...props.values, item]);
    } else {
      controller.close();
      props.onChanged(item);
    }
  };

  const rowOf = (item: T): ReactNode => {
    const chosen = isChosen(item);
    const choose = () => select(item);
    if (props.listItemBuilder) return props.listItemBuilder(item, chosen, choose);
    return props.multi
      ? listItemBuilderMulti(itemText(item), chosen, choose)
      : listItemBuilder(itemText(item), chosen);
  };

  const face = (): ReactNode => {
    if (props.multi) {
      if (props.values.length === 0) return hintBuilder(hintText);
      return props.multiHeaderBuilder ? props.multiHeaderBuilder(props.values) : itemText(props.values[0]!);
    }
    if (props.value == null) return hintBuilder(hintText);
    return props.headerBuilder ? props.headerBuilder(props.value) : itemText(props.value);
  };

  const searching = searchRequest !== undefined && search.text !== '';
  const shown = searching ? search.results : items;
  const rowsShown = !(searching && search.pending) && shown.length > 0;

  // Another list (opened again, or a search's new text or answer) starts with no option pointed at.
  // biome-ignore lint/correctness/useExhaustiveDependencies: opening and the search state are the triggers
  useEffect(() => setActive(-1), [open, search]);
  useEffect(() => {
    if (active < 0) return;
    listRef.current?.querySelector(`[data-option-index="${active}"]`)?.scrollIntoView?.({ block: 'nearest' });
  }, [active]);
  let body: ReactNode;
  if (searching && search.pending) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
        <CircularProgress size={24} />
      </Box>
    );
  } else if (shown.length === 0) {
    body = searching || !searchRequest ? (props.notFoundBuilder ?? notFoundBuilder)(notFoundText) : null;
  } else {
    body = shown.map((item, i) => (
      <Box
        // biome-ignore lint/suspicious/noArrayIndexKey: items carry no key; text and place tell rows apart
        key={`${i}:${itemText(item)}`}
        id={optionId(i)}
        role="option"
        aria-selected={isChosen(item)}
        data-option-index={i}
        data-active={i === active || undefined}
        tabIndex={-1}
        onClick={() => select(item)}
        onKeyDown={(e) => pressed(e) && select(item)}
        sx={(theme) => ({
          cursor: 'pointer',
          outlineOffset: -2,
          // The rows draw their own fill, so the pointed one is ringed.
          '&[data-active]': { outline: `2px solid ${theme.roles.secondary}` },
        })}
      >
        {rowOf(item)}
      </Box>
    ));
  }

  const tapAddNew = () => {
    if (!addNew) return;
    const typed = toLatinDigits(search.text);
    controller.close();
    addNew.onTap(typed);
  };

  const onFieldKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      controller.open();
    }
  };

  // The open list's keys, from the search box or the list: the arrows (and Home and End outside the
  // search box) move the pointed option, Enter (or Space outside the search box) chooses it.
  const onListKey = (e: KeyboardEvent) => {
    const inSearch = e.target === searchRef.current;
    const last = rowsShown ? shown.length - 1 : -1;
    let next: number | undefined;
    if (e.key === 'ArrowDown') next = active >= last ? 0 : active + 1;
    else if (e.key === 'ArrowUp') next = active <= 0 ? last : active - 1;
    else if (e.key === 'Home' && !inSearch) next = 0;
    else if (e.key === 'End' && !inSearch) next = last;
    if (next !== undefined) {
      e.preventDefault();
      if (last >= 0) setActive(next);
      return;
    }
    const chooses = e.key === 'Enter' || (e.key === ' ' && !inSearch);
    const item = active >= 0 && active <= last ? shown[active] : undefined;
    if (chooses && item !== undefined) {
      e.preventDefault();
      select(item);
    }
  };
  const activeId = active >= 0 && rowsShown && active < shown.length ? optionId(active) : undefined;
  const onEntering = () => {
    // Without the search box in focus, the list takes it, so that the arrow keys reach it.
    if (document.activeElement !== searchRef.current) listRef.current?.focus({ preventScroll: true });
  };

  // The open list covers the field and grows down to the window's edge, scrolling its rows beyond that;
  // where that leaves too little room it keeps its height and is moved up.
  const rect = open ? fieldRef.current?.getBoundingClientRect() : undefined;
  const width = rect?.width;
  const below = rect ? window.innerHeight - rect.top - 8 : 0;
  const maxHeight = rect ? (below >= MIN_OPEN_HEIGHT ? below : window.innerHeight - 16) : undefined;

  return (
    <>
      <Box
        ref={fieldRef}
        role="combobox"
        tabIndex={0}
        aria-label={label ?? hintText}
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-controls={open ? listboxId : undefined}
        aria-invalid={hasError || undefined}
        onClick={() => controller.open()}
        onKeyDown={onFieldKey}
        sx={(theme) => ({
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          minHeight: 48,
          boxSizing: 'border-box',
          padding: '12px',
          cursor: 'pointer',
          backgroundColor: theme.roles.surfaceContainerLowest,
          borderRadius: '4px',
          border: hasError
            ? `1.5px solid ${DROPDOWN_ERROR_BORDER}`
            : `1px solid ${theme.roles.outlineVariant}`,
          ...(hasError && { '& [data-part=hint]': { color: theme.roles.error } }),
          '&:focus-visible': { outline: `2px solid ${theme.roles.secondary}`, outlineOffset: 1 },
        })}
      >
        {prefixIcon}
        <Box sx={{ flex: 1, minWidth: 0 }}>{face()}</Box>
        {endIcon ? (
          <Box
            component="button"
            type="button"
            aria-label={endIcon.label}
            onClick={(e) => {
              e.stopPropagation();
              endIcon.onTap();
            }}
            sx={{
              ...touchTarget,
              display: 'flex',
              p: 0,
              border: 0,
              background: 'none',
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            {endIcon.icon}
          </Box>
        ) : (
          <ArrowIcon up={false} />
        )}
      </Box>
      <Popover
        open={open && fieldRef.current !== null}
        anchorEl={fieldRef.current}
        onClose={() => controller.close()}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        marginThreshold={0}
        disableScrollLock
        onKeyDown={onListKey}
        slotProps={{
          transition: { onEntering },
          paper: {
            elevation: 0,
            sx: (theme) => ({
              width,
              maxHeight,
              boxSizing: 'border-box',
              backgroundColor: theme.roles.surfaceContainerLowest,
              border: `1px solid ${theme.roles.outline}`,
              borderRadius: '4px',
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
            }),
          },
        }}
      >
        <Box
          onClick={() => controller.close()}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            padding: '16px',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>{face()}</Box>
          <ArrowIcon up />
        </Box>
        {searchRequest && (
          <Box sx={{ px: '8px', pb: '8px', flexShrink: 0 }}>
            <InputBase
              value={search.text}
              onChange={(e) => onSearchChange(e.target.value)}
              placeholder={searchHintText}
              autoFocus={items.length === 0}
              fullWidth
              inputRef={searchRef}
              inputProps={{
                'aria-controls': listboxId,
                'aria-autocomplete': 'list',
                'aria-activedescendant': activeId,
                'aria-label': searchHintText,
                enterKeyHint: 'search',
                maxLength: InputLimits.search,
              }}
              sx={(theme) => ({
                ...theme.typography.labelLarge,
                minHeight: 60,
                maxHeight: 200,
                padding: '10px',
                boxSizing: 'border-box',
                backgroundColor: theme.roles.surfaceContainerLowest,
                border: `1px solid ${theme.roles.outlineVariant}`,
                borderRadius: '4px',
                '& input::placeholder': { color: theme.roles.outline, opacity: 1 },
              })}
            />
          </Box>
        )}
        <Box
          ref={listRef}
          id={listboxId}
          role="listbox"
          tabIndex={-1}
          aria-label={label ?? hintText}
          aria-multiselectable={props.multi || undefined}
          aria-activedescendant={activeId}
          sx={{ maxHeight: listHeight, minHeight: 0, flex: '0 1 auto', overflowY: 'auto', outline: 'none' }}
        >
          {body}
        </Box>
        {addNew && (
          <Box
            role="button"
            data-part="add-new"
            tabIndex={0}
            onClick={tapAddNew}
            onKeyDown={(e) => pressed(e) && tapAddNew()}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              padding: '10px',
              borderTop: `1px solid ${roles.outlineVariant}`,
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            {dropdownIcon('ic_add', 24, roles.secondary)}
            <Box
              component="span"
              sx={(theme) => ({ ...theme.typography.labelLarge, color: roles.secondary })}
            >
              {addNew.title}
            </Box>
          </Box>
        )}
      </Popover>
    </>
  );
}

function pressed(e: KeyboardEvent): boolean {
  if (e.key !== 'Enter' && e.key !== ' ') return false;
  e.preventDefault();
  return true;
}

function ArrowIcon({ up }: { up: boolean }) {
  return (
    <Box component="span" sx={(theme) => ({ display: 'flex', flexShrink: 0, color: theme.roles.onSurface })}>
      {dropdownIcon(up ? 'ic_arrow_up' : 'ic_arrow_down', 24, 'currentColor')}
    </Box>
  );
}

export const SearchableDropdown = observer(SearchableDropdownView) as <T>(
  props: SearchableDropdownProps<T>,
) => ReactElement;
