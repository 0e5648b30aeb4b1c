/*
 * Loads the web build from the dev back end and checks that it arrives cross-origin isolated,
 * shows its entry screen and throws no page error. The error listener is attached before the
 * navigation, so errors thrown during loading count too.
 */
import { startJourney, type Journey } from './harness';

describe('opening the app in a phone-sized browser', () => {
  let journey: Journey;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    journey = await startJourney();
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterAll(() => journey.close());

  it('serves the web build cross-origin isolated and shows the first screen', async () => {
    const response = await journey.page.goto(journey.backend.url);
    expect(response?.status()).toBe(200);
    expect(response?.headers()['cross-origin-opener-policy']).toBe('same-origin');

    await journey.page.getByTestId('app.entry').waitFor();
    expect(await journey.page.evaluate(() => window.crossOriginIsolated)).toBe(true);
    await journey.screenshot('first-screen');
    expect(pageErrors).toEqual([]);
  });
});
