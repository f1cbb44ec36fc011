/** @jest-environment node */

// The media proxy and the CDN over real HTTP: the fixture files with their
// content types, the upload store in front of them, and paths that try to
// read outside fixtures/media.

export {};

const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const { startSim } = require('./server.js');

const MEDIA = path.join(__dirname, 'fixtures', 'media');
const conversations = require('./fixtures/conversations.json');

let sim: any;

afterEach(async () => {
  // The ?. covers a test whose startSim rejected and left sim unset; clearing it afterwards keeps
  // a later hook from closing the same sim twice.
  await sim?.close();
  sim = undefined;
});

// The path goes out byte for byte (no URL normalising on our side), as a
// hostile client would send it.
function get(rawPath: string): Promise<{ status: number; type: string | undefined; body: Buffer }> {
  const { hostname, port } = new URL(sim.baseUrl);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, method: 'GET' }, (res: any) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Any status resolves, so a 404 is a result to assert on and only a connection error
      // rejects. The chunks stay bytes, because decoding an image as text would spoil the
      // comparison with its file.
      res.on('end', () => resolve({ status: res.statusCode, type: res.headers['content-type'], body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Every address the fixture histories and room metadata make the app load from the sim. */
function fixtureAddresses(): string[] {
  // A set, since the same file can be named by several messages and needs one fetch.
  const found = new Set<string>();
  const walk = (value: any) => {
    if (Array.isArray(value)) {
      value.forEach(walk);
    } else if (value && typeof value === 'object') {
      // A relative fileUrl gets the CDN prefix: files/a.gif becomes /cdn/files/a.gif. One that
      // contains http is skipped, as it is a full address already.
      if (typeof value.fileUrl === 'string' && !value.fileUrl.includes('http')) found.add(`/cdn/${value.fileUrl}`);
      // Joined without a slash, so proxiedFileUrl and the thumbnail urls below must bring their
      // own leading one.
      if (typeof value.proxiedFileUrl === 'string') found.add(`/media${value.proxiedFileUrl}`);
      for (const size of Object.values<any>(value.thumbnails ?? {})) found.add(`/media${size.url}`);
      Object.values(value).forEach(walk);
    }
  };
  walk(conversations);
  return [...found].sort();
}

describe('fixture media', () => {
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, which get() then reads from sim.baseUrl.
    sim = await startSim({ port: 0 });
  });

  test.each([
    ['/media/rooms/501/small/chat-stats-week-9.png', 'proxy/rooms/501/small/chat-stats-week-9.png', 'image/png'],
    ['/media/visitor/1001/small/old-shoes.jpg', 'proxy/visitor/1001/small/old-shoes.jpg', 'image/jpeg'],
    ['/cdn/assets/bankid_high_rgb.png', 'cdn/assets/bankid_high_rgb.png', 'image/png'],
    ['/cdn/files/1001/internal/happy-dance.gif', 'cdn/files/1001/internal/happy-dance.gif', 'image/gif'],
    ['/cdn/files/1001/internal/parcel-unboxing.webm', 'cdn/files/1001/internal/parcel-unboxing.webm', 'video/webm'],
    ['/cdn/files/1001/rooms/501/return-policy-v2.pdf', 'cdn/files/1001/rooms/501/return-policy-v2.pdf', 'application/pdf'],
  ])('%s is the fixture file as %s', async (address, file, type) => {
    const res = await get(address);
    expect(res).toMatchObject({ status: 200, type });
    // Status and type would also match a different image, so the bytes are compared with the file
    // on disk.
    expect(res.body.equals(fs.readFileSync(path.join(MEDIA, file)))).toBe(true);
  });

  test('every file the fixtures name is served, and each fetch is in the log', async () => {
    const addresses = fixtureAddresses();
    // Without this floor an empty list would pass both checks below without fetching anything.
    expect(addresses.length).toBeGreaterThan(10);
    // Each status stays paired with its address, so a failure prints the paths that were not
    // served.
    const answers = await Promise.all(addresses.map(async address => [address, (await get(address)).status]));
    expect(answers.filter(([, status]) => status !== 200)).toEqual([]);
    const logged = sim.control.log({ kind: 'http' }).map((entry: any) => entry.data.path);
    // The fetches run in parallel and may be logged in any order; arrayContaining ignores order
    // and extra entries.
    expect(logged).toEqual(expect.arrayContaining(addresses));
  });

  test('an upload of this run is served in front of the fixture files', async () => {
    // The React Native typings of FormData know no file name: the Node one is used here.
    const form: any = new FormData();
    for (const [name, value] of Object.entries({ userId: '1001', agentId: '2001', accessToken: 'tok-2001-7f3c9a1e', channel: 'Agent2002' })) {
      form.append(name, value);
    }
    // The upload borrows the file name of a fixture GIF, so status and type cannot tell the two
    // apart; the made-up bytes can.
    form.append('uploadfile', new (Blob as any)(['GIF89a-not-really'], { type: 'image/gif' }), 'happy-dance.gif');
    const answer = await (await fetch(`${sim.baseUrl}/upload/client/internal/upload`, { method: 'POST', body: form })).json();
    const res = await get(`/cdn/${answer.filePath}`);
    expect(res).toMatchObject({ status: 200, type: 'image/gif' });
    expect(res.body.toString()).toBe('GIF89a-not-really');
  });

  test.each([
    ['/media/%2e%2e/%2e%2e/account.json'],
    ['/media/..%2f..%2faccount.json'],
    ['/cdn/..%2F..%2Faccount.json'],
    ['/cdn/files/..%5c..%5c..%5caccount.json'],
    ['/media/rooms/%2e%2e%2f%2e%2e%2f%2e%2e%2fconversations.json'],
    ['/cdn/%2Fetc%2Fpasswd'],
    ['/media//etc/passwd'],
    ['/cdn/files/%00account.json'],
  ])('%s reads nothing outside the media folder', async address => {
    const res = await get(address);
    // Which error is answered is left open: a 400 and a 404 both pass, a 200 does not. As an
    // example, ..%2f..%2faccount.json decodes to ../../account.json, which counted from
    // media/proxy names fixtures/account.json.
    expect(res.status).toBeGreaterThanOrEqual(400);
    // The pattern holds text typical of the targets: agent tokens, a passwd line, and the
    // conversations' history key.
    expect(res.body.toString()).not.toMatch(/accessToken|root:|"history"/);
  });
});

describe('a media folder with a link out of it', () => {
  let dir: string;

  beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sim-media-'));
    fs.mkdirSync(path.join(dir, 'media', 'proxy'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'accessToken');
    fs.writeFileSync(path.join(dir, 'media', 'proxy', 'kept.txt'), 'inside');
    // The link lies inside the served folder while its target sits above media, so a check of the
    // requested path alone would find nothing wrong.
    fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(dir, 'media', 'proxy', 'leak.txt'));
    sim = await startSim({ port: 0, fixturesDir: dir });
  });

  // Jest runs this before the file-level afterEach, so the folder goes while the sim is still
  // open.
  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('serves the sim’s own fixtures folder and not the file a link points at', async () => {
    // Shows that the temporary folder really is the one being served; otherwise the 404 below
    // could just mean that nothing was found there.
    await expect(get('/media/kept.txt')).resolves.toMatchObject({ status: 200 });
    const leak = await get('/media/leak.txt');
    expect(leak.status).toBe(404);
    expect(leak.body.toString()).not.toContain('accessToken');
  });
});
