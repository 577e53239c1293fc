// Longest texts the free-text fields take, one table for every screen. Texts
// that go into a request address stay well inside what servers and proxies
// accept (a percent-encoded Turkish letter takes six characters); LOGO's codes
// and numbers are far shorter than these (25 to 50 characters), so nothing real
// is cut. Texts that travel in a request body may be longer.

/** Numbers and codes: order, document, account, project numbers, material, special and plate codes. */
export const CODE_MAX_LENGTH = 50;

/** A description or a name: a material's description, a carrier firm, a driver. */
export const DESCRIPTION_MAX_LENGTH = 100;

/**
 * An explanation typed on the floor: the partial production's "Açıklama", the value of
 * a reason or reject reason (sent in an address for the partial production).
 */
export const NOTE_MAX_LENGTH = 250;

/** A longer free text sent in a request body: an order's description, a quality form's text field. */
export const LONG_TEXT_MAX_LENGTH = 1000;
