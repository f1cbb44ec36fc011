/*
 * Runs the browser camera roll against a mocked `fetch` and test settings, so no server is needed.
 * Before each test the mock goes back to answering with three assets and the settings to a
 * readable e2e build; a test then changes only what its case is about.
 */
import { setConfigForTests } from '../config';
import { androidApiLevel, checkMediaPermission, getLatestAssets, requestMediaPermissions } from './index.web';

const ASSETS = [1, 2, 3].map(n => ({ timestamp: n, type: 'image', image: { uri: `http://127.0.0.1:7400/stand-in/camera-roll/files/${n}.jpg` } }));

const fetchMock = jest.fn();
const realFetch = globalThis.fetch;

beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ ok: true, json: async () => ({ assets: ASSETS }) });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  // Overrides merge into the current configuration and outlast the test that made them, so each
  // setting a test changes must be named here.
  setConfigForTests({ buildEnvironment: 'e2e', cameraRollPermission: 'granted', androidApiLevel: 33 });
});

afterAll(() => {
  globalThis.fetch = realFetch;
  setConfigForTests({ buildEnvironment: 'development', cameraRollPermission: 'granted', androidApiLevel: 34 });
});

describe('the browser build’s camera roll', () => {
  test('reads the stand-in roll of the local platform, at most the count asked', async () => {
    // The mock ignores `first=2` and answers with all three assets; two come back because
    // `getLatestAssets` slices the answer as well.
    await expect(getLatestAssets(2)).resolves.toEqual(ASSETS.slice(0, 2));
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:7400/stand-in/camera-roll?first=2');
  });

  test.each([
    ['a production build, which has no stand-in', { buildEnvironment: 'production' }],
    ['a refused library', { cameraRollPermission: 'denied' as const }],
  ])('is unreadable in %s, without asking the platform', async (_case, settings) => {
    setConfigForTests(settings);
    await expect(getLatestAssets(60)).rejects.toThrow('The camera roll cannot be read');
    // Every refusal has the same message, so the unused mock is what shows that the settings were
    // checked before the request.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each([
    ['an error status', { ok: false, json: async () => ({}) }],
    ['an answer without assets', { ok: true, json: async () => ({ data: [] }) }],
  ])('is unreadable on %s', async (_case, answer) => {
    // Access is granted here, so the rejection comes from the answer: `ok` is false, or `assets`
    // is not an array.
    fetchMock.mockResolvedValue(answer);
    await expect(getLatestAssets(60)).rejects.toThrow('The camera roll cannot be read');
  });

  test('answers the Android permissions and API level from its settings', async () => {
    expect(androidApiLevel()).toBe(33);
    await expect(checkMediaPermission('android.permission.READ_MEDIA_IMAGES')).resolves.toBe(true);
    setConfigForTests({ cameraRollPermission: 'denied' });
    await expect(checkMediaPermission('android.permission.READ_MEDIA_IMAGES')).resolves.toBe(false);
    await expect(
      requestMediaPermissions(['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO']),
    ).resolves.toEqual({ 'android.permission.READ_MEDIA_IMAGES': 'denied', 'android.permission.READ_MEDIA_VIDEO': 'denied' });
  });
});
