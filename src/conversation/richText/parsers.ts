import { LinkifyIt } from 'linkify-it';
import { findPhoneNumbersInText } from 'libphonenumber-js';
import type { ParserToken, ParserType, TextParser } from './types';

function token(type: ParserType, match: string, subIndex: number, offset: number, extra?: Partial<ParserToken>): ParserToken {
  return { type, match, index: offset + subIndex, subIndex, ...extra };
}

/**
 * The mention code the composers write: "@(" id "|" name ")", or with a third
 * field "@(" id "|" name "|" target ")". The name is the shortest run up to a
 * ")" and never crosses a line break, so a stray "@(1|" cannot swallow the
 * rest of a long message.
 */
const MENTION = /@\((\d+)\|([^\n\r\u2028\u2029]+?)\)/;

export function mentionParser(): TextParser {
  return {
    parse(text, offset) {
      const found = MENTION.exec(text);
      if (found === null) {
        return null;
      }
      const body = found[2];
      const lastBar = body.lastIndexOf('|');
      const name = lastBar === -1 ? body : body.slice(0, lastBar);
      const target = lastBar === -1 ? undefined : body.slice(lastBar + 1);
      const extra: Partial<ParserToken> = { id: Number(found[1]), name };
      if (target !== undefined) {
        extra.target = target;
      }
      return token('MentionParser', found[0], found.index, offset, extra);
    },
  };
}

const EMAIL = /[A-Za-z0-9_.+-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,16}/;

export function emailParser(): TextParser {
  return {
    parse(text, offset) {
      const found = EMAIL.exec(text);
      return found === null ? null : token('EmailParser', found[0], found.index, offset);
    },
  };
}

const TICKET_REFERENCE = /Ticket #(\d+)/;

export function ticketLinkParser(): TextParser {
  return {
    parse(text, offset) {
      const found = TICKET_REFERENCE.exec(text);
      return found === null
        ? null
        : token('TicketLinkParser', found[0], found.index, offset, { ticketId: parseInt(found[1], 10) });
    },
  };
}

/**
 * Without a default country the finder takes only numbers written in the
 * international form ("+46 70 123 45 67"): order numbers, dates and prices
 * in a message are not read as phone numbers.
 */
export function phoneNumberParser(): TextParser {
  return {
    parse(text, offset) {
      const [first] = findPhoneNumbersInText(text);
      if (first === undefined) {
        return null;
      }
      const data = { startsAt: first.startsAt, endsAt: first.endsAt, number: first.number };
      return token('PhoneNumberParser', text.slice(first.startsAt, first.endsAt), first.startsAt, offset, { data });
    },
  };
}

/**
 * Links with a scheme and bare addresses such as "www.vesko.io". E-mail
 * addresses are not links here: the e-mail parser finds them, and a message
 * "write to jane@example.com" must not open "http://example.com".
 */
const linkFinder = new LinkifyIt().set({ fuzzyLink: true, fuzzyEmail: false });

export function linkifyParser(): TextParser {
  return {
    parse(text, offset) {
      const links = linkFinder.match(text) ?? [];
      const link = links.find((candidate) => candidate.schema !== 'mailto:');
      return link === undefined
        ? null
        : token('LinkifyParser', link.raw, link.index, offset, { href: link.url });
    },
  };
}
