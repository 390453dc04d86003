import type { EndpointKey, Endpoints } from './EndpointsEnum';

/** Where each catalogue entry's template sits in the infrastructure document's `resources`. */
const ENDPOINT_PATHS: Record<EndpointKey, readonly string[]> = {
  authenticationLogin: ['authentication', 'login', 'url'],
  authenticationProfileToken: ['authentication', 'profile_token', 'url'],
  authenticationAnonymusProfileToken: ['authentication', 'anonymous_profile', 'url'],
  deviceDeviceTracking: ['device', 'device_tracking', 'url'],
  languagesAll: ['languages', 'all', 'url'],
  languagesPublished: ['languages', 'published', 'url'],
  profilesList: ['profiles', 'list', 'url'],
  contentLinking: ['content', 'linking', 'url'],
  contentView: ['content', 'view', 'url'],
  contentGroup: ['content', 'group', 'url'],
  contentUpNext: ['content', 'up_next', 'url'],
  contentSearch: ['content', 'search', 'url'],
  contentPlayer: ['content', 'player', 'url'],
  mediaVideo: ['media', 'video', 'url'],
  mediaImageHeight: ['media', 'images', 'height', 'url'],
  mediaImageWidth: ['media', 'images', 'width', 'url'],
  eventsEvents: ['events', 'events', 'url'],
  legalLinks: ['legal', 'links', 'url'],
};

function valueAt(root: unknown, path: readonly string[]): unknown {
  let value = root;
  for (const name of path) {
    if (
      typeof value !== 'object' ||
      value === null ||
      !Object.prototype.hasOwnProperty.call(value, name)
    ) {
      return undefined;
    }
    value = (value as Record<string, unknown>)[name];
  }
  return value;
}

/**
 * Builds the endpoint catalogue from the infrastructure document's `resources`. Every entry is
 * optional except that `authentication.anonymous_profile` must exist: without it the document
 * is not usable and this throws.
 */
export function parseEndpoints(resources: unknown): Endpoints {
  if (valueAt(resources, ['authentication', 'anonymous_profile']) == null) {
    throw new Error('The infrastructure resources lack authentication.anonymous_profile');
  }
  const endpoints: Endpoints = {};
  for (const [key, path] of Object.entries(ENDPOINT_PATHS) as [EndpointKey, string[]][]) {
    const template = valueAt(resources, path);
    if (typeof template === 'string') endpoints[key] = template;
  }
  return endpoints;
}
