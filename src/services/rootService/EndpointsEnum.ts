/** Endpoint names as requests give them in their url choice. */
export const EndpointsEnum = {
  authenticationLogin: 'authenticationLogin',
  authenticationProfileToken: 'authenticationProfileToken',
  authenticationAnonymusProfileToken: 'authenticationAnonymusProfileToken',
  deviceDeviceTracking: 'deviceDeviceTracking',
  languagesAll: 'languagesAll',
  languagesPublished: 'languagesPublished',
  profilesList: 'profilesList',
  contentLinking: 'contentLinking',
  contentView: 'contentView',
  contentGroup: 'contentGroup',
  contentUpNext: 'contentUpNext',
  contentSearch: 'contentSearch',
  contentPlayer: 'contentPlayer',
  mediaVideo: 'mediaVideo',
  // The image entries are read from the catalogue directly; their values are no url choice.
  mediaImageHeight: 'imageHeight',
  mediaImageWidth: 'imageWidth',
  eventsEvents: 'eventsEvents',
  legalLinks: 'legalLinks',
} as const;

/** A catalogue entry name. */
export type EndpointKey = keyof typeof EndpointsEnum;

/** The endpoint catalogue: an address template per entry, absent when the service names none. */
export type Endpoints = Partial<Record<EndpointKey, string>>;
