// How much the batch insert costs over the fastest plain way to write the same rows, directly on
// the Node driver inside one transaction: a prepared single-row statement run row by row,
// statements of many rows of bound values, or statements that each bind one JSON text of rows
// and unpack it in SQLite. All write the same stored texts into an encrypted file with the
// app's settings; per run the batch insert is set against the fastest of the three in that run,
// and the median ratio must stay at or below the target. The batch insert is also timed in the
// other row form than the Node driver's, so its write profile can be checked against both.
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
import type { WriteProfile } from '../src/platform/sqlite/types';
import { IN_PROCESS_WRITE_PROFILE } from '../src/platform/sqlite/writeProfiles';
import { rowCount, syntheticDownload, type DownloadCall } from './syntheticDownload';
import { describeTiming, summarise } from './timing';

const RUNS = 7;
const TARGET_RATIO = 1.5;
/** Values per statement of the plain many-row forms, as the app's statements hold at most. */
const VALUES_PER_STATEMENT = 16_000;

jest.setTimeout(15 * 60_000);

const download = syntheticDownload();

async function timeBatchInsert(profile?: WriteProfile): Promise<number> {
  const fresh = openFreshEncryptedDatabase();
  try {
    installDatabaseHandle(
      profile === undefined ? fresh.db : { ...fresh.db, writeProfile: profile },
    );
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

type PlainForm = 'row by row' | 'many rows of values' | 'many rows as JSON';
const PLAIN_FORMS: readonly PlainForm[] = [
  'row by row',
  'many rows of values',
  'many rows as JSON',
];

function timePlain(form: PlainForm): number {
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
    const writers = new Map<string, (rows: readonly RowToStore[]) => void>(
      LOCAL_TABLES.map((table) => [table.name, plainWriter(db, table, form)]),
    );
    db.transaction((calls: readonly DownloadCall[]) => {
      for (const { rows, definition } of calls) {
        const write = writers.get(definition.name);
        if (!write) throw new Error(`No statement for ${definition.name}`);
        write(rows);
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

// The statements a developer would write by hand: the same stored texts.
function plainWriter(db: InstanceType<typeof Database>, table: TableDefinition, form: PlainForm) {
  const columns = getValuesFromObject(table.fields);
  const json = new Set(table.objectArrayToStringify);
  const valuesOf = (row: RowToStore) =>
    columns.map((column, index) => {
      if (index === 0 && table.shouldAddUniqId) return randomUUID();
      if (column === 'islocallysaved') return 'false';
      const value = row[column];
      if (json.has(column)) return value === undefined ? null : JSON.stringify(value);
      if (value === null || value === undefined) return null;
      if (Array.isArray(value)) return value.join(',');
      return typeof value === 'string' ? value : String(value);
    });
  const head = `INSERT OR REPLACE INTO ${table.name} (${columns.join(',')})`;
  const group = `(${columns.map(() => '?').join(',')})`;
  const perStatement = Math.max(1, Math.floor(VALUES_PER_STATEMENT / columns.length));
  if (form === 'row by row') {
    const statement = db.prepare(`${head} VALUES ${group}`);
    return (rows: readonly RowToStore[]) => {
      for (const row of rows) statement.run(valuesOf(row));
    };
  }
  const fromJson = db.prepare(
    `${head} SELECT ${columns.map((_, index) => `value->>${index}`).join(',')} FROM json_each(?)`,
  );
  const byCount = new Map<number, ReturnType<typeof db.prepare>>();
  const valuesStatement = (count: number) => {
    let statement = byCount.get(count);
    if (statement === undefined) {
      statement = db.prepare(
        `${head} VALUES ${Array.from({ length: count }, () => group).join(',')}`,
      );
      byCount.set(count, statement);
    }
    return statement;
  };
  return (rows: readonly RowToStore[]) => {
    for (let first = 0; first < rows.length; first += perStatement) {
      const chunk = rows.slice(first, first + perStatement).map(valuesOf);
      if (form === 'many rows as JSON') fromJson.run(JSON.stringify(chunk));
      else valuesStatement(chunk.length).run(chunk.flat());
    }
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

const OTHER_FORM: WriteProfile = {
  ...IN_PROCESS_WRITE_PROFILE,
  rowsAs: IN_PROCESS_WRITE_PROFILE.rowsAs === 'json' ? 'values' : 'json',
  parametersPerStatement: VALUES_PER_STATEMENT,
};

it(`writes a ${rowCount(download).toLocaleString('en')}-row download within ${TARGET_RATIO}x of the fastest plain form`, async () => {
  // One untimed round of each, so none pays for the first compilation of another.
  await timeBatchInsert();
  await timeBatchInsert(OTHER_FORM);
  for (const form of PLAIN_FORMS) timePlain(form);

  const ratios: number[] = [];
  const times = new Map<string, number[]>();
  const note = (name: string, ms: number) => times.set(name, [...(times.get(name) ?? []), ms]);
  const lines: string[] = [];
  for (let run = 1; run <= RUNS; run++) {
    // Each run starts with another of the forms, so none always runs on a warmer page cache.
    const work: [string, () => Promise<number> | number][] = [
      ['batch insert', () => timeBatchInsert()],
      [`batch insert, rows as ${OTHER_FORM.rowsAs}`, () => timeBatchInsert(OTHER_FORM)],
      ...PLAIN_FORMS.map((form): [string, () => number] => [
        `plain ${form}`,
        () => timePlain(form),
      ]),
    ];
    const order = [...work.slice(run % work.length), ...work.slice(0, run % work.length)];
    const measured = new Map<string, number>();
    for (const [name, time] of order) measured.set(name, await time());
    for (const [name, ms] of measured) note(name, ms);
    const batchMs = measured.get('batch insert') ?? NaN;
    const fastestPlain = Math.min(
      ...PLAIN_FORMS.map((form) => measured.get(`plain ${form}`) ?? NaN),
    );
    ratios.push(batchMs / fastestPlain);
    lines.push(
      `run ${run}: ${[...measured].map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`).join(', ')}; ` +
        `ratio to the fastest plain form ${(batchMs / fastestPlain).toFixed(2)}`,
    );
  }
  const ratio = median(ratios);
  console.log(
    [
      ...lines,
      ...[...times].map(([name, samples]) => describeTiming(name, summarise(samples))),
      `ratio over ${RUNS} runs: min ${Math.min(...ratios).toFixed(2)}, median ${ratio.toFixed(2)}, ` +
        `max ${Math.max(...ratios).toFixed(2)} (target at most ${TARGET_RATIO})`,
    ].join('\n'),
  );
  expect(ratio).toBeLessThanOrEqual(TARGET_RATIO);
});
