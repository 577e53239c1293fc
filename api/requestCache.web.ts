// The cache mode of every request to the server in the browser: no answer (and
// no address: the sign-in query carries the password) is kept in the
// browser's HTTP cache, so the next user of a shared device finds none there.
export const REQUEST_CACHE: Pick<RequestInit, 'cache'> = { cache: 'no-store' };
