/** @jest-environment node */
// Forgotten-password recovery over the real wire: the app's operations
// against the sim's API server, whose inbox the test reads as the agent would.
import net from 'net';
import { localEndpoints } from '../../platform/config/defaults';
import { configureEndpoints } from '../../core/endpoints';
import { ADA, startSessionSim } from '../../app/testing/simSession';
import { simForSuite } from '../../app/testing/simStore';
import type { Sim } from '../../app/testing/simStore';
import { confirmCodedApi, resetPasswordApi, setForgottenPasswordApi } from './passwordRecovery';
import { tryLogin } from './loginApi';

/**
 * The tests carry nothing over from one another: the exact lists from `requestsTo` and the
 * password `ADA` starts with hold only when each test begins with a fresh log and fresh accounts.
 */
const suite = simForSuite({ start: startSessionSim });

/**
 * The cast to this type is for the compiler alone; a sim without `mailedCode` would fail only when
 * the inbox is read.
 */
type RecoverySim = Sim & { control: Sim['control'] & { mailedCode(address: string): { code: string | null } } };
/**
 * A function, not a constant, so that each use reads the sim the suite holds at that moment.
 */
const sim = () => suite.sim as RecoverySim;

// The operations read nothing of the store: a bare dispatch runs them.
const dispatch = <R>(thunk: (dispatch: never, getState: () => unknown, extra: unknown) => R): R =>
  thunk(jest.fn() as never, () => ({}), undefined);

/**
 * Gives the bodies in log order. Tests compare the whole list, so a request sent twice fails them
 * too. Paths here start with a slash, unlike the `type` of a rule.
 */
const requestsTo = (path: string) => sim().control.log({ kind: 'http', path }).map(entry => entry.data.body);

const mailedCode = (address = ADA.agentEmail) => sim().control.mailedCode(address).code;

/**
 * Gets a code the way an agent does, through the app's own request and then the inbox. A missing
 * mail throws here, so that it can't show up later as a puzzling "Invalid code".
 */
async function mailCode(): Promise<string> {
  await dispatch(resetPasswordApi({ emailAddress: ADA.agentEmail })).unwrap();
  const code = mailedCode();
  if (code === null) {
    throw new Error('no code was mailed');
  }
  return code;
}

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The number has to be read before `close`, because
  // `address()` gives null once the server is closed.
  const server = net.createServer();
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>(resolve => server.close(() => resolve()));
  return port;
}

describe('asking for a security code', () => {
  it('posts the address and the sim mails a six-digit code to it', async () => {
    // The promise of a dispatched thunk resolves even when the thunk rejects; `unwrap` turns the
    // rejection into a thrown error that fails the test.
    await dispatch(resetPasswordApi({ emailAddress: ADA.agentEmail })).unwrap();

    expect(requestsTo('/api/client/forgot-password')).toEqual([{ emailAddress: ADA.agentEmail }]);
    expect(mailedCode()).toMatch(/^\d{6}$/);
  });

  it('fulfils for an address the service does not know, which gets no mail', async () => {
    // `resetPasswordApi` reads no status from the reply, so any 2xx fulfils. Only the inbox shows
    // that this address was treated differently.
    await dispatch(resetPasswordApi({ emailAddress: 'nobody@vesko.test' })).unwrap();

    expect(mailedCode('nobody@vesko.test')).toBeNull();
  });
});

describe('a request without a reply status', () => {
  // Each row holds a function, so that its request goes out inside the test, after the rule is
  // set. The same failure for `confirmCodedApi` is tested with the code confirmation.
  const cases = [
    ['the service answers 500', 'api/client/forgot-password', () => dispatch(resetPasswordApi({ emailAddress: ADA.agentEmail }))],
    [
      'the service answers 500',
      'api/client/set-password-forgot',
      () => dispatch(setForgottenPasswordApi({ agentEmail: ADA.agentEmail, securityCode: '123456', password: 'Recovered9' })),
    ],
  ] as const;

  it.each(cases)('%s to %s: fails with the human text', async (_case, type, run) => {
    sim().control.rule({ type, action: 'fail', count: 1 });

    // `unwrap` rejects with the serialized error, a plain object that keeps `name` and `message`,
    // hence the comparison by fields.
    await expect(run().unwrap()).rejects.toMatchObject({ name: 'REQUEST_FAILED', message: 'Something went wrong, please try again' });
  });

  it('fails with the human text when nothing answers at the address', async () => {
    // The endpoints are shared by the whole module graph, so the `finally` has to put them back
    // even when an expectation fails; otherwise the dead port could stay in force for later tests.
    configureEndpoints(localEndpoints(`http://127.0.0.1:${await closedPort()}`));
    try {
      await expect(
        dispatch(setForgottenPasswordApi({ agentEmail: ADA.agentEmail, securityCode: '123456', password: 'Recovered9' })).unwrap(),
      ).rejects.toMatchObject({ message: 'Something went wrong, please try again' });
      // Here `fetch` itself throws, which takes the `catch` in `post`, while the 500 above is
      // turned away by the `response.ok` check. Both must end in the same text.
      await expect(dispatch(resetPasswordApi({ emailAddress: ADA.agentEmail })).unwrap()).rejects.toMatchObject({
        message: 'Something went wrong, please try again',
      });
    } finally {
      configureEndpoints(localEndpoints(suite.sim.baseUrl));
    }
  });
});

describe('confirming the code', () => {
  it('fulfils for the mailed code and sends the address and the code', async () => {
    const code = await mailCode();

    await dispatch(confirmCodedApi({ agentEmail: ADA.agentEmail, code })).unwrap();

    // The address travels as `agentEmail` here, but as `emailAddress` when the code is asked for.
    expect(requestsTo('/api/client/validate-reset-code')).toEqual([{ agentEmail: ADA.agentEmail, code }]);
  });

  // The real code is known only once a test runs, so "mailed" is a marker that the test swaps for
  // it. "000000x" has seven characters and so can never equal a six-digit code by chance.
  it.each([
    ['a wrong code', ADA.agentEmail, '000000x'],
    ['an empty code', ADA.agentEmail, ''],
    ['an address of no agent', 'nobody@vesko.test', 'mailed'],
  ])('rejects %s with "Invalid code"', async (_case, agentEmail, given) => {
    // Ada has a valid code outstanding in every row. The third row sends that very code with
    // another address, which shows that a code counts only for the address it was mailed to.
    const code = await mailCode();

    await expect(
      dispatch(confirmCodedApi({ agentEmail, code: given === 'mailed' ? code : given })).unwrap(),
    ).rejects.toMatchObject({ message: 'Invalid code' });
  });

  it('rejects a failed request as a failed request, not as a wrong code', async () => {
    const code = await mailCode();
    // The code sent is the right one, so "Invalid code" would mislead the agent; the error name
    // keeps the two cases apart.
    sim().control.rule({ type: 'api/client/validate-reset-code', action: 'fail', count: 1 });

    await expect(dispatch(confirmCodedApi({ agentEmail: ADA.agentEmail, code })).unwrap()).rejects.toMatchObject({
      name: 'REQUEST_FAILED',
    });
  });
});

describe('setting the new password', () => {
  // "passwordPwned" has a text of its own; a status without one, such as "passwordInvalidFormat",
  // falls back to "Could not set password".
  it.each([
    ['a listed weak password', 'Password1', 'Insecure password detected, please choose a new one.'],
    ['a password breaking the rule', 'short', 'Could not set password'],
  ])('refuses %s with its text and keeps the old password', async (_case, password, text) => {
    // A fresh, valid code leaves the password as the only ground for the refusal.
    const code = await mailCode();

    await expect(
      dispatch(setForgottenPasswordApi({ agentEmail: ADA.agentEmail, securityCode: code, password })).unwrap(),
    ).rejects.toMatchObject({ message: text });
    await expect(tryLogin(ADA.agentEmail, ADA.password)).resolves.toMatchObject({ agentID: ADA.agentId });
  });

  it('sends the code and the new password, after which only the new one signs in', async () => {
    const code = await mailCode();

    await dispatch(setForgottenPasswordApi({ agentEmail: ADA.agentEmail, securityCode: code, password: 'Recovered9' })).unwrap();

    // `securityCode` goes out as `code` and `password` as `newPassword`.
    expect(requestsTo('/api/client/set-password-forgot')).toEqual([
      { agentEmail: ADA.agentEmail, code, newPassword: 'Recovered9' },
    ]);
    await expect(tryLogin(ADA.agentEmail, 'Recovered9')).resolves.toMatchObject({ agentID: ADA.agentId });
    // Without this check a service that accepted both passwords would pass.
    await expect(tryLogin(ADA.agentEmail, ADA.password)).rejects.toMatchObject({ name: 'AUTH_FAILED' });
  });

  it('answers "passwordAlreadyUsed" for the password now in force, and the used code sets nothing more', async () => {
    const code = await mailCode();
    await dispatch(setForgottenPasswordApi({ agentEmail: ADA.agentEmail, securityCode: code, password: 'Recovered9' })).unwrap();
    // The second code is unused, so this refusal must come from the password.
    const again = await mailCode();

    await expect(
      dispatch(setForgottenPasswordApi({ agentEmail: ADA.agentEmail, securityCode: again, password: 'Recovered9' })).unwrap(),
    ).rejects.toMatchObject({ message: 'Password has already been used, please choose a new one.' });
    // The reverse case: a password that was never used with the code already spent, so the refusal
    // must come from the code.
    await expect(
      dispatch(setForgottenPasswordApi({ agentEmail: ADA.agentEmail, securityCode: code, password: 'Another77' })).unwrap(),
    ).rejects.toMatchObject({ message: 'Could not set password' });
    await expect(tryLogin(ADA.agentEmail, 'Recovered9')).resolves.toMatchObject({ agentID: ADA.agentId });
  });
});
