// The server version this client is built for; the sign-in screen shows it and
// the sign-in's version check asks the server about it.

/** The oldest ZEPTA server version this client works with. */
export const MIN_ZEPTA_VERSION = '3.21.61.006';
