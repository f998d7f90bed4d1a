/*
 * Draws the further fields of the deal form, reading each value from the shared
 * CreateDealController and sending each change back to it. Whether c.dealsDetail is set splits the
 * section in two: description and creation date need an existing deal, while the message to the
 * buyer is offered only without one. The chosen source opens one of two extra inputs, and error
 * flags on the controller decide which fields show a message. Nothing is validated or saved here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { CreateDealController } from '../../../controller/deals/form/CreateDealController';
import {
  probabilityInput,
  REPRESENTATIVE_SOURCE_ID,
  TYPED_SOURCE_ID,
} from '../../../controller/recordForm/createDealRules';
import { DealFormTexts, productCountText } from '../../../controller/recordForm/dealFormTexts';
import { shownSourceTitle } from '../../../core/services/builtInSources';
import { SmallCheckBox } from '../../../core/widgets/dropdowns/dropdownBuilders';
import { InputLimits } from '../../../core/widgets/inputLimits';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import type { Person } from '../../../model/dto/contact';
import type { MessageModel, Pipeline, Tags } from '../../../model/dto/deal';
import type { CurrencyModel } from '../../../model/dto/product';
import { DealDateBox } from '../../recordForm/DealDateBox';
import { DealTextField, ErrorLine, SelectorField } from '../../recordForm/FormParts';
import { StageBox, VisibilityField } from '../../recordForm/StageAndVisibilityFields';

/**
 * A missing part becomes an empty string but the space between stays: only a first name "Sara"
 * gives "Sara " with a trailing space, and a person with neither name gives a single space.
 */
const personName = (p: Person) => `${p.FirstName ?? ''} ${p.LastName ?? ''}`;

/** The collapsible other fields: currency, products, pipeline and stage, and the deal's further details. */
export const OtherFieldsSection = observer(function OtherFieldsSection({ c }: { c: CreateDealController }) {
  const roles = useRoles();
  const l = c.localizations;
  // Serves as the switch between the two modes below: a falsy value means there is no deal yet, so
  // the fields for an existing deal stay hidden and the message option appears.
  const deal = c.dealsDetail;
  // Undefined while no source is chosen. The id is compared with two constants further down, so
  // the typed source name and the representative picker cannot both be on screen.
  const sourceId = c.selectedSource?.Id;
  // Without a deal the field is shown. With one, CanSetVisibility must be exactly true: false,
  // null or an absent value hides it, so a missing permission counts as a refusal.
  const showVisibility = !deal || deal.CanSetVisibility === true;
  // An empty list gives the localized "without product" text in brackets; otherwise the number
  // goes through productCountText, so that function is not called with zero from here.
  const productCount =
    c.products.length === 0 ? `(${l.without_product})` : productCountText(c.products.length);

  // The owner is stored at once and the blur follows 400 ms later. The title element is looked up
  // only when the timer fires, and the optional chaining turns the call into a no-op if the
  // element or its input is gone by then.
  const chooseOwner = (owner: Person) => {
    c.onSelectedPersonInCharge(owner);
    // Closes the keyboard, should the title field still have it.
    setTimeout(() => c.dealTitleKey.element?.querySelector('input')?.blur(), 400);
  };

  // Representative search goes to the controller with the fixed kind 'contact', and `items` is an
  // empty array, so that picker has no preset entries. The owner picker differs: it starts from
  // c.users, and its search is wrapped in an async function so the result is a promise whether
  // getInChargeUser returns one or not. The stage error is printed as the last line of the
  // section, away from StageBox, because ErrorLine takes its text separately.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <SelectorField<CurrencyModel>
        testId="deal_currency"
        label={l.currency}
        labelAlways
        items={c.currencies}
        itemText={(cur) => cur.Code}
        value={c.selectedCurrency}
        onChanged={(cur) => void c.onCurrencyChosen(cur)}
      />

      <Box sx={{ mt: '20px', display: 'flex', alignItems: 'center', gap: '5px' }}>
        <ButtonBase onClick={() => c.openProducts()} data-testid="deal_products">
          <Typography variant="titleSmall" sx={{ color: roles.primary }}>
            {l.product_list}
          </Typography>
        </ButtonBase>
        <Typography variant="bodyMedium" sx={{ color: roles.outline }}>
          {productCount}
        </Typography>
      </Box>

      <SelectorField<Pipeline>
        testId="deal_pipeline"
        label={l.pipeline}
        labelAlways
        items={c.pipelines}
        itemText={(p) => p.Title}
        value={c.selectedPipeline}
        onChanged={c.setSelectedPipeline}
      />
      <StageBox c={c} />

      {deal && (
        <DealTextField
          id="deal_description"
          label={l.deal_description}
          keyboard="multiline"
          lines={5}
          value={c.descriptionController.text}
          onChange={(t) => {
            // Storing the text and resetting the errors belong together, as in the title field of
            // the form; this input shows no error of its own, but the reset call names no field.
            c.descriptionController.setText(t);
            c.resetErrors();
          }}
        />
      )}

      <DealTextField
        id="deal_probability"
        label={l.deal_success_probability}
        keyboard="number"
        value={c.probabilityController.text}
        formatter={probabilityInput}
        onChange={(t) => c.onProbabilityChanged(t)}
        anchorRef={c.probabilityKey.ref}
      />

      {deal && (
        <DealDateBox
          testId="deal_create_date"
          label={l.deal_create_time}
          text={c.createDateText}
          picked={c.createDate}
          onPicked={c.setCreateDate}
        />
      )}

      <SelectorField<Tags>
        testId="deal_source"
        label={DealFormTexts.introductionMethod}
        items={c.sources}
        itemText={shownSourceTitle}
        value={c.selectedSource}
        onChanged={c.setSelectedSource}
      />
      {sourceId === TYPED_SOURCE_ID && (
        <Box sx={{ mt: '-10px' }}>
          <DealTextField
            id="deal_new_source"
            label={l.new_source_hint}
            maxLength={InputLimits.name}
            value={c.newSourceController.text}
            onChange={(t) => {
              // This text matters only while the typed source is selected, since the input is
              // unmounted for other sources. The text itself lives in newSourceController rather
              // than in the input, so unmounting the input does not by itself discard it.
              c.newSourceController.setText(t);
              c.resetErrors();
            }}
            errorText={c.newSourceError ? l.please_fill_the_field : null}
            anchorRef={c.newSourceKey.ref}
            onFocus={() => void c.ensureVisible(c.newSourceKey.element)}
          />
        </Box>
      )}
      {sourceId === REPRESENTATIVE_SOURCE_ID && (
        <Box onFocus={() => void c.ensureVisible(c.representativeKey.element)}>
          <SelectorField<Person>
            testId="deal_representative"
            label={l.select_representative}
            items={[]}
            itemText={personName}
            value={c.selectedRepresentative}
            onChanged={c.onSelectedRepresentative}
            searchRequest={(text) => c.searchContacts(text, 'contact')}
            addNew={{ title: l.create_person, onTap: (text) => c.openCreateRepresentative(text) }}
            onClear={c.onRemoveRepresentative}
            controller={c.representativeOverlayController}
            hasError={c.representativeError}
            errorText={c.representativeError ? l.please_fill_the_field : null}
            anchorRef={c.representativeKey.ref}
          />
        </Box>
      )}

      <SelectorField<Person>
        testId="deal_owner"
        label={l.person_in_charge_deal}
        items={c.users}
        itemText={personName}
        value={c.selectedOwner}
        onChanged={chooseOwner}
        searchRequest={async (text) => c.getInChargeUser(text)}
        hasError={c.ownerError}
        errorText={c.ownerError ? l.please_fill_the_field : null}
      />

      {showVisibility && (
        <VisibilityField
          testId="deal_visibility"
          label={l.visibility_permission}
          items={c.visibilityTypes}
          value={c.selectedVisibility}
          onChanged={c.setSelectedVisibility}
        />
      )}

      {!deal && (
        <>
          <Box sx={{ mt: '20px', display: 'flex', alignItems: 'center', gap: '10px' }}>
            <SmallCheckBox
              checked={c.sendMessage}
              onToggle={c.onSendMessageChange}
              inputProps={{ 'aria-label': l.send_message_to_buyer }}
            />
            <Typography variant="bodyMedium">{l.send_message_to_buyer}</Typography>
          </Box>
          {c.sendMessage && (
            <SelectorField<MessageModel>
              testId="deal_ready_message"
              label={l.ready_message}
              items={c.messages}
              itemText={(m) => m.Title}
              value={c.selectedMessage}
              onChanged={c.setSelectedMessage}
              hasError={c.messageError}
              errorText={c.messageError ? l.please_fill_the_field : null}
            />
          )}
        </>
      )}
      <ErrorLine text={c.stageError ? DealFormTexts.chooseStageLine : null} />
    </Box>
  );
});
