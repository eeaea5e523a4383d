import * as Preferences from '../platform/preferences';
import { ThemeModel } from './theme_model';

const THEMES_KEY = 'themes';

/** The wish-theme list, kept in creation order and stored whole as JSON under "themes". */
export class ThemeRepository {
  private static _instance: ThemeRepository | null = null;
  private _themes: ThemeModel[] = [];

  private constructor() {}

  static get instance(): ThemeRepository {
    ThemeRepository._instance ??= new ThemeRepository();
    return ThemeRepository._instance;
  }

  async init(): Promise<void> {
    await this._loadThemes();
  }

  /** Replaces the list by the stored one; keeps it when nothing is stored. Throws on a malformed store. */
  private async _loadThemes(): Promise<void> {
    const text = await Preferences.getText(THEMES_KEY);
    if (text == null) return;
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new Error('Invalid themes: not a list');
    this._themes = decoded.map((e) => ThemeModel.fromJson(e));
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
    await Preferences.setText(THEMES_KEY, JSON.stringify(this._themes.map((t) => t.toJson())));
  }
}
