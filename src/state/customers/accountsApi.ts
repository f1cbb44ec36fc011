import { createAsyncThunk } from '@reduxjs/toolkit';
import { API_SERVER, joinUrl } from '../../core/endpoints';
import { createError } from '../../core/errors';
import type { RootState } from '../../app/store/rootReducer';

/** A customer organisation; contacts belong to one. */
export interface AccountRecord {
  id: string | number;
  name: string;
  description?: string;
}

export interface GetAccountsArg {
  pageSize?: number;
  name?: string;
  afterId?: string | number;
  afterName?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** An account from the service, or null when it has no usable id; a missing name reads as "". */
export function readAccount(value: unknown): AccountRecord | null {
  if (!isRecord(value) || !isId(value.id)) {
    return null;
  }
  const account: AccountRecord = { id: value.id, name: typeof value.name === 'string' ? value.name : '' };
  if (typeof value.description === 'string') {
    account.description = value.description;
  }
  return account;
}

/**
 * One segment of an address path. Every character that could end the
 * segment or start the query is encoded; "." and ".." cannot be encoded
 * away (URL parsers read "%2E" as a dot too), so they name no resource here.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw createError('INVALID_PATH_SEGMENT', 'The address names no resource');
  }
  return encodeURIComponent(text);
}

async function getJson(path: string, accessToken: string): Promise<unknown> {
  const response = await fetch(joinUrl(API_SERVER, path), { method: 'GET', headers: { Authorization: accessToken } });
  if (!response.ok) {
    throw createError('ACCOUNTS_FAIL', `Accounts answered ${response.status}`);
  }
  return response.json();
}

/** The query of an accounts page, in the service's order; empty texts are left out. */
export function accountsQuery({ pageSize, name, afterId, afterName }: GetAccountsArg): string {
  const query = new URLSearchParams({ sortBy: 'name' });
  if (pageSize !== undefined) {
    query.append('limit', String(pageSize));
  }
  if (name) {
    query.append('name', name);
  }
  if (afterId !== undefined) {
    query.append('afterId', String(afterId));
  }
  if (afterName) {
    query.append('afterName', afterName);
  }
  return query.toString();
}

/** A page of accounts sorted by name; `afterId` with `afterName` asks for those after that account. */
export const getAccounts = createAsyncThunk<AccountRecord[], GetAccountsArg, { state: RootState }>(
  'accounts/getAccounts',
  async (arg, { getState }) => {
    const { userId, accessToken } = getState().userinfo;
    if (!userId || !accessToken) {
      throw new Error('No userId or accessToken');
    }
    const body = await getJson(`api/${pathSegment(userId)}/accounts?${accountsQuery(arg)}`, accessToken);
    const accounts: AccountRecord[] = [];
    for (const entry of Array.isArray(body) ? body : []) {
      const account = readAccount(entry);
      if (account) {
        accounts.push(account);
      }
    }
    return accounts;
  },
);

/** One account with its description. */
export const getAccount = createAsyncThunk<AccountRecord, { accountId: string | number }, { state: RootState }>(
  'accounts/getAccount',
  async ({ accountId }, { getState }) => {
    const { userId, accessToken } = getState().userinfo;
    if (!userId || !accessToken) {
      throw new Error('No userId, agentId or accessToken');
    }
    const account = readAccount(await getJson(`api/${pathSegment(userId)}/accounts/${pathSegment(accountId)}`, accessToken));
    if (!account) {
      throw createError('ACCOUNTS_FAIL', 'The account reply holds no account');
    }
    return account;
  },
);
