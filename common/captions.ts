// Captions that the start shell draws too: a module of its own, so that the
// start carries these texts without the failure rule (failureText.ts) they belong to.

/** The caption of every "try again" control of a failed load. */
export const RETRY_CAPTION = 'Tekrar Dene';
