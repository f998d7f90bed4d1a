/*
 * The general, filters and language sheets each read a stored value through the SettingController,
 * open a bottom sheet and hand the user's choice back to that controller. The exported async
 * functions wait for the read before opening, so each sheet component can seed its own draft state
 * from its props. Edits touch only that draft until a callback given to SheetFrame carries it out.
 * General and filters close with the choice and apply it once the dialog promise resolves, while
 * language applies it inside the open sheet and closes afterwards.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import Switch from '@mui/material/Switch';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import type { SettingController, StoredLanguage } from '../../controller/settings/SettingController';
import { SettingTexts } from '../../controller/settings/settingTexts';
import { bottomSheetDialog } from '../../core/widgets/dialogs/bottomSheetDialog';
import { SmallCheckBox } from '../../core/widgets/dropdowns/dropdownBuilders';
import { DialogHeaderView } from '../../core/widgets/parts/DialogHeaderView';
import { NOTIFICATION_ICONS, ScreenIcon } from '../../core/widgets/parts/ScreenIcon';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';
import { AppThemeMode, AppThemeModeString } from '../../model/dto/enums';

/** The frame the three sheets share: header, title, the controls, then Cancel and Apply. */
function SheetFrame({
  title,
  testId,
  onCancel,
  onApply,
  children,
}: {
  title: string;
  testId: string;
  /**
   * The frame keeps no state and never closes the sheet itself. Both buttons only call back, so
   * the caller's handler has to lead to close().
   */
  onCancel: () => void;
  /**
   * Takes no arguments because the frame knows nothing of the draft. Each sheet passes a closure
   * that adds its current state, such as onApply(theme, muted).
   */
  onApply: () => void;
  children: ReactNode;
}) {
  const roles = useRoles();
  return (
    <Box data-testid={testId}>
      <DialogHeaderView />
      <Typography variant="titleMedium" component="h2" sx={{ color: roles.onSurface, textAlign: 'start' }}>
        {title}
      </Typography>
      <Box sx={{ height: 30 }} />
      {children}
      <Box sx={{ height: 30 }} />
      <Box sx={{ display: 'flex', gap: '15px' }}>
        <ButtonBase
          data-testid="SettingSheetCancel"
          onClick={onCancel}
          sx={{ ...BoxDecorations.errorBorder({ roles }), flex: 2, py: '12px' }}
        >
          <Typography variant="labelLarge" component="span" sx={{ color: roles.error }}>
            {SettingTexts.cancel}
          </Typography>
        </ButtonBase>
        <ButtonBase
          data-testid="SettingSheetApply"
          onClick={onApply}
          sx={{ ...BoxDecorations.primaryFill({ roles }), flex: 5, py: '12px' }}
        >
          <Typography variant="labelLarge" component="span" sx={{ color: roles.onPrimary }}>
            {SettingTexts.apply}
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * Passes on the new checked state instead of the event, so a state setter fits as onChange. The
 * track's opacity is forced to 1 in both states because Material fades the track by default; the
 * off state gets its fade from the 40% alpha in the colour instead. The track is a sibling of the
 * switch base, not a child, hence the "+" in the checked selector.
 */
function MuteSwitch({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  const roles = useRoles();
  return (
    <Switch
      checked={checked}
      onChange={(e) => onChange(e.target.checked)}
      slotProps={{ input: { 'aria-label': SettingTexts.mute } }}
      sx={{
        '& .MuiSwitch-switchBase': { transitionDuration: '200ms' },
        '& .MuiSwitch-thumb': { bgcolor: '#FFFFFF' },
        '& .MuiSwitch-track': {
          bgcolor: alpha(roles.onSurface, 0.4),
          opacity: 1,
          transitionDuration: '200ms',
        },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: roles.primary, opacity: 1 },
      }}
    />
  );
}

/**
 * A row of equal-width segments that acts as a radio group. It holds no state: a tap reports the
 * mode, and the highlight moves only when the parent passes a new value.
 */
function ThemeChoice({ value, onChange }: { value: AppThemeMode; onChange: (mode: AppThemeMode) => void }) {
  const roles = useRoles();
  // Member order is display order, and the rounded corners follow from position alone, so nothing
  // here names a particular mode.
  const modes = AppThemeMode.members;
  return (
    <Box role="radiogroup" aria-label={SettingTexts.darkTheme} sx={{ display: 'flex', mt: '12px' }}>
      {modes.map((mode, index) => {
        // This one flag drives aria-checked, border, fill, text colour and weight, so the look and
        // the announced state cannot drift apart.
        const chosen = mode === value;
        // Written for left to right: the right-to-left style plugin moves the rounded corners to the other side.
        const corners =
          index === 0
            ? { borderTopLeftRadius: '4px', borderBottomLeftRadius: '4px' }
            : index === modes.length - 1
              ? { borderTopRightRadius: '4px', borderBottomRightRadius: '4px' }
              : {};
        // With three modes, index 0 gets the left corners and no margin, index 1 stays square and
        // shifts by -1px, and index 2 gets the right corners and the same shift. The corners are
        // spread after borderRadius: 0 and must stay after it, or the zero would flatten them.
        return (
          <ButtonBase
            key={mode}
            role="radio"
            aria-checked={chosen}
            data-testid={`ThemeChoice-${mode}`}
            onClick={() => onChange(mode)}
            sx={{
              flex: 1,
              py: '10px',
              border: `1px solid ${chosen ? roles.primaryContainer : roles.outlineVariant}`,
              bgcolor: chosen ? alpha(roles.primaryContainer, 0.1) : 'transparent',
              borderRadius: 0,
              // Neighbours share one border line; the chosen part's border is drawn on top.
              ml: index > 0 ? '-1px' : 0,
              zIndex: chosen ? 1 : 0,
              ...corners,
            }}
          >
            <Typography
              variant="labelLarge"
              component="span"
              sx={{
                color: chosen ? roles.primaryContainer : roles.onSurface,
                fontWeight: chosen ? 600 : 400,
              }}
            >
              {AppThemeModeString.getString(mode)}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Holds the draft of both settings. The props are renamed on the way in so that muted and theme
 * can name the draft values, which Apply sends together.
 */
function GeneralSheet({
  muted: storedMuted,
  theme: currentTheme,
  onCancel,
  onApply,
}: {
  muted: boolean;
  theme: AppThemeMode;
  onCancel: () => void;
  onApply: (theme: AppThemeMode, muted: boolean) => void;
}) {
  const roles = useRoles();
  // useState takes its argument on the first render only: the draft starts at the stored value,
  // and a later change of the prop would not reset it.
  const [muted, setMuted] = useState(storedMuted);
  const [theme, setTheme] = useState(currentTheme);
  return (
    <SheetFrame
      title={SettingTexts.general}
      testId="GeneralSettingSheet"
      onCancel={onCancel}
      onApply={() => onApply(theme, muted)}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <ScreenIcon asset={NOTIFICATION_ICONS.notification} size={24} color={roles.onSurface} />
        <Typography variant="bodyLarge" sx={{ flex: 1, color: roles.onSurface, textAlign: 'start' }}>
          {SettingTexts.mute}
        </Typography>
        <MuteSwitch checked={muted} onChange={setMuted} />
      </Box>
      <Box sx={{ mt: '20px', display: 'flex', alignItems: 'center', gap: '10px' }}>
        <ScreenIcon asset={NOTIFICATION_ICONS.darkTheme} size={24} color={roles.onSurface} />
        <Typography variant="bodyLarge" sx={{ color: roles.onSurface }}>
          {SettingTexts.darkTheme}
        </Typography>
      </Box>
      <ThemeChoice value={theme} onChange={setTheme} />
    </SheetFrame>
  );
}

/** Mute and theme; nothing changes until Apply, which applies both even when unchanged. */
export async function generalSettingDialog(controller: SettingController): Promise<void> {
  // Awaited before the sheet opens, because the draft is seeded once at mount. If the read
  // rejects, no sheet appears and the caller gets the error.
  const muted = await controller.readMuted();
  const theme = controller.themeController.themeMode;
  const chosen = await bottomSheetDialog<{ theme: AppThemeMode; muted: boolean }>((close) => (
    <GeneralSheet
      muted={muted}
      theme={theme}
      onCancel={() => close()}
      onApply={(nextTheme, nextMuted) => close({ theme: nextTheme, muted: nextMuted })}
    />
  ));
  // An object is truthy even when it holds muted: false, so switching mute off still gets through
  // here. Cancel closes without a value and skips the write.
  if (chosen) await controller.applyGeneralSettings(chosen.theme, chosen.muted);
}

/**
 * Same pattern as GeneralSheet with a single boolean draft; Apply reports whatever the box shows
 * at that moment.
 */
function FiltersSheet({
  save: storedSave,
  onCancel,
  onApply,
}: {
  save: boolean;
  onCancel: () => void;
  onApply: (save: boolean) => void;
}) {
  const roles = useRoles();
  const [save, setSave] = useState(storedSave);
  return (
    <SheetFrame
      title={SettingTexts.filters}
      testId="FiltersSettingSheet"
      onCancel={onCancel}
      onApply={() => onApply(save)}
    >
      <ButtonBase
        onClick={() => setSave((value) => !value)}
        sx={{ display: 'flex', justifyContent: 'flex-start', gap: '8px', width: '100%' }}
      >
        <SmallCheckBox
          checked={save}
          onToggle={setSave}
          inputProps={{ 'aria-label': SettingTexts.saveFilters }}
        />
        <Typography variant="bodyLarge" component="span" sx={{ color: roles.onSurface }}>
          {SettingTexts.saveFilters}
        </Typography>
      </ButtonBase>
      <Typography
        variant="bodySmall"
        sx={{ mt: '10px', color: roles.onSurfaceVariant, textAlign: 'start', display: 'block' }}
      >
        {SettingTexts.saveFiltersNote}
      </Typography>
    </SheetFrame>
  );
}

/** Whether list filters are remembered. */
export async function filtersSettingDialog(controller: SettingController): Promise<void> {
  const save = await controller.readSaveFilters();
  // The boolean travels inside an object on purpose. Unticking gives { save: false }, which passes
  // the check below and stores false; a bare false would look the same as a cancel.
  const chosen = await bottomSheetDialog<{ save: boolean }>((close) => (
    <FiltersSheet save={save} onCancel={() => close()} onApply={(value) => close({ save: value })} />
  ));
  // Runs after the sheet has closed, and is awaited so that a failed write reaches the caller of
  // this function.
  if (chosen) await controller.applySaveFilters(chosen.save);
}

/**
 * The sheet draws one radio row per entry, in this order. Labels are fixed in their own language
 * instead of coming from SettingTexts, so they stay readable whatever the interface language is.
 * The codes are the values compared with the draft and passed to applyLanguage.
 */
const LANGUAGES: ReadonlyArray<{ code: StoredLanguage; label: string }> = [
  { code: 'FA', label: 'فارسی' },
  { code: 'EN', label: 'English' },
];

function LanguageSheet({
  language: storedLanguage,
  onCancel,
  onApply,
}: {
  language: StoredLanguage;
  onCancel: () => void;
  /**
   * Returns a promise, unlike the other sheets' onApply, because the work happens while this sheet
   * is still mounted. The sheet does not wait for it.
   */
  onApply: (language: StoredLanguage) => Promise<void>;
}) {
  const roles = useRoles();
  const [language, setLanguage] = useState(storedLanguage);
  return (
    <SheetFrame
      title={SettingTexts.language}
      testId="LanguageSettingSheet"
      onCancel={onCancel}
      onApply={() => void onApply(language)}
    >
      <Box
        role="radiogroup"
        aria-label={SettingTexts.language}
        sx={{ display: 'flex', flexDirection: 'column' }}
      >
        {LANGUAGES.map(({ code, label }) => {
          const chosen = code === language;
          const color = chosen ? roles.primary : roles.onSurfaceVariant;
          // The row button does the selecting. The Radio only mirrors the draft, clicks on it
          // bubble up to the row, and tabIndex -1 keeps it out of the Tab order so that a language
          // is one stop, not two.
          return (
            <ButtonBase
              key={code}
              data-testid={`LanguageChoice-${code}`}
              onClick={() => setLanguage(code)}
              sx={{ display: 'flex', justifyContent: 'flex-start', gap: '4px', py: '2px' }}
            >
              <Radio
                checked={chosen}
                tabIndex={-1}
                disableRipple
                slotProps={{ input: { 'aria-label': label } }}
                sx={{ color, '&.Mui-checked': { color } }}
              />
              <Typography variant="bodyLarge" component="span" sx={{ color }}>
                {label}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </SheetFrame>
  );
}

/** The interface language; Apply switches it first, then closes the sheet. */
export async function languageDialog(controller: SettingController): Promise<void> {
  const language = await controller.readLanguage();
  // The result is not read here: by the time the sheet closes with true, the language has already
  // been applied.
  await bottomSheetDialog<true>((close) => (
    <LanguageSheet
      language={language}
      onCancel={() => close()}
      onApply={async (code) => {
        // close(true) is reached only if this resolves; a rejection leaves the sheet open with the
        // draft intact.
        await controller.applyLanguage(code);
        close(true);
      }}
    />
  ));
}
