/*
 * Shows introduction pages that can be swiped sideways, with dots and Skip and Next buttons below.
 * The controller's currentPage is the shared state, and it is kept in step with the scroll
 * position in both directions. Next changes the page in the controller and an effect scrolls the
 * pager to it; a swipe scrolls the pager first and the scroll handler then reports the new page.
 * Small tolerances on both sides keep the two from answering each other in a loop.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import EventAvailable from '@mui/icons-material/EventAvailable';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type UIEvent, useEffect, useRef } from 'react';
import { OnboardingController } from '../../controller/todo/OnboardingController';
import { TodoTexts } from '../../controller/todo/todoTexts';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { TodoFrame } from './TodoFrame';

// The pictures of the three pages, by their file names.
const PICTURES: Readonly<Record<string, typeof SvgIcon>> = {
  'ic_intro_one.png': EventAvailable,
  'ic_intro_two.png': CheckCircleOutline,
  'ic_intro_three.png': PhoneIphone,
};

/**
 * Marks the dot of the current page; the other dots take their colour from the theme roles.
 */
const GREEN = '#4CAF50';

/**
 * One full-width page of the pager. The fixed 100% basis matters beyond looks: the pager finds
 * pages by multiplying and dividing by its own width, which fails if pages shrink or have gaps
 * between them.
 */
function Page({ title, icons }: { title: string; icons: string }) {
  const roles = useRoles();
  // A picture name that isn't in the table falls back to the calendar icon, so the page still
  // renders.
  const Picture = PICTURES[icons] ?? EventAvailable;
  return (
    <Box
      data-testid="OnboardingPage"
      sx={{
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '32px',
        px: '24px',
      }}
    >
      <Box
        sx={{
          width: 200,
          height: 200,
          borderRadius: '50%',
          bgcolor: roles.primaryContainer,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Picture sx={{ fontSize: 110, color: roles.primary }} />
      </Box>
      <Typography
        variant="headlineMedium"
        component="h1"
        sx={{ fontWeight: 700, textAlign: 'center', color: roles.onSurface }}
      >
        {title}
      </Typography>
    </Box>
  );
}

const Pager = observer(function Pager({ c }: { c: OnboardingController }) {
  const pager = useRef<HTMLDivElement>(null);
  // The pager follows the controller's page (Next), without animation.
  useEffect(() => {
    // The effect runs after the element is attached, and again only when currentPage changes.
    const node = pager.current;
    if (!node) return;
    // Pages count from zero: with a width of 400, page 2 starts at 800.
    const left = c.currentPage * node.clientWidth;
    // After a swipe the pager already stands at this place, so nothing is scrolled. The one pixel
    // of slack allows for fractional scroll positions.
    if (Math.abs(node.scrollLeft - left) > 1) node.scrollTo({ left, behavior: 'instant' });
  }, [c.currentPage]);
  // Turns a finished swipe into a page change. It also runs for the scroll made by the effect, but
  // then the index equals currentPage and nothing is reported.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const node = event.currentTarget;
    // Without a width there is no page to work out, and the division below would have no usable
    // result.
    if (node.clientWidth === 0) return;
    // The nearest page, checked again below for being nearly at rest. With a width of 400,
    // position 230 rounds to page 1 but is 170 away, so it is ignored; position 399 is 1 away and
    // is reported. Reporting midway would make the effect jump the pager during the swipe.
    const index = Math.round(node.scrollLeft / node.clientWidth);
    if (index !== c.currentPage && Math.abs(node.scrollLeft - index * node.clientWidth) < 2)
      c.onPageChanged(index);
  };
  return (
    <Box
      ref={pager}
      data-testid="OnboardingPager"
      onScroll={onScroll}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {c.pages.map((page) => (
        <Page key={page.icons} title={page.title} icons={page.icons} />
      ))}
    </Box>
  );
});

/**
 * Next calls the same nextPage on the last page too, where only its label changes to the finish
 * text. The dots are hidden from assistive technology, being mere decoration. They and the pages
 * are keyed by picture name, so no two pages may share one.
 */
const BottomRow = observer(function BottomRow({ c }: { c: OnboardingController }) {
  const roles = useRoles();
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '16px', py: '16px' }}
    >
      <Button data-testid="OnboardingSkip" onClick={() => c.skip()}>
        {TodoTexts.skip}
      </Button>
      <Box sx={{ display: 'flex', gap: '8px' }} aria-hidden>
        {c.pages.map((page, index) => (
          <Box
            key={page.icons}
            data-testid="OnboardingDot"
            data-current={index === c.currentPage}
            sx={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              bgcolor: index === c.currentPage ? GREEN : roles.outlineVariant,
            }}
          />
        ))}
      </Box>
      <Button data-testid="OnboardingNext" onClick={() => c.nextPage()}>
        {c.isLastPage ? TodoTexts.finish : TodoTexts.next}
      </Button>
    </Box>
  );
});

/** The short introduction before the first to-do list. */
const OnboardingTask = observer(function OnboardingTask() {
  // The pager and the bottom row must receive the same controller, because they meet only through
  // its currentPage.
  const c = useController(OnboardingController);
  return (
    <TodoFrame>
      <BaseView
        controller={c}
        appBar={() => null}
        body={() => (
          <>
            <Pager c={c} />
            <BottomRow c={c} />
          </>
        )}
      />
    </TodoFrame>
  );
});

export default OnboardingTask;
