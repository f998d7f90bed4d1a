/*
 * Lays out the shared parts, snackbars, dialogs, painters and skeletons in titled sections, each
 * guarded by its own error boundary. One GalleryController per mount serves both as the controller
 * of BaseView and as the place where taps and dialogs leave their outcome. A dialog returns a
 * promise, report turns its result into a line of text, and the Dialogs section prints that line
 * from controller.lastResult. The Frame buttons change the loading and banner flags on the same
 * controller, so they act on the frame around the page rather than on their own section.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Component, type ReactNode, useState } from 'react';
import { BaseView } from '../../core/widgets/BaseView';
import { bottomSheetDialog } from '../../core/widgets/dialogs/bottomSheetDialog';
import { customFieldsErrorDialog } from '../../core/widgets/dialogs/customFieldsErrorDialog';
import { saveTypeDialog } from '../../core/widgets/dialogs/saveTypeDialog';
import { CaseOneView } from '../../core/widgets/painters/CaseOneView';
import { CaseTwoView } from '../../core/widgets/painters/CaseTwoView';
import { DashedLinePainter } from '../../core/widgets/painters/DashedLinePainter';
import { PointerViewOneWay } from '../../core/widgets/painters/PointerViewOneWay';
import { PointerViewTowWay } from '../../core/widgets/painters/PointerViewTowWay';
import { TrianglePainter } from '../../core/widgets/painters/TrianglePainter';
import {
  AccessForbiddenView,
  AppBarView,
  CustomFieldsView,
  DataLoading,
  DialogHeaderView,
  EmptyView,
  ErrorView,
  LabelView,
  LabelViewAsync,
  StageShapeViewRounded,
  useRoles,
} from '../../core/widgets/parts';
import { ActivityItemSkeleton } from '../../core/widgets/skeletons/ActivityItemSkeleton';
import { CardItemSkeleton } from '../../core/widgets/skeletons/CardItemSkeleton';
import { ContactItemSkeleton } from '../../core/widgets/skeletons/ContactItemSkeleton';
import { DealItemSkeleton } from '../../core/widgets/skeletons/DealItemSkeleton';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import { useIsRtl } from '../../core/widgets/theme/useIsRtl';
import { MoreFields } from '../../model/dto/customField';
import type { DealStatus } from '../../model/dto/enums';
import { CustomFieldsGallerySection } from './CustomFieldsGallery';
import { GalleryController } from './GalleryController';
import { GalleryTexts } from './galleryTexts';
import { SpeechGallerySection } from './SpeechGallery';
import { TilesGallerySection } from './TilesGallery';

// Keeps one broken item from blanking the page, and marks it so the gallery's browser test finds it.
class SectionBoundary extends Component<{ title: string; children: ReactNode }, { error?: Error }> {
  /**
   * Starts without an error, so the first render goes to the children. The field is replaced
   * through React's state update, never assigned directly later.
   */
  override state: { error?: Error } = {};
  /**
   * React calls this when something below the boundary throws while rendering, and merges the
   * returned object into the state before rendering again. Errors thrown in click handlers, timers
   * or promises do not arrive here, so a dialog that fails after a button press leaves its section
   * as it was.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    // Once set, the error is not cleared anywhere in this class, so the message stays until the
    // boundary is mounted anew. The title in front tells which section failed, for example
    // "Painters: " followed by the error's message.
    if (this.state.error) {
      return (
        <Typography data-testid="GalleryError" color="error" sx={{ px: '16px' }}>
          {this.props.title}: {this.state.error.message}
        </Typography>
      );
    }
    return this.props.children;
  }
}

/**
 * The boundary sits inside the frame, below the heading, so a failed section keeps its border and
 * title and its neighbours stay intact. It covers only what the children do when React renders
 * them; expressions evaluated while `body` builds the elements, such as a lookup in GalleryTexts,
 * run outside it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const roles = useRoles();
  return (
    <Box component="section" sx={{ borderTop: `1px solid ${roles.outlineVariant}`, py: '12px' }}>
      <Typography variant="labelSmall" component="h2" sx={{ px: '16px', pb: '8px', color: roles.outline }}>
        {title}
      </Typography>
      <SectionBoundary title={title}>{children}</SectionBoundary>
    </Box>
  );
}

/**
 * Lets the buttons wrap onto further lines, so adding one to a section needs no layout change.
 */
function Triggers({ children }: { children: ReactNode }) {
  return <Box sx={{ px: '16px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>{children}</Box>;
}

/**
 * The page draws five segments per row with currentIndex 2, which puts two segments before the
 * current one and two after it. The last row has a null status to show the shape without a deal
 * status. Labels double as React keys, so they must differ, and they repeat the status and
 * coefficient as plain text, so both have to be edited together.
 */
const STAGE_ROWS: { label: string; status: DealStatus | null; coefficient: number }[] = [
  { label: 'Pending 0.7', status: 'Pending', coefficient: 0.7 },
  { label: 'Won 0.7', status: 'Won', coefficient: 0.7 },
  { label: 'Lost 0.7', status: 'Lost', coefficient: 0.7 },
  { label: 'none 0.6', status: null, coefficient: 0.6 },
];

/**
 * Covers a plain text, a list of texts and the string 'true', which is text here and not a
 * boolean. Titles are used as React keys and must stay distinct. The objects are created once when
 * the module loads, so renders reuse them.
 */
const CUSTOM_FIELDS = [
  new MoreFields({ title: 'Budget', stringValue: '12,000,000' }),
  new MoreFields({ title: 'Regions', listStringValue: ['Tehran', 'Shiraz'] }),
  new MoreFields({ title: 'VIP', stringValue: 'true' }),
];

/** Every shared page part, snackbar and dialog on one page, for looking at them in development. */
export const GalleryPage = observer(function GalleryPage() {
  // The painters and some skeletons take the direction as a prop, so it is read once here and
  // handed to each of them.
  const isRtl = useIsRtl();
  // Created through the initializer so that one instance lasts as long as the page is mounted. A
  // new controller on each render would lose the last result and bring the banner back.
  const [controller] = useState(() => new GalleryController());
  const roles = useRoles();
  // Takes the name first and returns the function that waits for the value, which is why it can be
  // given straight to `then`. A sheet closed with "abc" is recorded as "sheet → abc". String()
  // also copes with null and undefined, so a dialog that resolves with nothing shows "sheet →
  // undefined" instead of throwing.
  const report = (name: string) => (value: unknown) => controller.setLastResult(`${name} → ${String(value)}`);

  // A function rather than a finished element: controller.lastResult is read when it runs, so MobX
  // ties that read to the observer component that calls it. An empty result is printed as a dash,
  // which keeps the line in place before any dialog has been opened. The `void` in the click
  // handlers marks the dialog promises as deliberately not awaited.
  const body = () => (
    <Box sx={{ pb: '96px' }}>
      <Section title="App bar">
        <AppBarView title={GalleryTexts.savedReports} />
      </Section>

      <Section title="Frame">
        <Triggers>
          <Button variant="outlined" size="small" onClick={() => controller.showBanner()}>
            Banner
          </Button>
          <Button
            variant="outlined"
            size="small"
            onClick={() => {
              // Loading is switched on at once and off after 2000 ms by the timer; nothing else on
              // this page switches it off. The callback touches only the controller, which the
              // closure keeps alive, so it sets no React state if the page is gone by then.
              controller.setLoading(true);
              setTimeout(() => controller.setLoading(false), 2000);
            }}
          >
            Loading 2 s
          </Button>
        </Triggers>
      </Section>

      <Section title="Snackbars">
        <Triggers>
          <Button
            size="small"
            variant="outlined"
            onClick={() => AppSnackBars.showErrorMessage(GalleryTexts.longError)}
          >
            Error
          </Button>
          <Button
            size="small"
            variant="outlined"
            onClick={() => AppSnackBars.showErrorMessageWithoutDescription(GalleryTexts.longError)}
          >
            Error, full width
          </Button>
          <Button
            size="small"
            variant="outlined"
            onClick={() => AppSnackBars.showSuccessMessageWithoutDescription(GalleryTexts.saved)}
          >
            Success
          </Button>
          <Button
            size="small"
            variant="outlined"
            onClick={() =>
              AppSnackBars.showSuccessMessageWithLinkNew(GalleryTexts.saved, () =>
                controller.setLastResult('View tapped'),
              )
            }
          >
            Success + View
          </Button>
          <Button
            size="small"
            variant="outlined"
            onClick={() =>
              AppSnackBars.showSuccessMessageWithTwoButtons(
                GalleryTexts.saved,
                () => controller.setLastResult('View tapped'),
                () => controller.setLastResult('Note tapped'),
              )
            }
          >
            Note + View
          </Button>
        </Triggers>
      </Section>

      <Section title="Dialogs">
        <Triggers>
          <Button
            size="small"
            variant="outlined"
            onClick={() => void saveTypeDialog(true).then(report('deal'))}
          >
            Save type: deal
          </Button>
          <Button
            size="small"
            variant="outlined"
            onClick={() => void saveTypeDialog(false).then(report('activity'))}
          >
            Save type: activity
          </Button>
          <Button
            size="small"
            variant="outlined"
            onClick={() =>
              void customFieldsErrorDialog(
                GalleryTexts.missingRequiredFields,
                GalleryTexts.budgetRegion,
              ).then(report('missing fields'))
            }
          >
            Missing fields
          </Button>
          <Button
            size="small"
            variant="outlined"
            onClick={() =>
              void bottomSheetDialog<string>((close) => <SheetSample close={close} />).then(report('sheet'))
            }
          >
            Bottom sheet
          </Button>
        </Triggers>
        <Typography data-testid="GalleryResult" variant="bodySmall" sx={{ px: '16px', pt: '8px' }}>
          {controller.lastResult || '—'}
        </Typography>
      </Section>

      <Section title="Dialog header">
        <DialogHeaderView />
      </Section>

      <Section title="Loading">
        <DataLoading />
      </Section>

      <Section title="Empty">
        <EmptyView
          title={GalleryTexts.newDeal}
          subtitle={GalleryTexts.noDealsYet}
          onTap={() => controller.setLastResult('empty tapped')}
        />
        <Box sx={{ height: 12 }} />
        <EmptyView title={GalleryTexts.noSubtitle} onTap={() => {}} color={roles.secondary} />
      </Section>

      <Section title="Error: connection">
        <Box sx={{ height: 360 }}>
          <ErrorView
            errorType="connectionError"
            onRetry={() => controller.setLastResult('retry: connection')}
          />
        </Box>
      </Section>

      <Section title="Error: server">
        <Box sx={{ height: 360 }}>
          <ErrorView errorType="serverError" onRetry={() => controller.setLastResult('retry: server')} />
        </Box>
      </Section>

      <Section title="Access forbidden">
        <AccessForbiddenView />
      </Section>

      <Section title="Custom fields">
        {CUSTOM_FIELDS.map((field) => (
          <CustomFieldsView key={field.title} field={field} />
        ))}
      </Section>

      <Section title="Stage segments">
        {STAGE_ROWS.map(({ label, status, coefficient }) => (
          <Box key={label} sx={{ px: '16px', py: '4px' }}>
            <Typography variant="bodySmall">{label}</Typography>
            <Box sx={{ display: 'flex', py: '4px' }}>
              {[0, 1, 2, 3, 4].map((index) => (
                <StageShapeViewRounded
                  key={index}
                  stageCount={5}
                  index={index}
                  currentIndex={2}
                  coefficient={coefficient}
                  dealStatus={status}
                />
              ))}
            </Box>
          </Box>
        ))}
      </Section>

      <Section title="Label bars">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', py: '4px', px: '16px' }}>
          {['#11a047', '#EF4E41', '#3979D5', 'not a colour'].map((text) => (
            <LabelView key={text} colorText={text} />
          ))}
          <LabelViewAsync labelId="gallery-missing-label" />
        </Box>
      </Section>

      <Section title="Painters">
        <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box sx={{ display: 'flex', gap: '4px' }}>
            <CaseOneView
              width={110}
              height={36}
              isRtl={isRtl}
              fillColor={roles.primary}
              strokeColor={roles.outline}
            />
            <CaseTwoView
              width={110}
              height={36}
              isRtl={isRtl}
              fillColor={roles.tertiaryContainer}
              strokeColor={roles.outline}
            />
          </Box>
          <Box sx={{ display: 'flex', gap: '4px' }}>
            <PointerViewOneWay
              width={110}
              height={36}
              isRtl={isRtl}
              fillColor={roles.secondary}
              strokeColor={roles.outline}
            />
            <PointerViewTowWay
              width={110}
              height={36}
              isRtl={isRtl}
              fillColor={roles.surfaceContainerHigh}
              strokeColor={roles.outline}
            />
          </Box>
          <DashedLinePainter color={roles.outline} />
          <TrianglePainter width={16} height={8} />
        </Box>
      </Section>

      <Section title="Tiles">
        <TilesGallerySection />
      </Section>

      <Section title="Custom-field inputs">
        <CustomFieldsGallerySection />
      </Section>

      <Section title="Dictation and caller card">
        <SpeechGallerySection />
      </Section>

      <Section title="Skeletons">
        <ActivityItemSkeleton />
        <ContactItemSkeleton index={0} />
        <ContactItemSkeleton index={1} />
        <Box sx={{ display: 'flex' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <DealItemSkeleton isRtl={isRtl} index={0} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CardItemSkeleton isRtl={isRtl} index={1} />
          </Box>
        </Box>
      </Section>
    </Box>
  );

  // Here `body` is passed uncalled, while the floating button is passed as a ready element. Its
  // tap is recorded in lastResult, so the outcome appears up in the Dialogs section and not beside
  // the button.
  return (
    <BaseView
      controller={controller}
      body={body}
      floatingActionButton={
        <Fab
          size="medium"
          color="primary"
          aria-label="add"
          onClick={() => controller.setLastResult('fab tapped')}
        >
          <Add />
        </Fab>
      }
    />
  );
});

/**
 * The content of the sample bottom sheet. It receives `close` from bottomSheetDialog and passes
 * the typed text to it, which is the value that report('sheet') then prints. Pressing OK with
 * nothing typed passes an empty string, not undefined, so the two ways of ending without text can
 * be told apart in the result line. As a function declaration it is hoisted, so GalleryPage can
 * use it above this point.
 */
function SheetSample({ close }: { close: (result?: string) => void }) {
  // The text is local to the sheet and leaves it only through `close`, so a newly mounted sheet
  // starts empty.
  const [text, setText] = useState('');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <DialogHeaderView />
      <TextField label={GalleryTexts.text} value={text} onChange={(e) => setText(e.target.value)} autoFocus />
      <Button variant="contained" onClick={() => close(text)}>
        OK
      </Button>
    </Box>
  );
}

/**
 * The same component as the named export. React.lazy expects a module with a default export, so
 * both forms of import work.
 */
export default GalleryPage;
