import * as Preferences from '../../platform/preferences';
import { ThemeModel } from '../models/theme_model';
import { PREFERENCE_KEYS, UNREADABLE_THEMES_COPY_PREFIX } from '../../db/stored_files';

const THEMES_KEY = PREFERENCE_KEYS.themes;
/** Where an unreadable stored list is kept, so it is never lost. */
const UNREADABLE_KEY = PREFERENCE_KEYS.themesUnreadable;

/** The wish-theme list, kept in creation order and stored whole as JSON under "themes". */
export class ThemeRepository {
  private static _instance: ThemeRepository | null = null;
  private _themes: ThemeModel[] = [];

  private constructor() {}

  static get instance(): ThemeRepository {
    ThemeRepository._instance ??= new ThemeRepository();
    return ThemeRepository._instance;
  }

  /** Loads the stored list; false when it could not be read whole (see `_loadThemes`). */
  async init(): Promise<boolean> {
    return this._loadThemes();
  }

  /**
   * Replaces the list by the stored one; keeps it when nothing is stored. A stored
   * value that cannot be read whole (broken JSON, no list, entries that are no
   * themes) keeps its readable themes, is copied aside under "themes_unreadable"
   * before anything can write over it, and gives false.
   */
  private async _loadThemes(): Promise<boolean> {
    const raw = await Preferences.getValue(THEMES_KEY);
    if (raw == null) return true;
    const themes: ThemeModel[] = [];
    let whole = typeof raw === 'string';
    if (typeof raw === 'string') {
      let decoded: unknown = null;
      try {
        decoded = JSON.parse(raw);
      } catch {
        whole = false;
      }
      if (!Array.isArray(decoded)) whole = false;
      else {
        for (const entry of decoded) {
          try {
            const theme = ThemeModel.fromJson(entry);
            if (!themes.some((t) => t.name === theme.name)) themes.push(theme);
          } catch {
            whole = false;
          }
        }
      }
    }
    if (!whole) await this._putAside(typeof raw === 'string' ? raw : JSON.stringify(raw));
    this._themes = themes;
    return whole;
  }

  /** Keeps an unreadable stored list where no later write reaches it. */
  private async _putAside(text: string): Promise<void> {
    const existing = await Preferences.getText(UNREADABLE_KEY);
    if (existing === text) return;
    await Preferences.setText(existing == null ? UNREADABLE_KEY : `${UNREADABLE_THEMES_COPY_PREFIX}${Date.now()}`, text);
  }

  getAllThemes(): readonly ThemeModel[] {
    return Object.freeze([...this._themes]);
  }

  /** Throws "Theme not found" when no theme has exactly this name. */
  getThemeByName(name: string): ThemeModel {
    const theme = this._themes.find((t) => t.name === name);
    if (!theme) throw new Error('Theme not found');
    return theme;
  }

  /** Throws "Theme already exists" (and writes nothing) for a name in the list. */
  async addTheme(name: string): Promise<void> {
    if (this._themes.some((t) => t.name === name)) throw new Error('Theme already exists');
    this._themes.push(new ThemeModel(name));
    await this._saveThemes();
  }

  async removeTheme(name: string): Promise<void> {
    this._themes = this._themes.filter((t) => t.name !== name);
    await this._saveThemes();
  }

  async incrementThemeClickCount(name: string): Promise<void> {
    this.getThemeByName(name).incrementClickCount();
    await this._saveThemes();
  }

  private async _saveThemes(): Promise<void> {
    await Preferences.setText(THEMES_KEY, `[${this._themes.map((t) => t.toJsonText()).join(',')}]`);
  }
}
