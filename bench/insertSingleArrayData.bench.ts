// How much the batch insert costs over the plainest fast way to write the same rows: one
// prepared single-row statement per table, run row by row inside one transaction, directly on
// the Node driver. Both write the same stored texts into an encrypted file with the app's
// settings; the median ratio over several runs must stay at or below the target.
import Database from 'better-sqlite3-multiple-ciphers';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { openFreshEncryptedDatabase } from '../test/encryptedDatabase';
import {
  DATABASE_SETTINGS,
  applyDatabaseSettings,
  installDatabaseHandle,
} from '../src/database/databaseHandle';
import { createColumnText, getValuesFromObject } from '../src/database/sqlBuilder';
import { createTable, insertSingleArrayData, type RowToStore } from '../src/database/statements';
import { LOCAL_TABLES, type TableDefinition } from '../src/database/tableDefinitions';
import { buildSettingsSource } from '../src/platform/buildSettings/index.node';
import { keyPragma } from '../src/platform/sqlite/encryptionKey';
import { rowCount, syntheticDownload, type DownloadCall } from './syntheticDownload';

const RUNS = 7;
const TARGET_RATIO = 2.0;

jest.setTimeout(15 * 60_000);

const download = syntheticDownload();

async function timeBatchInsert(): Promise<number> {
  const fresh = openFreshEncryptedDatabase();
  try {
    installDatabaseHandle(fresh.db);
    applyDatabaseSettings(fresh.db);
    for (const table of LOCAL_TABLES) await createTable(table.name, createColumnText(table));

    const started = performance.now();
    for (const { rows, definition } of download) {
      const answer = await insertSingleArrayData(rows, definition);
      if (typeof answer === 'string' || answer instanceof Error)
        throw new Error(`${definition.name}: ${String(answer)}`);
    }
    const elapsed = performance.now() - started;
    let stored = 0;
    for (const table of LOCAL_TABLES)
      stored += Number((await fresh.db.getAll(`SELECT count(*) AS n FROM ${table.name}`))[0].n);
    expectEveryRow(stored);
    return elapsed;
  } finally {
    installDatabaseHandle(null);
    fresh.cleanup();
  }
}

function timePlainLoop(): number {
  const directory = mkdtempSync(join(tmpdir(), 'plv-bench-'));
  const db = new Database(join(directory, 'sqlite.db'));
  try {
    db.exec("PRAGMA cipher = 'sqlcipher';");
    db.exec('PRAGMA legacy = 4;');
    db.exec(keyPragma(buildSettingsSource.readBuildSettings().databaseKey));
    for (const setting of DATABASE_SETTINGS) db.exec(setting);
    for (const table of LOCAL_TABLES)
      db.exec(`CREATE TABLE IF NOT EXISTS ${table.name} (${createColumnText(table)})`);

    const started = performance.now();
    const statements = new Map<string, (row: RowToStore) => void>(
      LOCAL_TABLES.map((table) => [table.name, singleRowInsert(db, table)]),
    );
    db.transaction((calls: readonly DownloadCall[]) => {
      for (const { rows, definition } of calls) {
        const write = statements.get(definition.name);
        if (!write) throw new Error(`No statement for ${definition.name}`);
        for (const row of rows) write(row);
      }
    })(download);
    const elapsed = performance.now() - started;
    const counted = LOCAL_TABLES.map(
      (table) =>
        db.prepare<[], { n: number }>(`SELECT count(*) AS n FROM ${table.name}`).get()?.n ?? 0,
    );
    expectEveryRow(counted.reduce((total, n) => total + n, 0));
    return elapsed;
  } finally {
    db.close();
    rmSync(directory, { recursive: true, force: true });
  }
}

// The loop a developer would write by hand: the same stored texts, one row per run.
function singleRowInsert(db: InstanceType<typeof Database>, table: TableDefinition) {
  const columns = getValuesFromObject(table.fields);
  const json = new Set(table.objectArrayToStringify);
  const statement = db.prepare(
    `INSERT OR REPLACE INTO ${table.name} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
  );
  return (row: RowToStore) => {
    const values = columns.map((column, index) => {
      if (index === 0 && table.shouldAddUniqId) return randomUUID();
      if (column === 'islocallysaved') return 'false';
      const value = row[column];
      if (json.has(column)) return value === undefined ? null : JSON.stringify(value);
      if (value === null || value === undefined) return null;
      if (Array.isArray(value)) return value.join(',');
      return typeof value === 'string' ? value : String(value);
    });
    statement.run(values);
  };
}

// A timing of writes that silently did nothing would pass for a fast one.
function expectEveryRow(stored: number): void {
  if (stored !== rowCount(download))
    throw new Error(`${stored} of ${rowCount(download)} rows stored`);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

it(`writes a ${rowCount(download).toLocaleString('en')}-row download within ${TARGET_RATIO}x of a plain loop`, async () => {
  // One untimed round of each, so neither pays for the first compilation of the other.
  await timeBatchInsert();
  timePlainLoop();

  const ratios: number[] = [];
  const lines: string[] = [];
  for (let run = 1; run <= RUNS; run++) {
    // Alternate the order, so neither side always runs on a warmer page cache.
    let batchMs: number;
    let plainMs: number;
    if (run % 2 === 1) {
      batchMs = await timeBatchInsert();
      plainMs = timePlainLoop();
    } else {
      plainMs = timePlainLoop();
      batchMs = await timeBatchInsert();
    }
    ratios.push(batchMs / plainMs);
    lines.push(
      `run ${run}: batch insert ${batchMs.toFixed(0)} ms, plain loop ${plainMs.toFixed(0)} ms, ratio ${(batchMs / plainMs).toFixed(2)}`,
    );
  }
  const ratio = median(ratios);
  console.log(
    [
      ...lines,
      `ratio over ${RUNS} runs: min ${Math.min(...ratios).toFixed(2)}, median ${ratio.toFixed(2)}, ` +
        `max ${Math.max(...ratios).toFixed(2)} (target at most ${TARGET_RATIO})`,
    ].join('\n'),
  );
  expect(ratio).toBeLessThanOrEqual(TARGET_RATIO);
});
