/*
 * Draws the deal form used both for adding and for editing, with one controller holding its state.
 * CreateDealPage gets that controller from useController and passes it down as c, so the rows
 * below keep no state of their own: they read values from c and send each change back to it. Being
 * MobX observers, they render again when the observable values they read change. The controller's
 * isEdit flag picks the title and decides whether the next-activity row appears, while
 * isFormLoading holds the form back until loading is over.
 */
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { CreateDealController } from '../../../controller/deals/form/CreateDealController';
import { DealFormTexts } from '../../../controller/recordForm/dealFormTexts';
import { useController } from '../../../core/kit';
import { BaseView } from '../../../core/widgets/BaseView';
import { getTextFieldWidget } from '../../../core/widgets/customFields/TextFieldWidget';
import { AppBarView } from '../../../core/widgets/parts/AppBarView';
import { DataLoading } from '../../../core/widgets/parts/DataLoading';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { ActivityTemplate } from '../../../model/dto/activity';
import { ContactSection } from '../../recordForm/ContactSection';
import { getMoreFieldsView } from '../../recordForm/CustomFieldsColumn';
import { DealDateBox } from '../../recordForm/DealDateBox';
import {
  Collapsible,
  DealTextField,
  FormWithButtonBar,
  SectionToggle,
  SelectorField,
} from '../../recordForm/FormParts';
import { OtherFieldsSection } from './OtherFieldsSection';

/**
 * Called only in CreateDealPage, at the top level of the component as React requires of hooks. The
 * parts below take the result as a prop, which keeps them all on the same controller.
 */
function useCreateDealController(): CreateDealController {
  return useController(CreateDealController);
}

/**
 * Setter methods such as setSelectedNextActivity are handed over without a wrapper, so they must
 * keep their `this` when called bare. Clearing goes through the same setter with null, which makes
 * null the value for no chosen activity.
 */
const NextActivityRow = observer(function NextActivityRow({ c }: { c: CreateDealController }) {
  const roles = useRoles();
  const label = DealFormTexts.nextActivity;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <SelectorField<ActivityTemplate>
          testId="deal_next_activity"
          label={label}
          items={c.activityTemplates}
          itemText={(t) => t.OptionTitle}
          value={c.selectedNextActivity}
          onChanged={c.setSelectedNextActivity}
          onClear={() => c.setSelectedNextActivity(null)}
          controller={c.nextActivityOverlayController}
        />
      </Box>
      <IconButton
        aria-label={DealFormTexts.manageTemplates}
        onClick={() => c.onNextActivityTemplatesManagement()}
        sx={{ mb: '4px', color: roles.onSurface }}
      >
        <SettingsOutlined />
      </IconButton>
    </Box>
  );
});

/**
 * Both contact sections receive the same isContactMissing flag, so person and company are marked
 * together. The toggle for more fields is left out when customFieldsList is empty, yet its
 * Collapsible stays in the tree and follows isMoreFields alone.
 */
const DealForm = observer(function DealForm({ c }: { c: CreateDealController }) {
  const l = c.localizations;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <ContactSection c={c} draft={c.person} contactMissing={c.isContactMissing} />
      <ContactSection c={c} draft={c.company} contactMissing={c.isContactMissing} />
      <DealTextField
        id="deal_title"
        label={l.deal_title}
        value={c.titleController.text}
        onChange={(t) => {
          // The new text is stored first, then the errors are reset, so a complaint about an empty
          // title need not wait for the next save to go away.
          c.titleController.setText(t);
          c.resetErrors();
        }}
        errorText={c.titleError ? l.error_field_mandatory : null}
        anchorRef={c.dealTitleKey.ref}
        onFocus={() => void c.ensureVisible(c.dealTitleKey.element)}
      />
      <Box data-testid="deal_amount">
        {getTextFieldWidget({
          value: c.amountController.text,
          onChanged: c.onAmountChanged,
          keyboardType: 'number',
          hasError: false,
          title: l.deal_amount,
          maxLines: 1,
          minLines: 1,
          showWord: true,
          anchorRef: c.amountKey.ref,
        })}
      </Box>
      <DealDateBox
        testId="deal_due_date"
        label={l.deal_due_date}
        text={c.dueDateText}
        picked={c.dueDate}
        onPicked={c.setSelectedDate}
        gregorianCancelText={DealFormTexts.cancel}
      />
      {!c.isEdit && <NextActivityRow c={c} />}

      <SectionToggle
        testId="deal_other_fields_toggle"
        open={c.isOtherFields}
        text={l.other_fields}
        onTap={c.onOtherFields}
      />
      <Collapsible open={c.isOtherFields} testId="deal_other_fields">
        <OtherFieldsSection c={c} />
      </Collapsible>

      {c.customFieldsList.length > 0 && (
        <SectionToggle
          testId="deal_more_fields_toggle"
          open={c.isMoreFields}
          text={l.more_fields}
          onTap={c.onMoreFields}
        />
      )}
      <Collapsible open={c.isMoreFields} testId="deal_more_fields">
        {getMoreFieldsView(c)}
      </Collapsible>
      <Box sx={{ height: 250, flexShrink: 0 }} />
    </Box>
  );
});

/** The create/edit deal form. */
const CreateDealPage = observer(function CreateDealPage() {
  const c = useCreateDealController();
  const l = c.localizations;
  // appBar and body are passed as functions, so isEdit and isFormLoading are read when BaseView
  // calls them. The form is not mounted while isFormLoading is true. The `void` before onSave only
  // drops the promise and does not catch a rejection, so failures have to be handled inside the
  // controller.
  return (
    <BaseView
      controller={c}
      appBar={() => <AppBarView title={c.isEdit ? l.edit_deal : l.add_deal} />}
      body={() =>
        c.isFormLoading ? (
          <DataLoading />
        ) : (
          <FormWithButtonBar
            testIdPrefix="deal"
            cancelText={l.cancel}
            saveText={l.save}
            isSaving={c.isSaving}
            onCancel={() => c.onCancel()}
            onSave={() => void c.onSave()}
          >
            <DealForm c={c} />
          </FormWithButtonBar>
        )
      }
    />
  );
});

export default CreateDealPage;
