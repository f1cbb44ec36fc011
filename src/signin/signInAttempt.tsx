import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

/**
 * Sign-in attempts that the login screen has running. The identity lands in
 * `userinfo` before the socket is open and the registration answered, and
 * the root would show the signed-in shell from that moment: a refused
 * registration would then bring the shell up and take it away again, and the
 * login screen coming back would lose the typed fields, its "Retry" and, with
 * an older login record on the device, even restore that other sign-in.
 * While an attempt runs the root keeps the signed-out stack; the shell takes
 * over once the attempt has succeeded.
 */
interface SignInAttempts {
  running: boolean;
  /** Marks an attempt as started; the returned function marks it as settled (once). */
  begin: () => () => void;
}

const SignInAttemptContext = createContext<SignInAttempts>({ running: false, begin: () => () => {} });

export function SignInAttemptProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [count, setCount] = useState(0);
  const begin = useCallback(() => {
    setCount(value => value + 1);
    let settled = false;
    return () => {
      if (!settled) {
        settled = true;
        setCount(value => value - 1);
      }
    };
  }, []);
  const value = useMemo(() => ({ running: count > 0, begin }), [count, begin]);
  return <SignInAttemptContext.Provider value={value}>{children}</SignInAttemptContext.Provider>;
}

export function useSignInAttempts(): SignInAttempts {
  return useContext(SignInAttemptContext);
}
