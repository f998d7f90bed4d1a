/*
 * Draws the create and edit form for a card, with all form state kept in one controller. The page
 * gets that controller from useController and hands BaseView two functions, one for the app bar
 * and one for the body. The body shows a load error, a loading view or the form inside its cancel
 * and save bar. Each field shows a value read from the controller and reports changes through the
 * controller's methods, and the observer wrappers redraw the form when an observed value changes.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { CreateCardController } from '../../../controller/cards/form/CreateCardController';
import { CreateCardTexts } from '../../../controller/cards/form/createCardTexts';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { dropdownIcon } from '../../../core/widgets/dropdowns/dropdownIcons';
import { InputLimits } from '../../../core/widgets/inputLimits';
import { AppBarView } from '../../../core/widgets/parts/AppBarView';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { ErrorView } from '../../../core/widgets/parts/ErrorView';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { CaseCategory } from '../../../model/dto/card';
import type { Person } from '../../../model/dto/contact';
import type { DealsModel, Pipeline } from '../../../model/dto/deal';
import { type PriorityType, PriorityTypeString } from '../../../model/dto/enums';
import { ContactSection } from '../../recordForm/ContactSection';
import { getMoreFieldsView } from '../../recordForm/CustomFieldsColumn';
import { DealDateBox } from '../../recordForm/DealDateBox';
import {
  Collapsible,
  DealTextField,
  ErrorLine,
  FormWithButtonBar,
  SectionToggle,
  SelectorField,
} from '../../recordForm/FormParts';
import { StageBox, VisibilityField } from '../../recordForm/StageAndVisibilityFields';
import { CardLabelsField, CardUsersField } from './CardMultiChoices';

/**
 * Missing names become empty, but the joining space stays: FirstName "Sara" without a LastName
 * gives "Sara " with a trailing space, and a person with neither gives a single space.
 */
const userName = (p: Person) => `${p.FirstName ?? ''} ${p.LastName ?? ''}`;

/**
 * The person and company sections are the same component on two drafts. Title, owner and stage
 * each have an error flag on the controller, and each passes the controller's ref as its anchor,
 * so the controller can reach the element. Labels can be chosen only while creating, since isEdit
 * hides that field. The deal is the one selector here given an onClear, so the others have no
 * clearing callback from this form.
 */
const CardForm = observer(function CardForm({ c }: { c: CreateCardController }) {
  const roles = useRoles();
  // Captions come from two sources, these localizations and CreateCardTexts. The due date uses
  // both: while dueDateText is empty the label is card_due_date, and once a date is picked it
  // changes to dateCaption with the date as the text.
  const l = c.localizations;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <ContactSection c={c} draft={c.person} onTypeNew={c.setNewPerson} testIdPrefix="card" />
      <ContactSection c={c} draft={c.company} onTypeNew={c.setNewCompany} testIdPrefix="card" />
      <DealTextField
        id="card_title"
        label={l.card_title}
        value={c.titleController.text}
        maxLength={InputLimits.title}
        onChange={(t) => {
          c.titleController.setText(t);
          // The mandatory message hangs on titleError, not on a check of the text here, so every
          // edit stores the text and then resets the errors.
          c.resetErrors();
        }}
        errorText={c.titleError ? l.error_field_mandatory : null}
        anchorRef={c.cardTitleKey.ref}
        onFocus={() => void c.ensureVisible(c.cardTitleKey.element)}
      />
      {c.showsCategory && (
        <SelectorField<CaseCategory>
          testId="card_category"
          label={l.card_category_type}
          labelAlways
          items={c.categories}
          itemText={(category) => category.CaseType}
          value={c.selectedCategory}
          onChanged={c.onSelectedCategoryType}
        />
      )}
      <DealTextField
        id="card_description"
        label={l.description}
        keyboard="multiline"
        lines={3}
        maxLength={InputLimits.description}
        value={c.descriptionController.text}
        onChange={(t) => {
          // The description has no error of its own, yet editing it resets the errors too, so the
          // reset isn't tied to the field that failed.
          c.descriptionController.setText(t);
          c.resetErrors();
        }}
      />
      {!c.isEdit && <CardLabelsField c={c} />}
      <SelectorField<PriorityType>
        testId="card_priority"
        label={l.priority}
        labelAlways
        items={c.priorityTypes}
        itemText={(p) => PriorityTypeString.getString(p)}
        value={c.selectedPriority}
        onChanged={c.onSelectedPriorityType}
      />
      <SelectorField<Person>
        testId="card_owner"
        label={l.person_in_charge_card}
        items={c.users}
        itemText={userName}
        value={c.personInCharge}
        onChanged={c.onSelectedPersonInCharge}
        searchRequest={async (text) => c.getInChargeUser(text)}
        hasError={c.ownerError}
        errorText={c.ownerError ? CreateCardTexts.chooseOwner : null}
        anchorRef={c.ownerKey.ref}
      />
      <CardUsersField c={c} />
      <DealDateBox
        testId="card_due_date"
        label={c.dueDateText ? CreateCardTexts.dateCaption : l.card_due_date}
        text={c.dueDateText}
        picked={c.dueDate}
        onPicked={c.setSelectedDate}
      />
      <SelectorField<Pipeline>
        testId="card_pipeline"
        label={l.pipeline}
        labelAlways
        items={c.pipelines}
        itemText={(p) => p.Title}
        value={c.selectedPipeline}
        onChanged={c.setSelectedPipeline}
      />
      <StageBox c={c} testIdPrefix="card" anchorRef={c.stageKey.ref} />
      <ErrorLine text={c.stageError ? CreateCardTexts.chooseStageLine : null} />
      <SelectorField<DealsModel>
        testId="card_deal"
        label={l.related_deal}
        items={c.deals}
        itemText={(deal) => deal.Title ?? ''}
        value={c.relatedDeal}
        onChanged={c.onSelectedDeal}
        searchRequest={(text) => c.getPipelineDeal(text)}
        onClear={c.onRemoveRelatedDeal}
        controller={c.dealOverlayController}
        prefixIcon={dropdownIcon('ic_deal', 24, roles.onSurface)}
      />
      <VisibilityField
        testId="card_visibility"
        label={l.visibility_permission}
        items={c.visibilityTypes}
        value={c.selectedVisibility}
        onChanged={c.setSelectedVisibility}
      />
      <SectionToggle
        testId="card_more_fields_toggle"
        open={c.showMoreFields}
        text={l.more_fields}
        onTap={c.onMoreFields}
      />
      <Collapsible open={c.showMoreFields} testId="card_more_fields">
        {getMoreFieldsView(c, 'card')}
      </Collapsible>
      <Box sx={{ height: 250, flexShrink: 0 }} />
    </Box>
  );
});

/** The create/edit card form. */
const CreateCardPage = observer(function CreateCardPage() {
  const c = useController(CreateCardController);
  const l = c.localizations;
  const body = () => {
    // The error is tested before readiness. A form that failed to load and isn't ready would
    // otherwise stay on the loading view with no way to retry. Null alone means no error;
    // undefined would count as one.
    if (c.editLoadError !== null)
      return <ErrorView errorType={c.editLoadError} onRetry={() => void c.getData()} />;
    // Until the form is ready neither the fields nor the save bar are mounted, so nothing can be
    // typed or saved too early.
    if (!c.isFormReady) return <DataLoading />;
    return (
      <FormWithButtonBar
        testIdPrefix="card"
        cancelText={l.cancel}
        saveText={l.save}
        isSaving={c.isSaving}
        onCancel={() => c.onCancel()}
        onSave={() => void c.onSave()}
      >
        <CardForm c={c} />
      </FormWithButtonBar>
    );
  };
  return (
    <BaseView
      controller={c}
      appBar={() => <AppBarView title={c.isEdit ? CreateCardTexts.editCard : l.add_card} />}
      body={body}
    />
  );
});

export default CreateCardPage;
