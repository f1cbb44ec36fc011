/*
 * Runs the widget gallery in two apps side by side, one posing as an Android phone and one as an
 * iPhone, because the same header opens a different menu on each. Both apps are started once and
 * shared by the tests, while every test opens a new device on the gallery section it needs.
 * Widgets report their result as an "outcome" text on the screen, which the menu tests wait for.
 * After each test, console messages and page errors collected by either app make it fail.
 */
import path from 'path';
import { eventually, startApp } from './support';
import type { AppHarness } from './support';

// The widget gallery of development and e2e builds: what a person sees of the
// shared widgets in the browser, with the fonts the build registers.

let android: AppHarness;
let ios: AppHarness;

beforeAll(async () => {
  [android, ios] = await Promise.all([startApp({ phone: 'android' }), startApp({ phone: 'ios' })]);
});

afterAll(async () => {
  // The optional calls cover a failed start, where both variables are still undefined because they
  // are assigned together.
  await Promise.all([android?.close(), ios?.close()]);
});

afterEach(() => {
  // Both apps are asked, even though a test uses just one, so a late problem from either still
  // surfaces.
  const problems = [...android.takeProblems(), ...ios.takeProblems()];
  if (problems.length > 0) {
    throw new Error(`unexpected console messages or page errors:\n${problems.join('\n')}`);
  }
});

const SHOTS = path.join(__dirname, '..', 'test-results');

/**
 * The hash picks what is shown: the whole gallery by default, or one widget such as
 * "#gallery/picture".
 */
async function openGallery(app: AppHarness, hash = '#gallery') {
  const { page } = await app.newDevice();
  await page.goto(`${app.url}/${hash}`);
  await page.getByTestId('gallery').waitFor();
  return page;
}

test('the fonts of text and icons are part of the build and load in the page', async () => {
  const page = await openGallery(android);
  // Each pair is a CSS font and a character to load it for; the icon fonts need a code point of
  // their own, as they may have no letters.
  const faces = [
    ['16px "Inter-Regular"', 'Å'],
    ['16px "Inter-Medium"', 'A'],
    ['16px "Inter-SemiBold"', 'Ł'],
    ['600 16px "Inter"', 'A'],
    ['24px "MaterialIcons-Regular"', '\ue5cd'],
    ['24px "MaterialDesignIcons"', '\u{f0156}'],
    ['24px "Ionicons"', '\uf100'],
    ['24px "Feather"', '\uf100'],
  ];
  // Passed as a text: the test file is compiled, and helpers of the compiled
  // function would not exist in the page.
  const loaded: [string, boolean][] = await page.evaluate(
    `Promise.all(${JSON.stringify(faces)}.map(face => document.fonts.load(face[0], face[1]).then(found => [face[0], found.length > 0])))`,
  );
  // `document.fonts.load` gives an empty list when no registered face matches, so a missing font
  // shows up here by its name.
  expect(loaded.filter(([, found]) => !found).map(([font]) => font)).toEqual([]);
  const fontUrls: string[] = await page.evaluate(
    `(document.getElementById('vesko-fonts').textContent.match(/url\\("[^"]+"\\)/g) || [])`,
  );
  expect(fontUrls).toHaveLength(16);
  fontUrls.forEach(url => expect(url).toMatch(/^url\("\/assets\//));
  await page.screenshot({ path: path.join(SHOTS, 'gallery-android.png') });
});

test('the overflow button of an Android header opens the popup menu, and a choice reaches the screen', async () => {
  const page = await openGallery(android);
  await page.getByTestId('toolbar-dropdown').click();
  await page.getByTestId('popup-menu').waitFor();
  expect(await page.getByRole('menuitem').allTextContents()).toEqual(['Mark as solved', 'Merge ticket', 'Forward ticket']);
  await page.screenshot({ path: path.join(SHOTS, 'gallery-popup-menu.png') });
  await page.getByText('Forward ticket', { exact: true }).click();
  // Choices count from 0, so "Forward ticket", the third one, reports 2.
  await page.getByText(/outcome: itemSelected 2/).waitFor();

  await page.getByTestId('toolbar-dropdown').click();
  // A point near the corner hits the backdrop; the default click at its centre could land on
  // something above it.
  await page.getByTestId('popup-menu-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByText(/outcome: dismissed/).waitFor();
});

test('on iOS the same header opens the action sheet with "Cancel" at the end and the title "Actions"', async () => {
  const page = await openGallery(ios);
  await page.getByTestId('toolbar-icon-more-vert').first().click();
  await page.getByTestId('action-sheet').waitFor();
  await page.getByText('Actions', { exact: true }).waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'gallery-action-sheet.png') });
  // "Cancel" follows the choices 0 to 2 and therefore reports 3. `last()` takes the final match if
  // the text appears more than once.
  await page.getByText('Cancel', { exact: true }).last().click();
  await page.getByText(/outcome: action sheet 3/).waitFor();
});

test('a dialog closes from its backdrop but not from a tap on its card', async () => {
  const page = await openGallery(android, '#gallery/centered');
  const card = page.getByTestId('centered-modal-card');
  await card.waitFor();
  // A tap inside the card must not count as a tap on the backdrop behind it, so the card has to be
  // there still.
  await page.getByText('Call notes', { exact: true }).click();
  await card.waitFor();
  await page.getByTestId('centered-modal-backdrop').click({ position: { x: 10, y: 10 } });
  await card.waitFor({ state: 'detached' });
});

test('the full-screen picture loads, zooms on a double tap and closes with its button', async () => {
  const page = await openGallery(android, '#gallery/picture');
  const picture = page.getByTestId('zoomable-image');
  await picture.waitFor();
  // Measured before the double tap as the base for the growth check: a picture 400 wide must
  // become wider than 600.
  const before = await picture.boundingBox();
  await picture.dblclick();
  // The zoom animates: wait until the picture has grown past half again its size.
  await eventually(async () => ((await picture.boundingBox())?.width ?? 0) > before!.width * 1.5);
  await page.screenshot({ path: path.join(SHOTS, 'gallery-picture-zoomed.png') });
  await page.getByTestId('picture-fullscreen-close').click();
  await picture.waitFor({ state: 'detached' });
});
