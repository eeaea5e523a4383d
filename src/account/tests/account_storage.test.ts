/*
 * Checks the rules the account code relies on in storage. Somebody counts as signed in only with
 * both a name and a token, and signing out removes these two without emptying the other
 * preferences. Asking for the database path creates the folder but not the file.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { DatabaseHelper } from '../../db/database_helper';
import * as Preferences from '../../platform/preferences';
import { getSecret, removeSecret, setSecret } from '../../platform/secure_store';
import { SPUtils } from '../services/sp_utils';
import { useFreshDatabaseDirectory } from '../../../test/support/temp_databases';

describe('SPUtils', () => {
  test('no stored user gives an empty name, and signing out then still succeeds', async () => {
    expect(await SPUtils.getUsername()).toBe('');
    await expect(SPUtils.removeAll()).resolves.toBeUndefined();
  });

  test('a name without a token signs nobody in; the stored login still reads both', async () => {
    await SPUtils.setLogin({ uName: '小明', token: 'abc' });
    await removeSecret('token');
    expect(await SPUtils.getUsername()).toBe('');
    // getLogin gives back what is stored and fills the missing token with an empty string, while
    // getUsername demands both parts.
    expect(await SPUtils.getLogin()).toEqual({ uName: '小明', token: '' });
  });

  test('signing out removes the name and the token but keeps other preferences', async () => {
    await Preferences.setText('uName', '小明');
    await setSecret('token', 'abc');
    // An unrelated preference, stored to show that signing out is not a general wipe.
    await Preferences.setBool('privacy_agreed', true);
    expect(await SPUtils.getUsername()).toBe('小明');
    await SPUtils.removeAll();
    expect(await SPUtils.getUsername()).toBe('');
    expect(await getSecret('token')).toBeNull();
    expect(await Preferences.getBool('privacy_agreed')).toBe(true);
  });
});

describe('DatabaseHelper', () => {
  test('the path of fish.db lies in a created databases folder; the file is not created', async () => {
    const root = useFreshDatabaseDirectory();
    // The folder is removed first, so finding it afterwards proves that getDatabasePath created
    // it.
    fs.rmSync(root, { recursive: true });
    const p = await DatabaseHelper.instance.getDatabasePath();
    expect(p).toBe(path.join(root, 'fish.db'));
    expect(fs.statSync(root).isDirectory()).toBe(true);
    expect(fs.existsSync(p)).toBe(false);
    // An existing folder is fine.
    await expect(DatabaseHelper.instance.getDatabasePath()).resolves.toBe(p);
  });
});
