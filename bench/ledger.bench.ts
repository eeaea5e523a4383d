/*
 * Times the ledger's load, its statistics for four periods and a whole page load over 10,000
 * entries. The entries are written through the service, then loaded once for the statistics, which
 * work on that array without reading the database. The page load reads the table again in each run
 * and adds one period's statistics.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { LedgerModel, TransactionCategory, TransactionType } from '../src/ledger/models/ledger_model';
import { setDatabasesDirectory } from '../src/platform/sqlite.node';
import { LedgerService } from '../src/ledger/services/ledger_service';
import { LedgerHelpers } from '../src/ledger/models/ledger_helpers';
import { measure, measurePair, report } from './support';

const ENTRIES = 10_000;
/**
 * 18 June 2025, a Wednesday, lies inside the data, which ends on 15 December 2025, so the week,
 * month and year have entries on both sides of it.
 */
const NOW = new Date(2025, 5, 18, 12, 0);

test('ledger: load and period statistics over 10,000 entries vs the raw SELECT', async () => {
  setDatabasesDirectory(fs.mkdtempSync(path.join(os.tmpdir(), 'tovrin-bench-ledger-')));
  const service = new LedgerService();
  const db = await service.database;
  const categories = Object.values(TransactionCategory);
  await db.withTransactionAsync(async () => {
    for (let i = 0; i < ENTRIES; i++) {
      // Two years of entries, a few a day, about one in five an income.
      const date = new Date(2024, 0, 1 + Math.floor(i / 14), 8 + (i % 12), i % 60);
      const type = i % 5 === 0 ? TransactionType.income : TransactionType.expense;
      // Amounts run from 1 (i = 0) to 50.9 (i = 499) and then repeat. Categories rotate over the
      // whole list whatever the type, so incomes and expenses draw on the same values.
      const entry = new LedgerModel(`id-${i}`, 1 + (i % 500) / 10, `entry ${i}`, date, type, categories[i % categories.length]);
      await service.addLedgerEntry(entry);
    }
  });

  const raw = () => db.getAllAsync('SELECT * FROM ledger ORDER BY date DESC');
  const load = () => service.getAllLedgerEntries();
  const entries = await load();
  const statistics = (period: string) => {
    // The filter gets the fixed NOW, so the chosen entries don't depend on the day the benchmark
    // runs.
    const stats = LedgerHelpers.calculateLedgerStatistics(LedgerHelpers.filterEntriesByPeriod(entries, period, NOW));
    return [LedgerHelpers.getCategoryExpenseData(stats.categoryExpenses), LedgerHelpers.getCategoryIncomeData(stats.categoryIncomes)];
  };
  const screenLoad = async () => {
    const all = await service.getAllLedgerEntries();
    const stats = LedgerHelpers.calculateLedgerStatistics(LedgerHelpers.filterEntriesByPeriod(all, '本月', NOW));
    return LedgerHelpers.getCategoryExpenseData(stats.categoryExpenses);
  };

  const options = { iterations: 30, warmup: 5 };
  const [loadMs, rawPairMs] = await measurePair(load, raw);
  report('getAllLedgerEntries (10k rows to models)', loadMs, 'raw SELECT', rawPairMs);
  // Measured once with the options of the statistics and used as the baseline for each of them and
  // for the page load.
  const rawMs = await measure(raw, options);
  for (const period of ['全部', '本月', '本周', '本年']) {
    report(`statistics ${period} (filter, sums, chart items)`, await measure(() => statistics(period), options), 'raw SELECT', rawMs);
  }
  report('page load: read + 本月 statistics', await measure(screenLoad, options), 'raw SELECT', rawMs);
});
