/*
 * Builds the contact form page around one CreateContactController, whose formState decides whether
 * a loader, a message or the form is drawn. When the form is ready, a scrolling area holds the
 * form switch, the fields, the responsible and visibility selectors and the optional custom
 * fields, with the cancel and save buttons fixed below it. The components keep no state of their
 * own: taps call the controller, and the observed values redraw the parts that read them.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import {
  COMPANY_FORM_TAG,
  CreateContactController,
} from '../../../controller/contacts/form/CreateContactController';
import { ContactFormTexts } from '../../../controller/contacts/form/contactFormTexts';
import { useController, useRouteEntry } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { CustomFieldInput } from '../../../core/widgets/customFields/CustomFieldInput';
import { AppBarView } from '../../../core/widgets/parts/AppBarView';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { BoxDecorations } from '../../../core/widgets/theme/BoxDecorations';
import { SectionToggle } from '../../recordForm/FormParts';
import { ContactFormFields, PersonInChargeField, VisibilityField } from './ContactFormFields';

const FormSwitch = observer(function FormSwitch({ c }: { c: CreateContactController }) {
  const roles = useRoles();
  const l = c.localizations;
  // A plain function called during render, not a component, so its read of c.isFastForm is tracked
  // by FormSwitch itself. With isFastForm true, tab(true) is drawn as pressed and tab(false) is
  // not.
  const tab = (fast: boolean, text: string) => {
    const on = c.isFastForm === fast;
    return (
      <ButtonBase
        data-testid={fast ? 'fast_form_tab' : 'advanced_form_tab'}
        aria-pressed={on}
        onClick={() => c.setIsFastForm(fast)}
        sx={{
          flex: 1,
          minHeight: 44,
          borderRadius: '8px',
          border: `1px solid ${on ? roles.primary : roles.outlineVariant}`,
          bgcolor: on ? alpha(roles.primary, 0.12) : 'transparent',
          color: on ? roles.primary : roles.onSurface,
        }}
      >
        <Typography variant="titleSmall">{text}</Typography>
      </ButtonBase>
    );
  };
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      {tab(true, l.fast_form)}
      {tab(false, l.advanced_form)}
    </Box>
  );
});

const MoreFields = observer(function MoreFields({ c }: { c: CreateContactController }) {
  // Arrow functions keep c as the receiver when the custom field inputs call these searches later.
  const searches = {
    searchContacts: (keyword: string, kind: 'company' | 'contact') => c.searchContacts(keyword, kind),
    searchUsersByName: (text: string) => c.searchUsersByName(text),
    getAutoCompletes: (text: string, key: string) => c.getAutoCompletes(text, key),
  };
  // React focus events bubble, so focusing a control inside the box reaches this handler. The
  // element is looked up in the store at that moment, not during render, when it may not be
  // mounted yet. Definitions for which scrollsOnFocus is false get no handler.
  return (
    <Box data-testid="contact_more_fields" sx={{ display: 'flex', flexDirection: 'column' }}>
      {c.customFields.map((definition) => (
        <Box
          key={definition.Id}
          data-field-key={definition.Key}
          onFocus={
            c.scrollsOnFocus(definition)
              ? () => void c.ensureVisible(c.customFieldStore.stateOf(definition).element)
              : undefined
          }
        >
          <CustomFieldInput definition={definition} store={c.customFieldStore} searches={searches} />
        </Box>
      ))}
    </Box>
  );
});

/**
 * While saving, the save button shows a spinner but is not disabled, and cancel stays usable.
 * aria-busy is left off entirely when nothing is being saved.
 */
const ButtonRow = observer(function ButtonRow({ c }: { c: CreateContactController }) {
  const roles = useRoles();
  const l = c.localizations;
  return (
    <Box sx={{ display: 'flex', gap: '15px', px: '40px', py: '12px', flexShrink: 0, bgcolor: roles.surface }}>
      <Button
        data-testid="contact_cancel"
        variant="outlined"
        color="error"
        onClick={() => c.close()}
        sx={(theme) => ({ ...BoxDecorations.errorBorder(theme), flex: 2, minHeight: 44, color: roles.error })}
      >
        {l.cancel}
      </Button>
      <Button
        data-testid="contact_save"
        variant="contained"
        aria-busy={c.isSaving || undefined}
        onClick={() => {
          // The button still receives taps during a save, so this line is what keeps a second tap
          // from starting another one.
          if (c.isSaving) return;
          // Takes the focus off the current field first, so its blur handlers run before onSave
          // starts. The optional calls cover a missing active element or one without a blur
          // method.
          (document.activeElement as HTMLElement | null)?.blur?.();
          void c.onSave();
        }}
        sx={{ flex: 5, minHeight: 44, bgcolor: roles.primary, color: roles.onPrimary }}
      >
        {c.isSaving ? (
          <CircularProgress size={22} sx={{ color: roles.onPrimary }} aria-label={l.save} />
        ) : (
          l.save
        )}
      </Button>
    </Box>
  );
});

/** What the page shows instead of the form when it cannot start: the reason and a way on. */
const StoppedView = observer(function StoppedView({ c }: { c: CreateContactController }) {
  const roles = useRoles();
  const state = c.formState;
  // The cast only quiets the type check; the lookup uses the real state. A new stopped state needs
  // an entry here, or the view shows no text.
  const text = {
    noArguments: ContactFormTexts.noContactGiven,
    loadFailed: ContactFormTexts.loadFailed,
    userMissing: ContactFormTexts.userMissing,
    ownerMissing: ContactFormTexts.ownerMissing,
  }[state as 'noArguments'];
  // Trying again is offered for the other stopped states; without arguments the only way on is
  // back.
  const canRetry = state !== 'noArguments';
  return (
    <Box
      data-testid="contact_form_stopped"
      sx={{ p: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '20px' }}
    >
      <Typography variant="titleMedium" sx={{ color: roles.onSurface, textAlign: 'center' }}>
        {text}
      </Typography>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Button variant="outlined" onClick={() => c.leave()}>
          {ContactFormTexts.back}
        </Button>
        {canRetry && (
          <Button variant="contained" onClick={() => void c.retry()}>
            {ContactFormTexts.tryAgain}
          </Button>
        )}
      </Box>
    </Box>
  );
});

const ContactForm = observer(function ContactForm({ c }: { c: CreateContactController }) {
  const l = c.localizations;
  // minHeight 0 lets the inner box shrink and scroll, which keeps the buttons in view. The custom
  // fields are mounted only while their section is open, and the 250 pixel spacer lets the last
  // fields be scrolled well above the bottom edge.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="contact_form"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '40px', pt: '24px' }}
      >
        <FormSwitch c={c} />
        <ContactFormFields c={c} />
        <PersonInChargeField c={c} />
        <VisibilityField c={c} />
        <SectionToggle
          testId="contact_more_fields_toggle"
          open={c.showMoreFields}
          text={l.more_fields}
          onTap={c.onMoreFields}
        />
        {c.showMoreFields && <MoreFields c={c} />}
        <Box sx={{ height: 250, flexShrink: 0 }} />
      </Box>
      <ButtonRow c={c} />
    </Box>
  );
});

/** The person and company form, and the company form a person form opens on the way. */
const CreateContactPage = observer(function CreateContactPage() {
  const entry = useRouteEntry();
  // The route name chooses the tag, so the company form and the form that opened it ask for their
  // controllers under different tags. A missing entry counts as the ordinary form.
  const c = useController(CreateContactController, entry?.name === '/create_company' ? COMPANY_FORM_TAG : '');
  return (
    <BaseView
      controller={c}
      appBar={() => <AppBarView title={c.title} />}
      body={() => {
        // The order matters: StoppedView has no text for "loading", so that state must be handled
        // before the general check for anything other than "ready".
        if (c.formState === 'loading') return <DataLoading />;
        if (c.formState !== 'ready') return <StoppedView c={c} />;
        return <ContactForm c={c} />;
      }}
    />
  );
});

export default CreateContactPage;
