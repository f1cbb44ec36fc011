/*
 * Drives the contacts stack to one contact's profile and checks when the integrations tab appears
 * and how often data is requested. `openProfile` renders with the given enabled views, navigates
 * through `ref` and waits for the contact's name; `asked` records each address fetched on the way.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { makeTestStore, Wrapper } from '../../conversation/testing/testStore';
import { Routes } from '../../core/navigation';
import { ContactsStack } from '../contacts/ContactsStack';

// Jest lifts these calls above the imports, so the doubles are loaded with `require` inside the
// factories.
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));
jest.mock('../../platform/htmlView', () => require('../../platform/htmlView/testDouble'));

// A contact's profile with the tabs the integration views allow, over a
// connection double for the contact and a fetch double for the integrations.
const CONTACTS: any[] = require('../../../sim/fixtures/contacts.json');
const INTEGRATIONS = require('../../../sim/fixtures/clientIntegrations.json');
const MAJA = CONTACTS.find(contact => contact.id === 501);
/**
 * The integration data is matched to the contact by email, so both fixtures must keep this
 * customer.
 */
const MAJA_DATA = INTEGRATIONS.customers.find((customer: { email: string }) => customer.email === 'maja.lind@example.test').data.contact;

const ref = createNavigationContainerRef<ParamListBase>();
const realFetch = global.fetch;
let asked: string[];

function show(views: string[]) {
  // Only `getContact` gets a real answer; every other frame gets empty lists, enough for the rest
  // of the screen.
  const rpc = jest.fn(async (frame: { type: string }) =>
    frame.type === 'getContact' ? { statusCode: 200, data: { contact: MAJA } } : { statusCode: 200, data: { items: [], contacts: [] } },
  );
  const test = makeTestStore({ rpc });
  // The views are put in the store before rendering, so the first draw already sees them.
  test.replace(state => ({ ...state, clientIntegrations: { views: views as never } }));
  render(
    <Wrapper store={test.store}>
      <NavigationContainer ref={ref}>
        <ContactsStack />
      </NavigationContainer>
    </Wrapper>,
  );
}

/**
 * An empty async `act` lets pending promises and the updates they cause finish.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  asked = [];
  global.fetch = jest.fn(async (url: string) => {
    asked.push(url);
    return { ok: true, status: 200, json: async () => MAJA_DATA };
  }) as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

async function openProfile(views: string[]) {
  show(views);
  await settle();
  act(() => ref.navigate(Routes.ContactProfile, { contactId: 501 }));
  await settle();
  await screen.findByText('Maja Lind');
}

describe('the profile’s integrations', () => {
  it('offers the tab while the contact view has integrations and shows the sections there', async () => {
    await openProfile(['contact']);
    // The request goes out when the profile opens, before the tab is pressed.
    expect(asked).toHaveLength(1);
    expect(screen.getByText('evil.example')).toBeTruthy();
    fireEvent.press(screen.getByText('Integrations'));
    fireEvent.press(screen.getByText('Orders'));
    expect(screen.getByTestId('integration-table')).toBeTruthy();
    // Opening the tab and a section reuses the loaded answer, so the count stays at one.
    expect(asked).toHaveLength(1);
  });

  it('offers no tab and asks nothing without the contact view', async () => {
    await openProfile(['ticket']);
    // Finding another tab first proves that the profile was drawn, so the missing tab below is not
    // just an empty screen.
    expect(screen.getByText('Activity')).toBeTruthy();
    expect(screen.queryByText('Integrations')).toBeNull();
    expect(asked).toEqual([]);
  });
});
