import {
  action,
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  reaction,
  runInAction,
} from 'mobx';
import { Controller } from '../core/kit';
import { type Brightness, colorSchemeFor, resolveColorRoles } from '../core/widgets/theme/colorScheme';
import type { AppThemeMode } from '../model/dto/enums';
import { LocalStorageManager } from '../model/storage/LocalStorageManager';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | undefined {
  try {
    return typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : undefined;
  } catch {
    return undefined;
  }
}

/** The surface colour of the theme of a brightness, which the browser's own bars take on. */
export function barColorFor(brightness: Brightness): string {
  return resolveColorRoles(colorSchemeFor(brightness)).surface;
}

/**
 * The user's light, dark or automatic theme, restored at start and stored on change. Lives for the
 * whole app; the app root builds its theme from `brightness`.
 */
export class ThemeController extends Controller {
  themeMode: AppThemeMode = 'system';
  /** The platform's preference, followed while the mode is automatic. */
  systemBrightness: Brightness = 'light';

  #query: MediaQueryList | undefined;
  #disposeBars: IReactionDisposer | undefined;
  // A choice made while the stored one is still being read wins over it.
  #chosenBeforeLoad = false;

  readonly #onSystemChange = (event: MediaQueryListEvent): void => {
    this.setSystemBrightness(event.matches ? 'dark' : 'light');
  };

  constructor() {
    super();
    makeObservable(this, {
      themeMode: observable,
      systemBrightness: observable,
      brightness: computed,
      setSystemBrightness: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.#query = darkQuery();
    this.setSystemBrightness(this.#query?.matches ? 'dark' : 'light');
    this.#query?.addEventListener?.('change', this.#onSystemChange);
    void this.loadThemeMode();
    // Restyles the bars now and whenever the shown brightness changes, by choice or by the platform.
    this.#disposeBars = reaction(
      () => this.brightness,
      () => this.updateStatusBar(),
      { fireImmediately: true },
    );
  }

  override onClose(): void {
    this.#disposeBars?.();
    this.#query?.removeEventListener?.('change', this.#onSystemChange);
    super.onClose();
  }

  async loadThemeMode(): Promise<void> {
    const stored = await LocalStorageManager.getThemeMode();
    if (this.#chosenBeforeLoad) return;
    runInAction(() => {
      this.themeMode = stored;
    });
  }

  /** Shows the mode at once, then stores its name under "app_theme_mode". */
  async setThemeMode(mode: AppThemeMode): Promise<void> {
    this.#chosenBeforeLoad = true;
    runInAction(() => {
      this.themeMode = mode;
    });
    await LocalStorageManager.setThemeMode(mode);
  }

  /** The mode the app object is built with: `system` lets the platform's brightness choose. */
  getThemeMode(): AppThemeMode {
    return this.themeMode;
  }

  /** The brightness actually shown. */
  get brightness(): Brightness {
    if (this.themeMode === 'system') return this.systemBrightness;
    return this.themeMode;
  }

  setSystemBrightness(brightness: Brightness): void {
    this.systemBrightness = brightness;
  }

  /** Gives the browser's bars (the "theme-color" meta) the surface colour of the shown theme. */
  updateStatusBar(): void {
    if (typeof document === 'undefined') return;
    let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = barColorFor(this.brightness);
  }
}
