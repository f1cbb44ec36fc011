import { createAsyncThunk } from '@reduxjs/toolkit';
import { API_SERVER, joinUrl } from '../../core/endpoints';
import { createError } from '../../core/errors';
import type { RootState } from '../../app/store/rootReducer';

/** A place in the app that can show client-integration data. */
export type ClientIntegrationView = 'call' | 'chat' | 'ticket' | 'contact';

/**
 * The views for which the agent's account has client integrations. Asked
 * after every registration; a failure rejects, and the views stay as they were.
 */
export const getClientIntegrationsViews = createAsyncThunk<ClientIntegrationView[], void, { state: RootState }>(
  'clientIntegrations/getClientIntegrationsViews',
  async (_arg, { getState }) => {
    const { userId, accessToken } = getState().userinfo;
    if (!userId || !accessToken) {
      throw new Error('No userId or accessToken');
    }
    const query = new URLSearchParams({ userId: String(userId) });
    const response = await fetch(joinUrl(API_SERVER, `api/client-integrations-views?${query}`), {
      method: 'GET',
      headers: { Authorization: accessToken },
    });
    if (!response.ok) {
      throw createError('CLIENT_INTEGRATIONS_VIEWS_FAIL', `Client integration views answered ${response.status}`);
    }
    return (await response.json()) as ClientIntegrationView[];
  },
);
