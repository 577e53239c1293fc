// The two values every exit control screen carries.

/** The two kinds of exit control. */
export type KontrolFormTuru = 'uretim' | 'paketleme';

/** Control unit: 1 "Sarf", 2 "Mamul", 3 "Sarf & Mamul". */
export type KontrolBirimi = 1 | 2 | 3;
