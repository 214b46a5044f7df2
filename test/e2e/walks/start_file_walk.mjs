import { assert, button, openApp, see, tap, walk } from '../kit.mjs';

/**
 * The browser's start in two files: the splash's look draws from the entry alone, and a start-up file
 * that could not be fetched offers another try instead of leaving a blank page.
 */
export default async function startFileWalk(browser, origin) {
  const step = walk('start');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    let release;
    const released = new Promise((r) => (release = r));
    let attempts = 0;
    await context.route(/\/app_root-[^/]*\.js$/, async (route) => {
      attempts++;
      // The first fetch waits until the test has looked at the splash, then fails; later ones pass.
      if (attempts === 1) {
        await released;
        await route.abort('connectionfailed');
      } else await route.continue();
    });
    const { page, errors } = await openApp(context, origin, step);
    await step("the splash's title shows while the start-up file is still on its way", () => see(page, 'Tolvane'));
    await step('a start-up file that cannot be fetched offers another try', async () => {
      release();
      await see(page, 'This screen could not be opened.');
      await tap(button(page, 'Try again'));
    });
    await step('the second try starts the app and reaches the onboarding', () => see(page, 'GET STARTED'));
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    await context.close();
  }
}
