/*
 * Draws the deal form's further fields from one controller, `c`, and hands each edit straight back
 * to it; no component here keeps state of its own. The components wrapped in `observer` draw again
 * when an observable value they read from the controller changes, and that is how an edit gets
 * back to the screen. Whether a deal is present and which source is chosen decide which fields are
 * drawn at all. The stage box asks for less than the whole controller: it works with any host that
 * has the five members of its interface. The visibility selector takes plain props instead.
 */
import DomainOutlined from '@mui/icons-material/DomainOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import type { CreateDealController } from '../../controller/deals/form/CreateDealController';
import {
  probabilityInput,
  REPRESENTATIVE_SOURCE_ID,
  TYPED_SOURCE_ID,
} from '../../controller/recordForm/createDealRules';
import { DealFormTexts, productCountText } from '../../controller/recordForm/dealFormTexts';
import { shownSourceTitle } from '../../core/services/builtInSources';
import { SmallCheckBox } from '../../core/widgets/dropdowns/dropdownBuilders';
import { InputLimits } from '../../core/widgets/inputLimits';
import { StageShapeViewRounded } from '../../core/widgets/parts/StageShapeViewRounded';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';
import type { Person } from '../../model/dto/contact';
import type { MessageModel, Pipeline, Tags } from '../../model/dto/deal';
import { type VisibilityType, VisibilityTypeString } from '../../model/dto/enums';
import type { CurrencyModel } from '../../model/dto/product';
import { changePipelineDialog } from '../recordDetail/dialogs/changePipelineDialog';
import { DealDateBox } from './DealDateBox';
import { DealTextField, ErrorLine, SelectorField } from './FormParts';

/**
 * Taken from SvgIcon with `typeof`, so the import above can stay type-only and SvgIcon itself is
 * used for nothing but its type.
 */
type SvgIconComponent = typeof SvgIcon;

/**
 * Keyed by the names `VisibilityTypeString.getIcon` gives. The key type is plain `string`, so the
 * compiler does not report a name that has no entry; VisibilityIcon covers that case with a
 * fallback.
 */
export const VISIBILITY_ICONS: Readonly<Record<string, SvgIconComponent>> = {
  Person: PersonOutlined,
  Group: GroupOutlined,
  Groups: GroupsOutlined,
  Domain: DomainOutlined,
};

/**
 * One `size` in pixels sets font size, width and height together, so the icon stays square: 22 in
 * the selector's header, 25 in its list rows.
 */
function VisibilityIcon({ type, size }: { type: VisibilityType; size: number }) {
  const roles = useRoles();
  // A name without an entry would give `undefined`, which React cannot render as an element type,
  // so the person icon stands in. The capital first letter of `Icon` matters too: JSX would read a
  // lowercase name as an HTML tag.
  const Icon = VISIBILITY_ICONS[VisibilityTypeString.getIcon(type)] ?? PersonOutlined;
  // `flexShrink: 0` keeps the icon at full size when a long title beside it runs short of room.
  return <Icon sx={{ fontSize: size, width: size, height: size, color: roles.onSurface, flexShrink: 0 }} />;
}

/**
 * Without the `??` a missing name would be printed as the word "null" or "undefined". The
 * representative and the owner selector both use this text.
 */
const personName = (p: Person) => `${p.FirstName ?? ''} ${p.LastName ?? ''}`;

/** What the stage box reads and calls: the deal form and the card form alike. */
export interface StageBoxHost {
  readonly localizations: { readonly stage_step: string };
  /**
   * With null the box shows an empty title and no stage shapes, and a tap does nothing.
   */
  readonly selectedPipeline: Pipeline | null;
  /**
   * A position in `selectedPipeline.Stages`, counted from 0, and not a stage's `Id`. A position
   * outside the list gives an empty title.
   */
  readonly selectedStageIndex: number;
  /**
   * Gives the box its error border. The line of text that goes with it is drawn by
   * OtherFieldsSection, at its very end.
   */
  readonly stageError: boolean;
  /**
   * Called after the stage sheet closes, and only with an index other than the current one. The
   * host has to store it in `selectedStageIndex`, as the box holds no copy and would go on showing
   * the old stage.
   */
  onPipelineStageChanged(index: number): void;
}

/** The chosen stage of the chosen pipeline; a tap opens the stage sheet. */
export const StageBox = observer(function StageBox({
  c,
  testIdPrefix = 'deal',
  anchorRef,
}: {
  c: StageBoxHost;
  /**
   * Starts both test ids of the box: the default gives `deal_stage_box` and `deal_stage_title`.
   */
  testIdPrefix?: string;
  anchorRef?: Ref<HTMLDivElement>;
}) {
  const roles = useRoles();
  // The empty list lets the title lookup, the length test and the `map` below run without a null
  // check when no pipeline is chosen.
  const stages = c.selectedPipeline?.Stages ?? [];
  // Index 0 in an empty list gives `undefined`, hence the empty string. The title's `minHeight`
  // then keeps the box from losing a line of height.
  const title = stages[c.selectedStageIndex]?.Title ?? '';
  // `stages` is the list from the render that made this handler, and the sheet is opened with that
  // same list. `c.selectedStageIndex` is read again after the wait, so the comparison uses the
  // value at the time the sheet closes.
  const open = async () => {
    // With no stages there is nothing to choose, so no sheet opens.
    if (stages.length === 0) return;
    const index = await changePipelineDialog(c.selectedStageIndex, stages);
    // Tested against `undefined` and not for truthiness, because 0 is the first stage. From stage
    // 2, choosing 0 calls the host with 0; choosing 2 again, or getting no index, calls nothing.
    if (index !== undefined && index !== c.selectedStageIndex) c.onPipelineStageChanged(index);
  };
  return (
    <Box sx={{ mt: '20px' }} ref={anchorRef}>
      <ButtonBase
        data-testid={`${testIdPrefix}_stage_box`}
        onClick={() => void open()}
        sx={(theme) => ({
          ...(c.stageError
            ? BoxDecorations.errorBorder(theme)
            : BoxDecorations.whiteFillOutlineVariantBorder(theme)),
          width: '100%',
          p: '12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '6px',
        })}
      >
        <Typography variant="bodySmall" sx={{ color: roles.outline }}>
          {c.localizations.stage_step}
        </Typography>
        <Typography
          variant="titleSmall"
          data-testid={`${testIdPrefix}_stage_title`}
          sx={{ color: roles.onSurface, minHeight: '1.4em' }}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex', gap: '2px', height: 7 }}>
          {stages.map((stage, i) => (
            <StageShapeViewRounded
              key={stage.Id}
              stageCount={stages.length}
              index={i}
              currentIndex={c.selectedStageIndex}
              coefficient={0.6}
            />
          ))}
        </Box>
      </ButtonBase>
    </Box>
  );
});

/** The visibility selector: each option with its icon, title and description. */
export const VisibilityField = observer(function VisibilityField({
  testId,
  label,
  items,
  value,
  onChanged,
}: {
  testId: string;
  label: string;
  items: readonly VisibilityType[];
  /**
   * Cannot be null, unlike the `value` of SelectorField, and no `onClear` is passed on: a choice
   * can be replaced here but not removed.
   */
  value: VisibilityType;
  onChanged: (type: VisibilityType) => void;
}) {
  const roles = useRoles();
  // The header shows the chosen type on one line, while a list row adds the description, cut after
  // two lines, and a darker or lighter background by `isSelected`. `minWidth: 0` on the texts is
  // needed for the cut: a flex item otherwise refuses to become narrower than its content, and a
  // long title would push out of the box.
  return (
    <SelectorField<VisibilityType>
      testId={testId}
      label={label}
      labelAlways
      items={items}
      itemText={(t) => VisibilityTypeString.getTitle(t)}
      value={value}
      onChanged={onChanged}
      headerBuilder={(t) => (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <VisibilityIcon type={t} size={22} />
          <Typography variant="labelMedium" noWrap sx={{ minWidth: 0 }}>
            {VisibilityTypeString.getTitle(t)}
          </Typography>
        </Box>
      )}
      listItemBuilder={(t, isSelected) => (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            p: '10px 15px',
            borderBottom: `1px solid ${roles.outlineVariant}`,
            backgroundColor: isSelected ? roles.surfaceContainerHigh : roles.surfaceContainerLowest,
          }}
        >
          <VisibilityIcon type={t} size={25} />
          <Box sx={{ minWidth: 0, flex: 1, textAlign: 'start' }}>
            <Typography variant="bodyLarge" sx={{ display: 'block' }}>
              {VisibilityTypeString.getTitle(t)}
            </Typography>
            <Typography
              variant="bodySmall"
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                color: roles.onSurfaceVariant,
              }}
            >
              {VisibilityTypeString.getDescription(t)}
            </Typography>
          </Box>
        </Box>
      )}
    />
  );
});

/** The collapsible other fields: currency, products, pipeline and stage, and the deal's further details. */
export const OtherFieldsSection = observer(function OtherFieldsSection({ c }: { c: CreateDealController }) {
  const roles = useRoles();
  const l = c.localizations;
  // Switches the section between two shapes. With a deal, the description and the creation date
  // appear; without one, the message check box does, and the ready message once that box is
  // ticked.
  const deal = c.dealsDetail;
  // Undefined while no source is chosen. One special id adds a text field for a new source, the
  // other adds the representative selector.
  const sourceId = c.selectedSource?.Id;
  // Without a deal the selector shows. With one, `CanSetVisibility` must be exactly true, so a
  // missing value hides it just as false does.
  const showVisibility = !deal || deal.CanSetVisibility === true;
  const productCount =
    c.products.length === 0 ? `(${l.without_product})` : productCountText(c.products.length);

  // The choice is stored at once and the blur follows 400 ms later. The title's element is looked
  // up when the timer fires, not before, so if it is gone by then the optional chaining makes the
  // call do nothing.
  const chooseOwner = (owner: Person) => {
    c.onSelectedPersonInCharge(owner);
    // Closes the keyboard, should the title field still have it.
    setTimeout(() => c.dealTitleKey.element?.querySelector('input')?.blur(), 400);
  };

  // Several controller methods, such as `c.setSelectedPipeline`, are passed on without a wrapper,
  // so they must work when called without `c` in front, as bound methods do. The representative
  // selector starts with no items and gets its rows from `searchContacts`; the owner selector
  // starts with `c.users`. The `async` around `getInChargeUser` gives the promise that
  // `searchRequest` asks for, whatever that method returns.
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
            // The field's `value` comes from this controller, so the new text has to be stored
            // here, or React would put the old text back.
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
              // Gets at most `InputLimits.name` characters when typed, the limit set on this field
              // in place of the one its keyboard would give.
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
