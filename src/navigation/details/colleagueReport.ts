import { getConfig } from '../../platform/config';
import { reportError } from '../../platform/crashReporting';
import { openUrl } from '../../platform/urlOpener';

const REPORT_SUBJECT = 'Report app content';

/** The colleague's agent id in an internal chat's channel id ("Agent" and the id); NaN when there is none. */
export function colleagueIdOf(channelId: unknown): number {
  if (typeof channelId !== 'string' && typeof channelId !== 'number') {
    return NaN;
  }
  const digits = String(channelId).replace('Agent', '');
  return digits === '' ? NaN : Number(digits);
}

/** The mail that reports a colleague to the platform's support address. */
export function colleagueReportMailLink(agentId: number, supportEmail: string = getConfig().supportEmail): string {
  const body = `Hi,\n\nI would like to report the agent with agentId ${agentId}, reason:\n`;
  return `mailto:${supportEmail}?subject=${encodeURIComponent(REPORT_SUBJECT)}&body=${encodeURIComponent(body)}`;
}

/** Opens the report mail; one that cannot be opened goes to crash reporting only. */
export async function openColleagueReportMail(agentId: number): Promise<void> {
  if (!(await openUrl(colleagueReportMailLink(agentId)))) {
    const error = new Error('The report mail could not be opened');
    error.name = 'REPORT_MAIL_FAILED';
    reportError(error);
  }
}
