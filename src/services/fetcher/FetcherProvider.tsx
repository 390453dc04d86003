import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { SWRConfig, type SWRConfiguration } from 'swr';

import { useAuth } from '../auth/AuthProvider';
import { useIntl } from '../intl/IntlProvider';
import { contextOptions, type FetcherServiceOptions } from '../rootService/contextOptions';
import type { Endpoints } from '../rootService/EndpointsEnum';
import { useRootService } from '../rootService/RootServiceProvider';
import { fetcherInit } from '../request/fetcherInit';
import { catalogueTransport } from './earlyCatalogue';
import { FetcherContext, type FetcherRecord } from './fetcherContext';
import { createCatalogueClient } from '../api/catalogueClient';

export { FetcherContext, useFetcher, type FetcherRecord } from './fetcherContext';

type Inputs = {
  endpoints?: Endpoints;
  accountToken?: string;
  profileToken?: string;
  /** The active language, which every catalogue request announces. */
  locale?: string;
};

// The members the catalogue, the member's tokens and the active language decide. A blank
// profile token is not merged while the member is signed in, so a token set earlier stays;
// signed out (no account token), the profile token goes too, so no request carries it.
function withInputs(options: FetcherServiceOptions, inputs: Inputs): FetcherServiceOptions {
  const signedOut = !inputs.accountToken;
  return {
    ...options,
    authToken: inputs.accountToken || '',
    ...(inputs.profileToken ? { userToken: inputs.profileToken } : {}),
    ...(signedOut ? { userToken: '' } : {}),
    ...(inputs.locale ? { locale: inputs.locale } : {}),
    endpoints: inputs.endpoints,
  };
}

const sameInputs = (a: Inputs, b: Inputs) =>
  a.endpoints === b.endpoints &&
  a.accountToken === b.accountToken &&
  a.profileToken === b.profileToken &&
  a.locale === b.locale;

// No screen uses the data cache, so it must never send anything on its own.
const SWR_DEFAULTS: SWRConfiguration = {
  revalidateOnFocus: false,
  revalidateOnReconnect: false,
  revalidateIfStale: false,
  shouldRetryOnError: false,
};

/**
 * Gives every screen the request pipeline filled from the endpoint catalogue, the member's
 * tokens and the active language, rebuilt whenever they or the service's options change.
 */
export function FetcherProvider({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  const { endpoints } = useRootService();
  const { language } = useIntl();
  const inputs: Inputs = {
    endpoints,
    accountToken: user?.accountToken,
    profileToken: user?.profileToken,
    locale: language,
  };

  const [state, setState] = useState(() => ({ inputs, options: withInputs({}, inputs) }));
  // The inputs are merged while rendering, so no descendant ever runs with a fetcher built
  // from the previous tokens.
  if (!sameInputs(state.inputs, inputs)) {
    setState({ inputs, options: withInputs(state.options, inputs) });
  }

  const updateOptions = useCallback((options: FetcherServiceOptions) => {
    setState((current) => ({ ...current, options: { ...current.options, ...options } }));
  }, []);

  const published = useMemo<FetcherRecord>(() => {
    const tables = contextOptions(state.options);
    return {
      fetcher: fetcherInit({ contextOptions: tables, transport: catalogueTransport }),
      updateOptions,
      options: tables,
    };
  }, [state.options, updateOptions]);

  const { fetcher } = published;
  const swrConfig = useMemo<SWRConfiguration>(
    () => ({
      ...SWR_DEFAULTS,
      fetcher: createCatalogueClient(fetcher).loadCacheKey,
    }),
    [fetcher],
  );

  return (
    <FetcherContext.Provider value={published}>
      <SWRConfig value={swrConfig}>{children}</SWRConfig>
    </FetcherContext.Provider>
  );
}
