import { getConfig } from '../../platform/config';
import { reportError } from '../../platform/crashReporting';
import { openUrl } from '../../platform/urlOpener';
import type { ChatMessage } from '../../state/chat/types';

export const REPORT_SUBJECT = 'Report app content';

/** The mail that reports a message to the platform's support address. */
export function reportMailLink(message: ChatMessage, supportEmail: string = getConfig().supportEmail): string {
  const body =
    'Hi,\n\n' +
    `I would like to report the message with messageId ${String(message.id)}, from agentId ${String(message.fromId)}, reason:\n\n`;
  return `mailto:${supportEmail}?subject=${encodeURIComponent(REPORT_SUBJECT)}&body=${encodeURIComponent(body)}`;
}

/** Opens the report mail; a mail link that cannot be opened goes to crash reporting only. */
export async function openReportMail(message: ChatMessage): Promise<void> {
  const link = reportMailLink(message);
  if (!(await openUrl(link))) {
    const error = new Error('The report mail could not be opened');
    error.name = 'REPORT_MAIL_FAILED';
    reportError(error);
  }
}
