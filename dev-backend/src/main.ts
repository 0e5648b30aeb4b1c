// `npm run backend`: the dev back end on 127.0.0.1 (PORT, default 8080), serving dist/.
// --dev turns on the /dev controls and prints the one-time codes it sends.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { advisorOrderState } from './routes/advisorOrders';
import { labelValidationControls } from './routes/labels';
import { DEFAULT_STATIC_DIR, startDevBackend } from './server';
import {
  advisorOrdersTable,
  branchMembersTable,
  labelExamplesTable,
  membersTable,
} from './startupGuide';

const DEFAULT_PORT = 8080;

function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${value}"`);
  }
  return port;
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
  console.log('\nMore accounts, for the role choice, the terms screen and the refusals:\n');
  console.log(branchMembersTable(backend.state.signInRecords, backend.state.members));
  console.log(
    '(A number named in PLV_RELEASE_TESTING_NUMBERS signs in with its first account, unchecked.)',
  );
  console.log(
    "\nAdvisor orders to search for by order id or farmer's number (a retailer or distributor" +
      ' of the country: Sell to farmer, Advisor order):\n',
  );
  console.log(advisorOrdersTable(advisorOrderState(backend.state).orders));
  console.log('\nLabel ids to type (the browser has no camera), and what the check answers:\n');
  console.log(labelExamplesTable(labelValidationControls(backend.state).catalogue));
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
