/*
 * Builds the page for a new support request in stages that are driven by one controller. The user
 * picks a section, reads its questions, and moves on to the request form when the controller
 * enters contact support mode. The components hold no state of their own: typed text, the open
 * question, the attachments and the saving flag live on the controller, which the page passes
 * down. Since they are observers, a change made through a controller method redraws the parts that
 * read it.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { CreateTicketController } from '../../controller/tickets/CreateTicketController';
import { TicketTexts } from '../../controller/tickets/ticketTexts';
import { nav, useController } from '../../core/kit';
import { AttachmentsRow } from '../../core/widgets/attachments/AttachmentsRow';
import { GatheredFiles } from '../../core/widgets/attachments/GatheredFiles';
import { BaseView } from '../../core/widgets/BaseView';
import { InputLimits } from '../../core/widgets/inputLimits';
import { AppBarView } from '../../core/widgets/parts/AppBarView';
import { CancelSaveButtons } from '../../core/widgets/parts/CancelSaveButtons';
import { DataLoading } from '../../core/widgets/parts/DataLoading';
import { FormScrollBody } from '../../core/widgets/parts/FormScrollBody';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { SafeHtml } from '../../core/widgets/SafeHtml';
import { SpeechWidget } from '../../core/widgets/speech/SpeechWidget';
import type { Tags } from '../../model/dto/deal';

/**
 * The field label is left out while nothing is chosen, because the same text then stands inside
 * the field as a prompt. Once a section is chosen the prompt becomes the label.
 */
const SectionPicker = observer(function SectionPicker({
  controller,
}: {
  controller: CreateTicketController;
}) {
  const chosen = controller.currentCategory;
  // The select works with the position in the list written as text, so a category without an Id
  // can still be chosen. The search is by reference: the third category gives 2 and the value "2".
  // With no choice, or a choice that is not in the current list, -1 turns into the empty value and
  // the prompt shows.
  const index = chosen ? controller.categoryList.indexOf(chosen) : -1;
  return (
    <TextField
      select
      fullWidth
      data-testid="TicketSection"
      label={chosen ? TicketTexts.whichSection : undefined}
      value={index >= 0 ? String(index) : ''}
      onChange={(event) => {
        // Turns the text back into a position, so "2" fetches the third category. This relies on
        // the options being drawn from the same list in the same order.
        const picked = controller.categoryList[Number(event.target.value)];
        // A position outside the list yields undefined, which is not passed on to the controller.
        if (picked) controller.setSelectedCategory(picked);
      }}
      slotProps={{
        select: {
          displayEmpty: true,
          // Together with displayEmpty this is called for the empty value too, which is how the
          // prompt gets drawn. For another value the title is looked up by position, and the
          // optional access covers a list that has become shorter.
          renderValue: (value) =>
            value === '' ? (
              <Typography component="span" sx={{ color: 'text.secondary', whiteSpace: 'normal' }}>
                {TicketTexts.whichSection}
              </Typography>
            ) : (
              controller.categoryList[Number(value)]?.Title
            ),
        },
      }}
    >
      {controller.categoryList.map((category, i) => (
        <MenuItem key={category.Id ?? i} value={String(i)} data-testid="TicketSectionOption">
          {category.Title}
        </MenuItem>
      ))}
    </TextField>
  );
});

/**
 * The tap hands the entry itself to the controller, which decides what becomes open. The title and
 * the answer are passed through SafeHtml because they may carry markup, and a missing answer is
 * drawn as empty text.
 */
const FaqEntry = observer(function FaqEntry({
  controller,
  entry,
}: {
  controller: CreateTicketController;
  entry: Tags;
}) {
  const roles = useRoles();
  // Compared by reference with the controller's single openFaq, so two different entries can't be
  // open together, even if their Ids are equal or missing. The answer is mounted only while its
  // entry is open.
  const open = controller.openFaq === entry;
  return (
    <Box
      data-testid="FaqEntry"
      sx={{ border: `1px solid ${roles.outlineVariant}`, borderRadius: '4px', mb: '8px' }}
    >
      <ButtonBase
        data-testid="FaqQuestion"
        aria-expanded={open}
        onClick={() => controller.setSelectedFAQ(entry)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          p: '12px',
          textAlign: 'start',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SafeHtml html={entry.Title} variant="titleSmall" />
        </Box>
        {open ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
      </ButtonBase>
      {open && (
        <Box data-testid="FaqAnswer" sx={{ px: '12px', pb: '12px', color: roles.onSurfaceVariant }}>
          <SafeHtml html={entry.Description ?? ''} />
        </Box>
      )}
    </Box>
  );
});

/**
 * With an empty question list the heading and the contact button still appear, so the user can
 * always go on from here to the request form. The index serves as key for entries without an Id.
 */
const Questions = observer(function Questions({ controller }: { controller: CreateTicketController }) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography variant="titleSmall" sx={{ color: roles.onSurface }}>
        {TicketTexts.faqHeading}
      </Typography>
      <Box>
        {controller.faqList.map((entry, i) => (
          <FaqEntry key={entry.Id ?? i} controller={controller} entry={entry} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant }}>
          {TicketTexts.notFound}
        </Typography>
        <Button data-testid="ContactSupport" variant="outlined" onClick={() => controller.onContactSupport()}>
          {TicketTexts.contactSupport}
        </Button>
      </Box>
    </Box>
  );
});

/**
 * Title, description and files stay on the controller, so they outlive this component if the page
 * swaps it out. GatheredFiles and AttachmentsRow are given the same attachments object and must
 * keep sharing it to show the same files. Dictated text goes through setSpeechTextValue rather
 * than setDescription, leaving the controller to decide how it joins what was typed. The submit
 * button is disabled while isSaving is true, so a second tap can't start another save.
 */
const RequestForm = observer(function RequestForm({ controller }: { controller: CreateTicketController }) {
  const roles = useRoles();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <TextField
        fullWidth
        label={TicketTexts.requestTitle}
        value={controller.titleText}
        onChange={(event) => controller.setTitle(event.target.value)}
        error={controller.titleError}
        helperText={controller.titleError ? TicketTexts.mandatory : undefined}
        slotProps={{ htmlInput: { maxLength: InputLimits.title, 'data-testid': 'TicketTitle' } }}
      />
      <Box
        sx={{ border: `1px solid ${roles.outline}`, borderRadius: '4px', px: '12px', pt: '8px', pb: '4px' }}
      >
        <InputBase
          multiline
          rows={8}
          fullWidth
          placeholder={TicketTexts.description}
          value={controller.descriptionText}
          onChange={(event) => controller.setDescription(event.target.value)}
          inputProps={{ maxLength: InputLimits.description, 'data-testid': 'TicketDescription' }}
        />
        <GatheredFiles attachments={controller.attachments} />
        <AttachmentsRow
          attachments={controller.attachments}
          after={
            <SpeechWidget id="create_ticket_speech" onText={(text) => controller.setSpeechTextValue(text)} />
          }
        />
      </Box>
      <CancelSaveButtons
        padding={{}}
        cancelText={TicketTexts.cancel}
        saveText={TicketTexts.submit}
        onCancel={() => nav.back()}
        onSave={() => void controller.onSave()}
        busy={controller.isSaving}
        cancelTestId="TicketCancel"
        saveTestId="TicketSubmit"
        saveProps={{ disabled: controller.isSaving }}
      />
    </Box>
  );
});

/** A new support request: the sections, their questions and answers, then the request itself. */
const CreateTicketPage = observer(function CreateTicketPage() {
  const controller = useController(CreateTicketController);

  // Handed to BaseView as a function, so the controller is read when the body is called. Loading
  // comes first and hides the rest. After that the picker stays in place and one of three things
  // follows: the form in contact support mode, which is tested before the category; the questions
  // if a category is chosen; otherwise nothing.
  const body = () => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBarView title={TicketTexts.createTitle} />
      {controller.isLoadingCategories ? (
        <DataLoading />
      ) : (
        <FormScrollBody>
          <SectionPicker controller={controller} />
          {controller.contactSupportMode ? (
            <RequestForm controller={controller} />
          ) : (
            controller.currentCategory && <Questions controller={controller} />
          )}
        </FormScrollBody>
      )}
    </Box>
  );

  return <BaseView controller={controller} body={body} />;
});

export default CreateTicketPage;
