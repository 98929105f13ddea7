import { assert, type Flow } from '../harness';

export const flows: Flow[] = [
  {
    name: 'start-signed-out',
    run: async ({ openApp, shot, standIn }) => {
      const { page } = await openApp();
      await page
        .getByText(/sign in/i)
        .first()
        .waitFor();
      await shot(page, '01-first-screen');
      const logoCalls = standIn.control.requests({ method: 'GET', path: '/api/app-logo' });
      assert(logoCalls.length >= 1, 'the app asks for its logos at start');
    },
  },
];
