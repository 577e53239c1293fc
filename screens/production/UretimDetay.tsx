// Temporary stand-in until the screen lands; its owner replaces this file.
export default function Screen() {
  return null;
}
