import { withHeadersBeneath } from '../request/headers';
import type { RequestStep } from '../request/types';

/** The member's tokens as the authentication choices send them. */
export type AuthTokens = {
  /** The member's account token, or "". */
  authToken?: string;
  /** The member's profile token. */
  userToken?: string;
};

/**
 * How a request carries the member's tokens. `user` sends both: the account token as
 * "x-auth-token" and the profile token as "Authorization"; `profile` sends only the profile
 * token. A missing token is sent as an empty value.
 */
export function authenticationChoices({ authToken, userToken }: AuthTokens): {
  user: RequestStep;
  profile: RequestStep;
} {
  return {
    user: (url, options) => [
      url,
      withHeadersBeneath(options, {
        'x-auth-token': authToken ?? '',
        Authorization: userToken ?? '',
      }),
    ],
    profile: (url, options) => [
      url,
      withHeadersBeneath(options, { Authorization: userToken ?? '' }),
    ],
  };
}
