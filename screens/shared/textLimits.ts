// Longest texts the production search fields take. Every text goes into the
// request address; LOGO's codes and numbers are far shorter than these (25 to
// 50 characters), so nothing real is cut, while an address stays well inside
// what servers and proxies accept (percent-encoded Turkish letters take six
// characters each).

/** Numbers and codes: order, document, account, project numbers, material and special codes. */
export const CODE_MAX_LENGTH = 50;

/** A material's description. */
export const DESCRIPTION_MAX_LENGTH = 100;
