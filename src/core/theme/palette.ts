/**
 * The app's colours. Every colour on screen comes from here (or from `theme.css`, which carries
 * the same values as custom properties for style sheets).
 */
export const Palette = {
  /** Selected tab, chip, bottom-bar item and check box, primary buttons, title borders. */
  accent: "#F09723",
  /** Page, app bar and status bar. */
  background: "#121315",
  /**
   * Text and icons on the accent (buttons, countdown cards). White on the accent is 2.3:1, too faint to
   * read for many; the page colour is 8.1:1.
   */
  onAccent: "#121315",
  /** Raised surfaces: bottom bar, search field, busy disc, error banner. */
  surface: "#1F2022",
  /** The sign-in forms' bottom panel: raised, yet dark enough for the red field errors (4.7:1). */
  panel: "#1A1B1D",
  /** Unselected chips and the filter button. */
  chip: "#38393A",
  /** Secondary text and hints. */
  grey: "#808080",
  /** Unselected bottom-bar icons. */
  iconIdle: "#626264",
  /** Field error text. */
  error: "#FF312E",
  /** Info boxes. */
  info: "#444444",
  white: "#FFFFFF",
  black: "#000000",
  /** Dialog background. */
  dialog: "#FFFFFF",
  /** Text field fill: 0xFF686769 at 30 % opacity. */
  fieldFill: "rgba(104, 103, 105, 0.3)",
  /** Field hint: white at 38 %. */
  hint: "rgba(255, 255, 255, 0.376)",
  /** A disabled button's faint fill (0x14747480). */
  disabledFill: "rgba(116, 116, 128, 0.078)",
  /** Dialog and sheet barrier. */
  barrier: "rgba(0, 0, 0, 0.5)",
  /** Shadows under raised bars, drawers, pages, the error banner and dialogs. */
  shadow: "rgba(0, 0, 0, 0.35)",
  /** The dark top of a title card's gradient: black at 80 %. */
  shade: "rgba(0, 0, 0, 0.8)",
  /** The home feed's skeleton: grey-blue 0xBEC1DA at 30 %, its sweeping band at 50 %. */
  skeleton: "rgba(190, 193, 218, 0.302)",
  skeletonBand: "rgba(190, 193, 218, 0.502)",
  /** Carousel page dots other than the current one. */
  dot: "#020202",
  /** Around the phone column on a wide screen. */
  outside: "#0B0B0C",
  /** The news notice's title. */
  noticeTitle: "#A9A9A9",
  /** Warning texts of the sign-out and deletion dialogs. */
  warningText: "#898989",
  /**
   * A dialog button while its field is empty, and the confirm buttons of the warning dialogs: white
   * at 50 % (at 38 % their dark labels were 3.1:1; now 5.2:1 with the on-accent label).
   */
  buttonIdle: "rgba(255, 255, 255, 0.5)",
  /** Unselected category tabs: white at 50 % (the design's 30 % reads at 2.4:1 on the page colour). */
  tabIdle: "rgba(255, 255, 255, 0.5)",
  /** The search field's text and hint: the design's grey reads at 4.1:1 on the field, this at 4.9:1. */
  searchText: "#8C8C8C",
  /** Secondary text on raised surfaces and tiles, where the plain grey reads too faintly (4.5:1 or more). */
  greyOnSurface: "#A9A9A9",
  /** Error and warning text on raised surfaces, where the plain red falls just under 4.5:1. */
  errorOnSurface: "#FF5A57",
  /** The verified mark beside a vip commenter's name. */
  verified: "#00A1F1",
  /** A like or dislike button that is the user's own vote. */
  ownVote: "#3D3D3D",
  /** Comment texts and the comment field's border: white at 80 %. */
  softWhite: "rgba(255, 255, 255, 0.8)",
  /** Thin lines under headings: white at 12 %. */
  divider: "rgba(255, 255, 255, 0.12)",
} as const;

export type PaletteColour = keyof typeof Palette;
