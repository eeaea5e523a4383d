/*
 * Measures adding one click to the selected theme among ten against a bare write of the same JSON.
 * The themes and the selection are stored before the manager is created, and its loading is
 * awaited before the first increment.
 */
import * as Preferences from '../src/platform/preferences';
import { ThemeManager } from '../src/home/models/theme_manager';
import { measurePair, report, run } from './support';

run(async () => {
  await Preferences.clearAll();
  const themes = Array.from({ length: 10 }, (_, i) => ({ name: `祈愿主题${i + 1}`, clickCount: i * 1000, createTime: '2025-03-01T09:30:15.120' }));
  await Preferences.setText('themes', JSON.stringify(themes));
  await Preferences.setText('selectedTheme', themes[9].name);
  const manager = new ThemeManager();
  await manager.loaded;
  await manager.incrementSelectedTheme();
  // Read after one increment, so the baseline writes the list as the manager left it.
  const json = (await Preferences.getText('themes'))!;

  const [blessing, bareWrite] = await measurePair(
    () => manager.incrementSelectedTheme(),
    () => Preferences.setText('themes', json),
    { rounds: 15, iterations: 2000, warmup: 2000 },
  );
  report('blessing, ten themes (increment + list write)', blessing, 'bare write of the same JSON', bareWrite, 3);
  manager.dispose();
});
