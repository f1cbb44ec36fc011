import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../../../core/protocol/Message';
import type { RpcReply } from '../../../core/protocol/types';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';
import { asRecord, isRecord } from '../normalize/wire';

/** A group of a company that may receive a chat. */
export interface TransferWidgetGroup {
  groupId: number | string;
  groupName: string;
  onlineAgentsCount: number;
}

/** A company (the service's widget) that may receive a chat; `userId` is the company's. */
export interface TransferWidget {
  userId: number | string;
  name: string;
  groups: TransferWidgetGroup[];
}

export interface TransferAgentGroupsRejection {
  reason: string;
}

/**
 * Asks which companies and groups the agent's chats may be handed to. It
 * fulfils with the whole reply; a refusal or no answer rejects it.
 */
export const getTransferChatAgentGroupsApi = createAsyncThunk<
  RpcReply,
  void,
  { state: RootState; extra: ThunkExtra; rejectValue: TransferAgentGroupsRejection }
>('chat/getTransferChatAgentGroups', async (_arg, { getState, rejectWithValue, extra: { conn } }) => {
  const { userId, agentId, accessToken } = getState().userinfo;
  try {
    return await conn.rpc(Message.getTransferChatAgentGroups(userId, agentId, accessToken, userId));
  } catch (error) {
    return rejectWithValue({ reason: error instanceof Error ? error.message : String(error) });
  }
});

function groupOf(entry: unknown): TransferWidgetGroup | undefined {
  if (!isRecord(entry) || (typeof entry.groupId !== 'number' && typeof entry.groupId !== 'string')) {
    return undefined;
  }
  const count = Number(entry.onlineAgentsCount);
  return {
    groupId: entry.groupId,
    groupName: typeof entry.groupName === 'string' ? entry.groupName : '',
    onlineAgentsCount: Number.isFinite(count) ? count : 0,
  };
}

/**
 * The companies of a reply, each with a name and a list of groups; a reply
 * without `widgets` lists none, and an entry without a company id is no company.
 */
export function widgetsOf(reply: unknown): TransferWidget[] {
  const listed = asRecord(asRecord(reply).data).widgets;
  const widgets: TransferWidget[] = [];
  for (const entry of Array.isArray(listed) ? listed : []) {
    if (!isRecord(entry) || (typeof entry.userId !== 'number' && typeof entry.userId !== 'string')) {
      continue;
    }
    const groups: TransferWidgetGroup[] = [];
    for (const group of Array.isArray(entry.groups) ? entry.groups : []) {
      const shown = groupOf(group);
      if (shown) {
        groups.push(shown);
      }
    }
    widgets.push({ userId: entry.userId, name: typeof entry.name === 'string' ? entry.name : '', groups });
  }
  return widgets;
}

/** An entry of the company picker. */
export interface CompanyOption {
  key: number | string;
  value: number | string;
  label: string;
}

/** The same company id, whether it came as a number or as its text. */
export function sameCompany(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * The companies as the picker lists them: the agent's own first, marked
 * " (You)", the others by name in the collator's order.
 */
export function companyOptions(widgets: TransferWidget[], ownUserId: unknown, collator: Intl.Collator): CompanyOption[] {
  const own = widgets.filter(widget => sameCompany(widget.userId, ownUserId));
  const others = widgets.filter(widget => !sameCompany(widget.userId, ownUserId)).sort((a, b) => collator.compare(a.name, b.name));
  return [
    ...own.map(widget => ({ key: widget.userId, value: widget.userId, label: `${widget.name} (You)` })),
    ...others.map(widget => ({ key: widget.userId, value: widget.userId, label: widget.name })),
  ];
}
