/*
 * Walks through the transfer screen on iOS from the company picker to the banner of a running
 * transfer. It first checks the companies offered, then switches to another company and sends the
 * chat to one of its groups. The request is read from the sim's log, after a sequence number noted
 * just before the press.
 */
import path from 'path';
import { appForFile, conversationRow, eventually, framesSince, lastSeq, signIn } from './support';

// The transfer screen of the iOS persona: the company picker (the browser
// build's stand-in for the wheel is a <select>).

const app = appForFile({ phone: 'ios' });

const MAJA = 'V1001k3q9zt2';
const SHOTS = path.join(__dirname, '..', 'test-results');

test('the picker lists the own company first; another company’s group is an external transfer', async () => {
  const page = await app.newPage();
  await signIn(page, app.url);
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, MAJA).click();
  await page.getByText('You too, Maja!', { exact: true }).waitFor();
  await page.waitForFunction(
    `(document.querySelector('[data-testid="toolbar-dropdown"]')?.getBoundingClientRect().right ?? Infinity) <= window.innerWidth`,
  );
  await page.getByTestId('toolbar-dropdown').click();
  await page.getByText('Transfer', { exact: true }).last().click();
  const picker = page.locator('select');
  await picker.waitFor();
  // The whole list is compared in order, so the own company has to come first and no other company
  // may appear.
  expect(await picker.locator('option').allTextContents()).toEqual(['Vesko Demo Shop (You)', 'Alpine Gear', 'Nordic Outdoor']);
  await page.getByText('Agents', { exact: true }).waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'transfer-chat-ios.png') });
  await picker.selectOption({ label: 'Nordic Outdoor' });
  await page.getByText('Nordic Sales', { exact: true }).waitFor();
  // Read after the other company's group has been drawn, since count() does not wait: for that
  // company only groups are offered.
  expect(await page.getByText('Agents', { exact: true }).count()).toBe(0);
  await page.screenshot({ path: path.join(SHOTS, 'transfer-chat-ios-other-company.png') });
  const seq = lastSeq(app.sim);
  await page.getByTestId('transfer-group-501').getByText('Transfer', { exact: true }).click();
  // Gives false until the frame has arrived, then the array, whose first entry is taken.
  const [request] = await eventually(() => {
    const sent = framesSince(app.sim, seq, 'requestTransferChat');
    return sent.length > 0 && sent;
  });
  // The group alone is not enough for an external transfer: the request also names a user id and
  // is marked as external.
  expect(request.data).toMatchObject({ transferType: 'group', transferToUserId: 1003, transferToGroupId: 501, isExternal: true });
  await page.getByText('Transferring chat to Nordic Sales', { exact: true }).waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'transfer-banner-ios.png') });
});
