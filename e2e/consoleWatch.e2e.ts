import { KNOWN_LIBRARY_NOTICES } from '../jest/knownLibraryNotices';
import { appForFile, expectConsole } from './support';

// The watch every flow runs under: what a page logs decides whether the flow passes.

const app = appForFile();

test('page errors and unexpected console errors and warnings are problems; expected ones and the known library notices are not', async () => {
  const page = await app.newPage();
  await page.goto(app.url);
  await page.getByTestId('app-root').waitFor();
  const expected = expectConsole(page, /^the flow expects this$/);
  await page.evaluate(
    `(() => {
      console.warn('the flow expects this');
      console.error('the flow expects this');
      console.warn(${JSON.stringify(KNOWN_LIBRARY_NOTICES[0])});
      console.warn('the flow expects this, and more');
      console.error('a surprise');
      console.log('a plain log line');
      setTimeout(() => { throw new Error('uncaught'); });
    })()`,
  );
  // The uncaught error of the timer reaches the page's error event.
  await page.evaluate('new Promise(resolve => setTimeout(resolve))');

  expect(app.takeProblems().sort()).toEqual(
    ['console error: a surprise', 'console warning: the flow expects this, and more', 'page error: Error: uncaught'].sort(),
  );
  expect(expected.matched()).toEqual(['the flow expects this', 'the flow expects this']);
  // Taken once: the pages are not watched any more.
  expect(app.takeProblems()).toEqual([]);
});
