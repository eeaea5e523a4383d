import * as Preferences from '../src/platform/preferences';
import { ThemeManager } from '../src/home/models/theme_manager';
import { measure, report } from './support';

test('a blessing with ten themes against a bare write of the same list', async () => {
  await Preferences.clearAll();
  const themes = Array.from({ length: 10 }, (_, i) => ({ name: `祈愿主题${i + 1}`, clickCount: i * 1000, createTime: '2025-03-01T09:30:15.120' }));
  await Preferences.setText('themes', JSON.stringify(themes));
  await Preferences.setText('selectedTheme', themes[9].name);
  const manager = new ThemeManager();
  await manager.loaded;
  const json = JSON.stringify(manager.themes.map((t) => t.toJson()));

  const blessing = await measure(() => manager.incrementSelectedTheme(), { iterations: 2000, warmup: 200 });
  const bareWrite = await measure(() => Preferences.setText('themes', json), { iterations: 2000, warmup: 200 });
  report('blessing (increment + theme-list write)', blessing, 'bare write of the same JSON', bareWrite);
  manager.dispose();
});
