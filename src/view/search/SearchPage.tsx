/*
 * Shows the global search: a text field, a row of tabs and an area for the answer, all driven by
 * one SearchController. Typing goes to doSearchDebounced and a tab tap to onTabChanged, while a
 * sideways drag over the answer is measured here and reported to onSwipeEnd as a speed. The answer
 * area shows exactly one of a loading view, a message, an error or the list of hits, chosen from
 * the controller's state. SearchTab holds all of this, and SearchPage merely puts it on the shared
 * page frame.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useRef } from 'react';
import { SearchController } from '../../controller/search/SearchController';
import { SEARCH_TABS } from '../../controller/search/searchRules';
import { SearchTexts } from '../../controller/search/searchTexts';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { InputLimits } from '../../core/widgets/inputLimits';
import { DataLoading } from '../../core/widgets/parts/DataLoading';
import { ErrorView } from '../../core/widgets/parts/ErrorView';
import { FeatureIcon } from '../../core/widgets/parts/FeatureIcon';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { LONG_LIST_OVERSCAN_PX, VirtualList } from '../../core/widgets/VirtualList';
import type { SearchHit } from '../../model/network/search';
import { SearchHitEntry } from './SearchHitEntry';

type C = { controller: SearchController };

/**
 * Matched to SEARCH_TABS by position, so both lists must keep the same order: index 2 reads
 * personsTab. A tab beyond the end of this list would be named with allTab.
 */
const TAB_LABELS = [
  'allTab',
  'dealsTab',
  'personsTab',
  'companiesTab',
  'cardsTab',
  'attachmentsTab',
] as const;

const SearchTabRow = observer(function SearchTabRow({ controller }: C) {
  const roles = useRoles();
  const texts = SearchTexts.of(controller.localizations);
  return (
    <Box role="tablist" sx={{ display: 'flex', px: '8px' }}>
      {SEARCH_TABS.map((tab, index) => {
        // A tab's position is its identity: it is compared with selectedTab and passed to
        // onTabChanged. Tabs with an icon show no text, so the aria-label is what names them to a
        // screen reader.
        const selected = controller.selectedTab === index;
        const color = selected ? roles.primary : roles.outline;
        return (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are a fixed row
            key={index}
            role="tab"
            aria-selected={selected}
            aria-label={texts[TAB_LABELS[index] ?? 'allTab']}
            data-testid={`SearchTab-${index}`}
            onClick={() => controller.onTabChanged(index)}
            sx={{
              flex: 1,
              minHeight: 48,
              color,
              borderBottom: `2px solid ${selected ? roles.primary : roles.outlineVariant}`,
            }}
          >
            {tab.icon ? (
              <FeatureIcon asset={tab.icon} size={22} color={color} />
            ) : (
              <Typography variant="titleSmall">{texts.allTab}</Typography>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/** Samples of the running drag, for its speed when it ends. */
type DragSample = { x: number; t: number };
/**
 * Only about the last 100 ms of a drag count, so a slow drag that ends in a quick flick is
 * reported with the speed of the flick.
 */
const SPEED_WINDOW_MS = 100;

/**
 * A hit's place: the list is drawn afresh for each answer (the loading view stands between two), and
 * a key that read the hit's id would read all of its thousands of records before the first row.
 */
const itemKey = (_: SearchHit, index: number) => String(index);

const SearchResults = observer(function SearchResults({ controller }: C) {
  const roles = useRoles();
  const texts = SearchTexts.of(controller.localizations);
  // Kept in a ref because the samples change with each pointer move and nothing on screen depends
  // on them; state would redraw the results during the whole drag.
  const samples = useRef<DragSample[]>([]);
  const results = controller.searchResults;

  const onDown = (event: PointerEvent) => {
    samples.current = [{ x: event.clientX, t: event.timeStamp }];
  };
  // A mouse also sends moves while no button is down. The list is empty then, so they are ignored.
  const onMove = (event: PointerEvent) => {
    if (samples.current.length === 0) return;
    samples.current.push({ x: event.clientX, t: event.timeStamp });
    const since = event.timeStamp - SPEED_WINDOW_MS;
    // Drops samples older than the window but keeps at least two. With samples at 0, 40, 90 and
    // 160 ms the limit is 60, so 0 and 40 go and the speed is measured from 90.
    while (samples.current.length > 2 && (samples.current[0]?.t ?? 0) < since) samples.current.shift();
  };
  // The result is signed, in pixels per second: from x 200 to x 140 in 80 ms gives -750, and a
  // drag to the right is positive. Time runs until the release, so a finger that rests before
  // lifting lowers the speed. The samples are cleared before the early returns, so that later
  // moves do not extend a finished drag.
  const onUp = (event: PointerEvent) => {
    const first = samples.current[0];
    samples.current = [];
    if (!first) return;
    const elapsed = event.timeStamp - first.t;
    // Without this check, a release with the same timestamp as the first sample would divide by
    // zero.
    if (elapsed <= 0) return;
    controller.onSwipeEnd(((event.clientX - first.x) / elapsed) * 1000);
  };

  let body: React.ReactNode;
  const message = (text: string) => (
    <Typography
      data-testid="SearchMessage"
      variant="bodyLarge"
      sx={{ color: roles.outline, textAlign: 'center', p: '32px 24px' }}
    >
      {text}
    </Typography>
  );
  // The order decides which state wins. Loading hides everything else, and a field with nothing
  // but spaces asks for words even if an error or old results remain. The error is compared with
  // undefined, so any other value of it counts as an error.
  if (controller.isSearching) body = <DataLoading />;
  else if (controller.searchText.trim() === '') body = message(texts.enterWords);
  else if (controller.searchError !== undefined)
    body = <ErrorView errorType={controller.searchError} onRetry={() => controller.retrySearch()} />;
  else if (results.length === 0) body = message(texts.noResults);
  else {
    body = (
      <VirtualList
        testId="SearchResults"
        items={results}
        itemKey={itemKey}
        estimateHeight={72}
        overscanPx={LONG_LIST_OVERSCAN_PX}
        renderItem={(hit, index) => <SearchHitEntry controller={controller} hit={hit} index={index} />}
      />
    );
  }
  // With pan-y the browser keeps vertical scrolling and leaves sideways drags to these handlers.
  // When it takes a touch over for scrolling it sends a pointercancel, which discards the samples,
  // so a scroll does not end as a swipe.
  return (
    <Box
      data-testid="SearchResultsArea"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        samples.current = [];
      }}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        touchAction: 'pan-y',
      }}
    >
      {body}
    </Box>
  );
});

/** The global search without a page frame: the home screen's frame holds it. */
export const SearchTab = observer(function SearchTab() {
  // The field displays controller.searchText, so typed characters stay visible only if
  // doSearchDebounced updates that text at once and delays just the search.
  const controller = useController(SearchController);
  const roles = useRoles();
  const texts = SearchTexts.of(controller.localizations);
  return (
    <Box
      data-testid="SearchTab"
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: roles.surface,
      }}
    >
      <Box sx={{ p: '16px 16px 8px' }}>
        <TextField
          fullWidth
          size="small"
          value={controller.searchText}
          onChange={(event) => controller.doSearchDebounced(event.target.value)}
          placeholder={texts.hint}
          slotProps={{
            htmlInput: {
              'data-testid': 'SearchField',
              maxLength: InputLimits.search,
              enterKeyHint: 'search',
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <FeatureIcon asset="assets/icons/ic_search.svg" size={22} color={roles.outline} />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <SearchTabRow controller={controller} />
      <SearchResults controller={controller} />
    </Box>
  );
});

/** The global search as a page of its own, on the shared page frame. */
const SearchPage = observer(function SearchPage() {
  // The controller is obtained here for the frame, and SearchTab obtains its own by the same
  // class, which lets it stand without this page.
  const controller = useController(SearchController);
  return <BaseView controller={controller} body={() => <SearchTab />} />;
});

export default SearchPage;
