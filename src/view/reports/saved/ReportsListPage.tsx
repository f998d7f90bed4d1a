/*
 * Lists the saved reports as rows that open, edit or delete a report, with an add button below
 * them and a snackbar that offers to take a deletion back. The page obtains one
 * ReportsListController and hands it down as the prop c, so taps become controller calls and the
 * observer components redraw from its fields. The undo snackbar runs the other way: the controller
 * reaches it through its ui field, which the page fills in an effect once it has rendered.
 */
import Add from '@mui/icons-material/Add';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ReportsTexts as T } from '../../../controller/reports/definition/reportsTexts';
import { ReportsListController } from '../../../controller/reports/saved/ReportsListController';
import { snackbars, useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { AppBarView } from '../../../core/widgets/parts/AppBarView';
import { PullToRefresh } from '../../../core/widgets/parts/PullToRefresh';
import { touchTarget } from '../../../core/widgets/parts/touchTarget';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { UndoSnackbar } from '../../../core/widgets/snackbars/UndoSnackbar';
import { useIsRtl } from '../../../core/widgets/theme/useIsRtl';
import type { SavedReport } from '../../../model/dto/report';

type C = ReportsListController;

/**
 * Progress goes in as a function, so UndoSnackbar reads the current value whenever it calls it. A
 * plain number would stay at what it was when this element was built, because this component is
 * not an observer.
 */
function ReportUndo({ c }: { c: C }) {
  const roles = useRoles();
  return (
    <UndoSnackbar
      testId="ReportUndoSnackbar"
      text={T.reportDeleted}
      undoText={T.undo}
      progress={() => c.undoProgress}
      onUndo={() => c.undoDeleteReport()}
      background={roles.error}
      foreground={roles.onError}
      accent={roles.onError}
      thickness={4}
      frameSx={{ mb: '24px', boxSizing: undefined }}
    />
  );
}

/**
 * The title and the two actions are sibling buttons inside the list item, so a tap on edit or
 * delete does not also open the report. Delete does nothing for a report without an Id, and its
 * promise is dropped with void, so the row does not wait for the outcome.
 */
const ReportRow = observer(function ReportRow({ c, report }: { c: C; report: SavedReport }) {
  const isRtl = useIsRtl();
  const roles = useRoles();
  // The arrow points towards the end of the line: left in a right-to-left layout, right otherwise.
  const Forward = isRtl ? ChevronLeft : ChevronRight;
  return (
    <Box
      component="li"
      data-testid="SavedReportRow"
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        border: `1px solid ${roles.outlineVariant}`,
        borderRadius: '8px',
        bgcolor: roles.surfaceContainerLowest,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={() => c.viewReport(report)}
        sx={{ flex: 1, minWidth: 0, p: '12px', gap: '8px', justifyContent: 'space-between' }}
      >
        <Typography
          variant="bodyLarge"
          sx={{ textAlign: 'start', overflowWrap: 'anywhere', color: roles.onSurface }}
        >
          {report.Title}
        </Typography>
        <Forward sx={{ color: roles.onSurfaceVariant, flexShrink: 0 }} />
      </ButtonBase>
      {/* The row's actions stay in view: a swipe-only pane would hide them from most users. */}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          borderInlineStart: `1px solid ${roles.outlineVariant}`,
        }}
      >
        <IconButton
          aria-label={T.edit}
          onClick={() => c.editReport(report)}
          sx={{ ...touchTarget, color: roles.primary }}
        >
          <EditOutlined fontSize="small" />
        </IconButton>
        <IconButton
          aria-label={T.delete}
          onClick={() => report.Id !== undefined && void c.deleteReport(report.Id)}
          sx={{ ...touchTarget, color: roles.error }}
        >
          <DeleteOutline fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
});

/**
 * The add button is built once here and placed in both layouts below, the empty one and the list.
 */
const Body = observer(function Body({ c }: { c: C }) {
  const roles = useRoles();
  const add = (
    <Button
      fullWidth
      variant="outlined"
      startIcon={<Add />}
      onClick={() => c.addNewReport()}
      sx={{ ...touchTarget, color: roles.primary, borderColor: roles.primary }}
    >
      {T.addReport}
    </Button>
  );
  // An empty list alone does not prove that there are no reports. Until c.loaded is true only the
  // add button shows, and the message joins it afterwards.
  if (c.savedReports.length === 0) {
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: '16px',
          p: '16px',
        }}
      >
        {c.loaded && (
          <Typography variant="bodyLarge" sx={{ textAlign: 'center', color: roles.outline }}>
            {T.noReports}
          </Typography>
        )}
        {add}
      </Box>
    );
  }
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        {c.savedReports.map((report) => (
          <ReportRow key={report.Id} c={c} report={report} />
        ))}
      </Box>
      {add}
    </Box>
  );
});

/** The report definitions saved on the phone for the current company. */
const ReportsListPage = observer(function ReportsListPage() {
  const c = useController(ReportsListController);
  const roles = useRoles();
  // Assigned in an effect so that rendering itself does not write to the controller; it runs again
  // only if the controller instance changes. The snackbar gets the controller that the caller
  // passes as list, and is shown for 3000 ms.
  useEffect(() => {
    c.ui = {
      showUndo: (list) => snackbars.show({ render: () => <ReportUndo c={list} />, duration: 3000 }),
    };
  }, [c]);
  // PullToRefresh wraps Body in both of its states, so an empty list can be refreshed too. The
  // minHeight of 0 lets the flex child become shorter than its content, which a long list needs in
  // order to scroll inside the frame.
  return (
    <BaseView
      controller={c}
      appBar={() => <AppBarView title={T.reports} />}
      body={() => (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh testId="SavedReportsList" onRefresh={() => void c.getData()} color={roles.secondary}>
            <Body c={c} />
          </PullToRefresh>
        </Box>
      )}
    />
  );
});

export default ReportsListPage;
