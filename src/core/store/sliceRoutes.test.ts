/*
 * Checks that the route attached to a slice reducer agrees with what the reducer really handles.
 * Three sample slices cover plain, prepared, matcher, thunk and default cases; their routes are
 * read with routeOf and tested against actions with answers. The last group does the same for
 * handwritten reducers registered through declareRoute. An undefined route means the reducer has
 * to be asked about every action.
 */
import { createAction, createAsyncThunk } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import { answers, createSlice, declareRoute, routeOf } from './sliceRoutes';

const pinged = createAction<number>('test/pinged');
const load = createAsyncThunk('test/load', async () => 1);
const isLoud = (action: UnknownAction) => String(action.type).endsWith('!');

const counter = createSlice({
  name: 'counter',
  initialState: 0,
  reducers: {
    add: (state, action: { payload: number }) => state + action.payload,
    reset: {
      // The reducer-and-prepare form still yields an action creator with a type, which is where
      // the route finds 'counter/reset'.
      reducer: () => 0,
      prepare: () => ({ payload: undefined }),
    },
  },
  extraReducers: builder => {
    builder
      .addCase(pinged, state => state + 1)
      .addCase('test/plain', state => state + 10)
      .addMatcher(isLoud, state => state + 100);
  },
});

const thunks = createSlice({
  name: 'thunks',
  initialState: 'idle',
  reducers: {},
  extraReducers: builder => {
    builder.addAsyncThunk(load, { pending: () => 'loading', fulfilled: () => 'done', rejected: () => 'failed' });
  },
});

const open = createSlice({
  name: 'open',
  initialState: 0,
  reducers: {},
  // A default case reacts to types nobody listed, so no finite route can describe this slice and
  // none is stored.
  extraReducers: builder => {
    builder.addDefaultCase(state => state + 1);
  },
});

describe('the route a slice carries', () => {
  it('names its reducers, its cases by creator or by type, and its thunk cases', () => {
    // Types accepted only by isLoud are absent from this list, since matchers are kept apart from
    // the named types. Both sides are sorted because a Set iterates in insertion order.
    const route = routeOf(counter.reducer)!;
    expect([...route.types].sort()).toEqual(['counter/add', 'counter/reset', 'test/pinged', 'test/plain']);
    expect([...routeOf(thunks.reducer)!.types].sort()).toEqual(['test/load/fulfilled', 'test/load/pending', 'test/load/rejected']);
  });

  it.each<[string, UnknownAction, boolean]>([
    ['its own reducer', counter.actions.add(2), true],
    ['a case by creator', pinged(1), true],
    ['a case by type', { type: 'test/plain' }, true],
    ['an action its matcher accepts', { type: 'anything!' }, true],
    ['an action of no case', { type: 'SOCKET_message' }, false],
  ])('answers %s: %p', (_case, action, expected) => {
    expect(answers(routeOf(counter.reducer), action)).toBe(expected);
    // Whatever is not answered, the slice itself leaves as it is.
    if (!expected) {
      // A false answer lets a caller skip the reducer, which is sound only if running it would
      // have left the state, here 5, unchanged.
      expect(counter.reducer(5, action)).toBe(5);
    }
  });

  it('is left out for a slice with a default case, which must see every action', () => {
    expect(routeOf(open.reducer)).toBeUndefined();
    expect(answers(routeOf(open.reducer), { type: 'SOCKET_message' })).toBe(true);
    expect(open.reducer(1, { type: 'SOCKET_message' })).toBe(2);
  });

  it('is left out for a slice whose reducers come from reducer creators', () => {
    // With reducers given as a function, readRoute gives up before looking at any case, even
    // though bump alone would have a plain type.
    const made = createSlice({ name: 'made', initialState: 0, reducers: create => ({ bump: create.reducer(state => state + 1) }) });
    expect(routeOf(made.reducer)).toBeUndefined();
  });
});

describe('a declared route', () => {
  it('adds the routes of the reducers it hands actions to', () => {
    const wrapper = (state: number | undefined, action: UnknownAction) => (action.type === 'own' ? 7 : counter.reducer(state, action));
    declareRoute(wrapper, { types: ['own'], delegates: [counter.reducer] });
    const route = routeOf(wrapper)!;
    expect(route.types.has('own') && route.types.has('counter/add')).toBe(true);
    // 'loud!' is in neither list of types; it is answered only because declareRoute copied
    // counter's isLoud matcher into the wrapper's route.
    expect(answers(route, { type: 'loud!' })).toBe(true);
  });

  it('stays unrouted when a reducer it hands actions to has no route', () => {
    const wrapper = (state: number | undefined, action: UnknownAction) => open.reducer(state, action);
    // declareRoute returns at the first delegate without a route, before storing anything, so even
    // 'own' is not registered.
    declareRoute(wrapper, { types: ['own'], delegates: [open.reducer] });
    expect(routeOf(wrapper)).toBeUndefined();
  });
});
