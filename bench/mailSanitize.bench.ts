/** @jest-environment jsdom */
// Sanitising a customer's mail before it is drawn: a 300 KB layout-heavy
// mail (nested tables with inline styles, pictures from the CDN and from
// outside, links) through the mail policy, next to a floor measured in the
// same run: parsing the same text once with the same DOM parser, without
// sanitising. The parser is jsdom's here; in the app it is the browser's.
import type { HtmlSanitizerFacility } from '../src/platform/htmlSanitizer/types';
import { bestOf, now, report } from './report';

const { createMailSanitizer } = require('../src/platform/htmlSanitizer/mailSanitizer.web') as {
  createMailSanitizer: (window: unknown) => HtmlSanitizerFacility;
};
const { window } = globalThis as unknown as { window: { DOMParser: new () => { parseFromString(html: string, type: string): unknown } } };

const CDN = 'https://cdn.vesko.test/';
const TARGET_BYTES = 300 * 1024;

function row(i: number): string {
  return (
    `<tr><td align="left" style="padding:6px 8px;border-bottom:1px solid #e5e5e5;font-family:Arial;line-height:18px;color:#333">` +
    `<a href="https://shop.test/item/${i}" style="color:#634AAF;text-decoration:none">Item ${i}: leather boots, brown, size ${36 + (i % 8)}</a></td>` +
    `<td align="right" style="padding:6px 8px;margin-top:4px">${i % 5}</td>` +
    `<td align="right"><table align="right" cellpadding="0" cellspacing="0"><tr><td style="font-size:12px">${(i * 37) % 1999} kr</td>` +
    `<td><img src="${i % 2 ? `${CDN}files/1001/tickets/p${i}.png` : `https://tracker.test/p${i}.gif`}" width="16" height="16" alt=""></td></tr></table></td></tr>`
  );
}

function layoutHeavyMail(): string {
  const parts = ['<html><head><style>td{vertical-align:top} .x{color:#333}</style></head><body><center><table align="center" width="640">'];
  let size = parts[0].length;
  for (let i = 0; size < TARGET_BYTES; i++) {
    const next = row(i);
    parts.push(next);
    size += next.length;
  }
  parts.push('</table></center><p>Kind regards,<br>The shop</p></body></html>');
  return parts.join('');
}

test('sanitising a 300 KB layout-heavy mail (vs parsing it once)', () => {
  const mail = layoutHeavyMail();
  const { sanitizeMailHtml } = createMailSanitizer(window);
  const parser = new window.DOMParser();
  let sink = 0;
  const sanitiseMs = bestOf(5, () => {
    const start = now();
    sink += sanitizeMailHtml(mail, { pictureBase: CDN }).length;
    return now() - start;
  });
  const parseMs = bestOf(5, () => {
    const start = now();
    sink += parser.parseFromString(mail, 'text/html') ? 1 : 0;
    return now() - start;
  });
  report(`sanitise a ${Math.round(mail.length / 1024)} KB mail (vs one parse)`, sanitiseMs, parseMs, 'ms');
  expect(sink).toBeGreaterThan(0);
});
