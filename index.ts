/*
 * Registers Entry as the root component under the app record's name.
 */
import { appRecord } from './src/app/appRecord';
import { Entry } from './src/app/Entry';
import { appRegistration } from './src/platform/appRegistry';

appRegistration.registerApp(appRecord.name, () => Entry);
