// The cache mode of every request to the server. On phones and tablets the
// request goes without one: React Native's fetch turns `cache: 'no-store'`
// into an extra `_=<time>` query parameter, which would change every address
// the server is sent.
export const REQUEST_CACHE: Pick<RequestInit, 'cache'> = {};
