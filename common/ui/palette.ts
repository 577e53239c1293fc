// The client's colours, sizes and spacing, without the UI kit's library: the
// start shell (the sign-in screen) draws with these before react-native-paper
// is loaded, and the Paper theme (theme.ts) is made of the same values.
import type { ViewStyle } from 'react-native';

/** The Material colours the Paper theme overrides (theme.ts). */
export const paperColors = {
  primary: '#1F5A96',
  onPrimary: '#FFFFFF',
  primaryContainer: '#D3E4F7',
  onPrimaryContainer: '#0B2A4A',
  secondary: '#4F6275',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#DCE5EE',
  onSecondaryContainer: '#15222F',
  background: '#F5F7FA',
  surface: '#FFFFFF',
  surfaceVariant: '#E3E8EE',
  onSurface: '#1B1F24',
  onSurfaceVariant: '#434A52',
  outline: '#8A939C',
  outlineVariant: '#C4CAD1',
  error: '#B3261E',
} as const;

/** Paper's roundness step of this client; a Material button's corners are 5 steps. */
export const ROUNDNESS = 3;

/**
 * The colours screens draw with, by meaning. Screens take their colours from
 * here (or from the Paper theme through `useTheme`), never as hex texts of
 * their own.
 */
export const colors = {
  page: paperColors.background,
  surface: paperColors.surface,
  text: '#1d2733',
  textMuted: '#434A52',
  /** a field's placeholder: 5.9:1 on white, 4.9:1 on a list row's blue */
  placeholder: '#5c6670',
  textOnDark: '#ffffff',
  primary: paperColors.primary,
  border: '#d6dbe1',
  divider: '#eef1f4',
  headerBand: '#e3edf7',
  error: '#d32f2f',
  /** a check that passed / a count that is complete */
  okFill: '#8fd694',
  /** a check that failed / a count that is over */
  badFill: '#f08c8c',
  /** a count that has begun but is not complete */
  partialFill: '#ffe08a',
  overlay: 'rgba(0,0,0,0.45)',
  black: '#000000',
  /** a list row's box, and the same box while pressed */
  rowFill: '#dcecfb',
  rowFillPressed: '#c3dbf3',
  /** a card or tile while pressed */
  pressed: '#eef3f8',
  /** the band behind a section title */
  sectionBand: '#dfe5ec',
  /** the ground of a page of cards */
  cardPage: '#eef1f4',
  /** the border of a dialog panel or a bordered box */
  panelBorder: '#9aa5b1',
  /** the thin grey border of the status dialog's panel */
  outlineGrey: '#bdbdbd',
  /** a square tile button of a dialog */
  tileFill: '#f7f9fb',
  tileBorder: '#d0d7de',
  /** a button without a meaning of its own (grey), and a button that cannot be used now */
  neutralFill: '#d5d8dc',
  /** the outline drawn where a picture is missing, and a dashed "add" tile */
  placeholderLine: '#9fb6cc',
  dashedLine: '#6b7a89',
  /** a large sign drawn in the brand blue ("+") */
  accent: '#2f6fb0',
  /** text on a title bar */
  barText: '#1f3b57',
  /** the dimmed page behind a dialog panel */
  backdrop: 'rgba(40, 48, 56, 0.35)',
  /** the dark box of a short notice at the bottom of the window */
  noticeFill: '#263341',
  /** the faint shade of a busy overlay that takes every touch */
  busyShade: 'rgba(0,0,0,0.12)',
  /** the see-through bars over a picture */
  pictureBar: 'rgba(0,0,0,0.55)',
  /** the shade over a page that is being drawn */
  pageShade: 'rgba(0,0,0,0.4)',
  /** a ground line between PDF pages */
  pdfGround: '#c4c7cc',
  /** the ground behind the pages of the PDF viewer */
  pdfViewerGround: '#5f6368',
  /** text of a failure drawn in place (not in an alert) */
  errorText: '#b00020',
  /** the result bar of a quality record: failed, passed */
  resultFailed: '#FA2A3C',
  resultPassed: '#52FF99',
  /** a green button that chooses ("Seç") with white text */
  chooseFill: '#2E7D32',
  /** exit control counts: a row counted to its quantity, a row counted over it, the border of a row not yet complete */
  countComplete: '#A5F69A',
  countOver: '#F69E9A',
  countOpenBorder: '#CCCCCC',
  /** the border of the row the last barcode scan counted */
  lastScannedBorder: '#72AFE8',
  /**
   * shop-floor operation statuses and quantities: waiting, stopped, started, parked or
   * rejected, completed or accepted. The two oranges are dark enough for small text on
   * white (5.4:1 and 5.3:1) and of two hues: an amber for waiting, a red-orange for stopped.
   */
  statusWaiting: '#9A5B00',
  statusStopped: '#C04000',
  statusStarted: 'royalblue',
  statusParked: 'firebrick',
  statusDone: 'green',
  /** the save button of the partial production */
  saveFill: 'lightgreen',
  /** a checked choice card and its border; the border of an unchecked one */
  checkedFill: 'honeydew',
  checkedBorder: 'green',
  uncheckedBorder: 'darkgray',
} as const;

/**
 * Text styles of the screens: each one size, weight and colour. Take them with
 * react-native-paper's `Text` (`<Text style={textStyles.caption}>`).
 */
export const textStyles = {
  /** dialog and panel titles */
  title: { fontSize: 20, color: colors.text },
  /** bold section titles in a band */
  sectionTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  /** body text and values */
  body: { fontSize: 16, color: colors.text },
  /** values in cards and rows */
  value: { fontSize: 15, color: colors.text },
  /** bold captions in front of values */
  caption: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  /** small captions under pictures */
  small: { fontSize: 12, color: colors.text },
} as const;

/** Spacing steps (dp). */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Smallest side of anything the user touches (gloved fingers). */
export const TOUCH_MIN = 48;

/** Keeps a mouse drag on the web from selecting text (swipe and drag surfaces). */
export const NO_SELECT = { userSelect: 'none' } as unknown as ViewStyle;
