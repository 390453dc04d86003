import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { appDependencies, type AppDependencyNotice } from '../startup/appDependencies';
import { useRootService } from '../rootService/RootServiceProvider';
import {
  exchangeProfileToken,
  isTokenRejected,
  requestAccountToken,
  requestProfileToken,
  type SignInEndpoints,
} from '../api/signInRequests';
import { checkIfAccountTokenExpired } from './checkIfAccountTokenExpired';
import { endEarlyRestore, restoreClient } from './earlyRestore';
import { getSavedUserToken, saveUserToken } from './userToken';
import { clearRecordedProgress } from '../progress/progressStore';

/** The member record: who is signed in and with which tokens. */
export type User = {
  is_active: boolean;
  accountToken: string;
  profileToken: string;
};

export type AuthActions = {
  /** Signs in; fails with the failure of the request that failed. */
  loginByCredentials: (email: string, password: string) => Promise<void>;
  /** Signs out at once. */
  logout: () => void;
  /** Restores again from the saved account token. */
  refreshTokens: () => void;
};

export type AuthRecord = AuthActions & {
  user?: User;
  hasInitialized: boolean;
  profileToken?: string;
  accountToken?: string;
  /**
   * The saved sign-in could not be restored because the service could not be asked (an
   * outage, not a refusal): the token is kept, and `refreshTokens` tries again.
   */
  isRestoreInterrupted: boolean;
};

export const signedOutUser: User = Object.freeze({
  is_active: false,
  accountToken: '',
  profileToken: '',
});

const DEFAULT_ACTIONS: AuthActions = Object.freeze({
  loginByCredentials: async () => {},
  logout: () => {},
  refreshTokens: () => {},
});

const DEFAULT_AUTH: AuthRecord = Object.freeze({
  ...DEFAULT_ACTIONS,
  user: undefined,
  hasInitialized: false,
  profileToken: undefined,
  accountToken: undefined,
  isRestoreInterrupted: false,
});

export const AuthContext = createContext<AuthRecord>(DEFAULT_AUTH);
// Operations only, so a consumer that just signs out is not re-rendered by token changes.
export const AuthActionsContext = createContext<AuthActions>(DEFAULT_ACTIONS);

/** Saving is fire-and-forget: a failed write is not reported, and the token is never logged. */
function saveInBackground(token: string): void {
  saveUserToken(token).catch(() => {});
}

type AuthProviderProps = {
  isRootServiceReady: boolean;
  onReady: AppDependencyNotice;
  children?: ReactNode;
};

export function AuthProvider({ isRootServiceReady, onReady, children }: AuthProviderProps) {
  const { endpoints } = useRootService();
  const [user, setUser] = useState<User>();
  const [hasInitialized, setHasInitialized] = useState(false);
  const [accountToken, setAccountToken] = useState<string>();
  const [profileToken, setProfileToken] = useState<string>();
  const [isRestoreInterrupted, setIsRestoreInterrupted] = useState(false);

  // Operations read the latest inputs through refs so their identity never changes.
  const endpointsRef = useRef<SignInEndpoints | undefined>(endpoints);
  const onReadyRef = useRef(onReady);
  const isMountedRef = useRef(false);
  const isRestoringRef = useRef(false);

  // Declared before the restore effect so the catalogue is in place when the restore starts.
  useEffect(() => {
    endpointsRef.current = endpoints;
    onReadyRef.current = onReady;
  }, [endpoints, onReady]);

  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  // Signed out for this run only: the saved token stays for the next start.
  const signOutForThisRun = useCallback(() => {
    // What this run reported of the member's playback is theirs alone.
    clearRecordedProgress();
    setUser(signedOutUser);
    setProfileToken(undefined);
    setAccountToken(undefined);
  }, []);

  const logout = useCallback(() => {
    signOutForThisRun();
    saveInBackground('');
  }, [signOutForThisRun]);

  const signIn = useCallback((account: string, profile: string) => {
    setAccountToken(account);
    setProfileToken(profile);
    setUser({ is_active: true, accountToken: account, profileToken: profile });
  }, []);

  const loginByCredentials = useCallback(
    async (email: string, password: string) => {
      const account = await requestAccountToken(endpointsRef.current, email, password);
      if (!isMountedRef.current) return;
      setIsRestoreInterrupted(false);
      setAccountToken(account);
      saveInBackground(account);
      const profile = await requestProfileToken(endpointsRef.current, account);
      if (isMountedRef.current) signIn(account, profile);
    },
    [signIn],
  );

  const refreshTokens = useCallback(() => setHasInitialized(false), []);

  useEffect(() => {
    if (!isRootServiceReady || hasInitialized || isRestoringRef.current) return;
    isRestoringRef.current = true;
    setIsRestoreInterrupted(false);

    const restore = async () => {
      // A store that cannot be read counts as holding no token.
      const saved = await getSavedUserToken().catch(() => undefined);
      if (!saved || checkIfAccountTokenExpired(saved)) {
        if (isMountedRef.current) logout();
        return;
      }
      try {
        const profile = await exchangeProfileToken(endpointsRef.current, saved, restoreClient);
        if (isMountedRef.current) signIn(saved, profile);
      } catch (failure) {
        if (!isMountedRef.current) return;
        // Only a token the service turned down is forgotten; a passing outage keeps it.
        if (isTokenRejected(failure)) logout();
        else {
          signOutForThisRun();
          setIsRestoreInterrupted(true);
        }
      }
    };

    restore().finally(() => {
      endEarlyRestore();
      isRestoringRef.current = false;
      if (!isMountedRef.current) return;
      onReadyRef.current(appDependencies.authentication);
      setHasInitialized(true);
    });
  }, [isRootServiceReady, hasInitialized, logout, signIn, signOutForThisRun]);

  const actions = useMemo<AuthActions>(
    () => ({ loginByCredentials, logout, refreshTokens }),
    [loginByCredentials, logout, refreshTokens],
  );

  const record = useMemo<AuthRecord>(
    () => ({ user, hasInitialized, profileToken, accountToken, isRestoreInterrupted, ...actions }),
    [user, hasInitialized, profileToken, accountToken, isRestoreInterrupted, actions],
  );

  return (
    <AuthActionsContext.Provider value={actions}>
      <AuthContext.Provider value={record}>{children}</AuthContext.Provider>
    </AuthActionsContext.Provider>
  );
}

/** The member record, its tokens and the sign-in operations. */
export function useAuth(): AuthRecord {
  return useContext(AuthContext);
}

/** Only the operations, whose identity never changes: reading them never causes a re-render. */
export function useAuthActions(): AuthActions {
  return useContext(AuthActionsContext);
}
