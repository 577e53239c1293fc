// Line heights that keep the marks above capitals (İ, Ö, Ü, Ğ, Ç's cedilla below)
// inside the box that clips them. A text field clips its text to one line box,
// and a title cut to two lines clips at its first line's top: with the line
// height left to the font ("normal") or set close to the font size, WebKit cuts
// the dots off ("İ" shows as "I", "Ö" as "O"). One and a half times the size leaves them room.

/** A field's or clipped title's font size with a line height that holds the marks. */
export function wholeLetters(fontSize: number): { fontSize: number; lineHeight: number } {
  return { fontSize, lineHeight: Math.round(fontSize * 1.5) };
}
