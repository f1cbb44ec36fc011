/** @jest-environment node */
// Both upload layers. The browser's runs for real against the sim's upload
// service (Node has the browser's fetch, FormData and Blob); the phone's hands
// the file to React Native's networking, which only a phone has, so the test
// reads what it gave to fetch.
import * as phone from './index';
import { simForSuite } from '../../app/testing/simStore';
import type { MultipartPart, PostMultipart } from './types';

// Required, not imported: the phone build's type check knows no browser types.
const web: { postMultipart: PostMultipart } = require('./index.web');

/**
 * The data: address carries the file's bytes itself, so the browser upload's fetch can read it
 * without a disk or a server.
 */
const PICTURE = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'shelf.png', type: 'image/png' };
const signedIn = (token: string): MultipartPart[] => [
  { name: 'uploadfile', file: PICTURE },
  { name: 'userId', value: '1001' },
  { name: 'agentId', value: '2001' },
  { name: 'accessToken', value: token },
  { name: 'channel', value: 'Agent2002' },
];

describe('the browser upload', () => {
  const suite = simForSuite();
  // A function, so that baseUrl is read when a test runs and not while the describe body is still
  // collecting tests. The test.each table below holds functions for the same reason and calls them
  // through to().
  const url = () => `${suite.sim.baseUrl}/upload/client/internal/upload`;

  test('posts the parts in order, the file under its name and type, and reads the JSON answer', async () => {
    const answer = await web.postMultipart(url(), signedIn('tok-2001-7f3c9a1e'));
    expect(answer).toEqual({
      status: 200,
      body: { filePath: 'files/1001/internal/Agent2002/1-shelf.png', orgName: 'shelf.png', fileExt: 'png' },
    });
    expect(suite.sim.control.log({ kind: 'upload' })[0].data.parts.map((p: { name: string }) => p.name)).toEqual([
      'uploadfile',
      'userId',
      'agentId',
      'accessToken',
      'channel',
    ]);
    // The browser chose the boundary: the service could split the body.
    const [http] = suite.sim.control.log({ kind: 'http', dir: 'in' });
    expect(http.data.body.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  // An HTTP error status is still an answer: the promise must resolve with 401 or 404 and the
  // parsed error body, and reject only when no answer arrives.
  test.each([
    ['a refused sign-in', url, signedIn('tok-wrong'), 401],
    ['a conversation type without files', () => `${suite.sim.baseUrl}/upload/client/facebook/upload`, signedIn('tok-2001-7f3c9a1e'), 404],
  ])('settles with the status of %s', async (_, to, parts, status) => {
    const answer = await web.postMultipart(to(), parts);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });

  test('gives up when aborted while the service stalls, and fails on a file it cannot read', async () => {
    suite.sim.control.rule({ type: 'upload', action: 'swallow', count: 1 });
    const controller = new AbortController();
    const stalled = web.postMultipart(url(), signedIn('tok-2001-7f3c9a1e'), { signal: controller.signal });
    // Waiting for an http event first makes the abort hit a request that is already under way, not
    // one whose file is still being read.
    await suite.sim.control.waitFor((e: { kind: string }) => e.kind === 'http');
    controller.abort();
    await expect(stalled).rejects.toThrow();

    // Nothing is registered under this blob: address, so reading the file rejects inside the parts
    // loop, before the POST is made.
    const unreadable = [{ name: 'uploadfile', file: { ...PICTURE, uri: 'blob:nothing-here' } }];
    await expect(web.postMultipart(url(), unreadable)).rejects.toThrow();
  });
});

test('the phone upload gives the networking the file’s address and names the body multipart', async () => {
  const appended: [string, unknown][] = [];
  // Keeps the appended values as they are. Node's own FormData would turn the plain {uri, name,
  // type} object into a string, and the file's address could no longer be checked.
  class RecordingForm {
    append(name: string, value: unknown) {
      appended.push([name, value]);
    }
  }
  // A real Response, because the upload reads its answer through text() and status before parsing
  // the JSON.
  const fetchMock = jest.fn(async () => new Response('{"filePath":"files/x.png"}', { status: 200 }));
  // Taken before the globals are swapped; the finally block puts them back even when an
  // expectation fails, so later code does not meet the fakes.
  const saved = { FormData: (globalThis as any).FormData, fetch: globalThis.fetch };
  Object.assign(globalThis, { FormData: RecordingForm, fetch: fetchMock });
  try {
    const file = { uri: 'file:///cache/shelf.png', name: 'shelf.png', type: 'image/png' };
    const answer = await phone.postMultipart('https://upload.test/client/visitor/upload', [
      { name: 'uploadfile', file },
      { name: 'channel', value: 'V1' },
    ]);
    expect(answer).toEqual({ status: 200, body: { filePath: 'files/x.png' } });
    expect(appended).toEqual([
      ['uploadfile', file],
      ['channel', 'V1'],
    ]);
    // No options were passed, so the headers hold nothing but the multipart type, without a
    // boundary, and the signal is undefined.
    expect(fetchMock).toHaveBeenCalledWith('https://upload.test/client/visitor/upload', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: expect.any(RecordingForm),
      signal: undefined,
    });
  } finally {
    Object.assign(globalThis, saved);
  }
});
