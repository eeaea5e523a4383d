import { ThemeRepository } from '../services/theme_repository';
import type { ThemeModel } from './theme_model';
import * as Preferences from '../../platform/preferences';
import { ChangeNotifier } from '../../utils/change_notifier';
import { PREFERENCE_KEYS } from '../../db/stored_files';

const DEFAULT_THEME_NAME = '诸事大吉';
const DEFAULT_BLESSING_TEXT = '好运福气 +1';
export const FISH_COUNT = 12;
export const INCENSE_COUNT = 9;
const INCENSE_TICK_MS = 3000;

const KEY_SELECTED_THEME = PREFERENCE_KEYS.selectedTheme;
const KEY_BLESSING_TEXT = PREFERENCE_KEYS.blessingText;
const KEY_FISH = PREFERENCE_KEYS.selectedFishIndex;
const KEY_INCENSE = PREFERENCE_KEYS.selectedIncenseIndex;

const UNREADABLE_THEMES_TEXT = '已保存的祈愿主题无法读取，已改用默认主题（原数据已另存）';

/**
 * The fish or burner to show from the stored indices: a burner index of 0 or more
 * means the burner; an index out of range (or unreadable) gives that kind's first
 * picture, never an empty tap area; nothing readable gives the fresh start's burner.
 */
function chooseStyle(fish: number | null, incense: number | null): { fish: number; incense: number } {
  // Missing values are the fresh start's.
  const f = fish ?? 0;
  const i = incense ?? 0;
  const inRange = (v: number, count: number) => v === -1 || (v >= 0 && v < count);
  if (inRange(f, FISH_COUNT) && inRange(i, INCENSE_COUNT) && (f >= 0 || i >= 0)) return { fish: f, incense: i };
  if (i >= 0) return { fish: -1, incense: i < INCENSE_COUNT ? i : 0 };
  if (f >= 0) return { fish: f < FISH_COUNT ? f : 0, incense: -1 };
  return { fish: -1, incense: 0 };
}

function writeLater(write: Promise<void>): void {
  write.catch((e) => console.log('preference write failed', e));
}

/**
 * The app-wide wish-theme state: the themes, the selected one, the blessing
 * text and the chosen fish or burner. One instance lives for the whole run.
 */
export class ThemeManager extends ChangeNotifier {
  private _prefs: typeof Preferences | null = null;
  private _repository = ThemeRepository.instance;
  selectedFishIndex = -1;
  selectedIncenseIndex = -1;
  selectedTheme: string | null = null;
  private _incenseTimer: ReturnType<typeof setInterval> | null = null;
  blessingText = '好运福气';
  /** Said once after loading when the stored themes could not be read; null otherwise. */
  loadNotice: string | null = null;
  /** Settles when loading has ended, whether it finished or stopped at a failure. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this._initPrefs().catch((e) => console.log('theme loading stopped', e));
  }

  private async _initPrefs(): Promise<void> {
    this._prefs = Preferences;
    const style = chooseStyle(await this._prefs.getInt(KEY_FISH), await this._prefs.getInt(KEY_INCENSE));
    this.selectedFishIndex = style.fish;
    this.selectedIncenseIndex = style.incense;
    if (!(await this._repository.init())) this.loadNotice = UNREADABLE_THEMES_TEXT;
    if (this._repository.getAllThemes().length === 0) await this._repository.addTheme(DEFAULT_THEME_NAME);
    const themes = this._repository.getAllThemes();
    const stored = await this._prefs.getText(KEY_SELECTED_THEME);
    // A selection naming no theme (deleted elsewhere, restored, damaged) falls back to the first.
    const selection = themes.find((t) => t.name === stored)?.name ?? themes[0].name;
    if (stored != null && selection !== stored) await this._prefs.setText(KEY_SELECTED_THEME, selection);
    this.selectedTheme = selection;
    await this.loadSettings();
    this.notify();
  }

  async loadSettings(): Promise<void> {
    this.blessingText = (await Preferences.getText(KEY_BLESSING_TEXT)) ?? DEFAULT_BLESSING_TEXT;
  }

  get themes(): readonly ThemeModel[] {
    return this._repository.getAllThemes();
  }

  /** 0 for an empty name; throws "Theme not found" for a name not in the list. */
  getThemeCount(name: string): number {
    if (name === '') return 0;
    return this._repository.getThemeByName(name).clickCount;
  }

  /** Adds one to the selected theme; true when a blessing was counted. */
  async incrementSelectedTheme(): Promise<boolean> {
    if (this.selectedTheme == null) return false;
    await this._repository.incrementThemeClickCount(this.selectedTheme);
    this.notify();
    return true;
  }

  /** Throws "Theme already exists"; nothing is notified then. */
  async addTheme(name: string): Promise<void> {
    await this._repository.addTheme(name);
    this.notify();
  }

  /** Keeps the last theme: with one theme left it does nothing. */
  async removeTheme(name: string): Promise<void> {
    if (this._repository.getAllThemes().length <= 1) return;
    await this._repository.removeTheme(name);
    if (this.selectedTheme === name) {
      this.selectedTheme = this._repository.getAllThemes()[0].name;
      await this._store().setText(KEY_SELECTED_THEME, this.selectedTheme);
    }
    this.notify();
  }

  async selectTheme(name: string): Promise<void> {
    this.selectedTheme = name;
    await this._store().setText(KEY_SELECTED_THEME, name);
    this.notify();
  }

  async setBlessingText(text: string): Promise<void> {
    this.blessingText = text;
    await this._store().setText(KEY_BLESSING_TEXT, text);
    this.notify();
  }

  setSelectedFishIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= FISH_COUNT) return;
    this.selectedFishIndex = index;
    this.selectedIncenseIndex = -1;
    writeLater(this._store().setInt(KEY_FISH, index));
    writeLater(this._store().setInt(KEY_INCENSE, -1));
    this._stopIncenseTimer();
    this.notify();
  }

  setSelectedIncenseIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= INCENSE_COUNT) return;
    this.selectedIncenseIndex = index;
    this.selectedFishIndex = -1;
    writeLater(this._store().setInt(KEY_INCENSE, index));
    writeLater(this._store().setInt(KEY_FISH, -1));
    this._startIncenseTimer();
    this.notify();
  }

  private _startIncenseTimer(): void {
    this._stopIncenseTimer();
    this._incenseTimer = setInterval(() => {
      this.incrementSelectedTheme().catch((e) => console.log('burner increment failed', e));
    }, INCENSE_TICK_MS);
  }

  private _stopIncenseTimer(): void {
    if (this._incenseTimer != null) clearInterval(this._incenseTimer);
    this._incenseTimer = null;
  }

  override dispose(): void {
    this._stopIncenseTimer();
    super.dispose();
  }

  private _store(): typeof Preferences {
    return this._prefs ?? Preferences;
  }
}
