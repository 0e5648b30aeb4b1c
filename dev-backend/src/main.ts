// `npm run backend`: the dev back end on 127.0.0.1 (PORT, default 8080), serving dist/.
// --dev turns on the /dev controls and prints the one-time codes it sends.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { MemberFixture } from './fixtures';
import { DEFAULT_STATIC_DIR, startDevBackend } from './server';

const DEFAULT_PORT = 8080;

function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${value}"`);
  }
  return port;
}

function membersTable(members: readonly MemberFixture[]): string {
  const rows = [
    ['country', 'dial code', 'number', 'role', 'staff type', 'name'],
    ...members.map((member) => [
      member.country,
      member.dialcode,
      member.phonenumber,
      member.role,
      member.stafftype ?? '',
      member.name,
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

async function main(): Promise<void> {
  const devMode = process.argv.includes('--dev');
  const backend = await startDevBackend({ port: portFrom(process.env.PORT), devMode });

  console.log(`Plovera dev back end${devMode ? ' (dev mode)' : ''}`);
  if (existsSync(join(DEFAULT_STATIC_DIR, 'index.html'))) {
    console.log(`Open ${backend.url}/ in a browser.`);
  } else {
    console.log(`No web build in ${DEFAULT_STATIC_DIR}: run "npm run build:web" to serve the app.`);
  }
  console.log('\nSign in with one of these numbers:\n');
  console.log(membersTable(backend.state.members));
  if (devMode) {
    console.log('\nOne-time codes are printed below as they are sent, and at GET /dev/otp?phone=.');
  }

  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
