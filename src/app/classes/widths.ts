/**
 * Window widths at which the app changes its layout, read through SideTabProvider. The
 * stylesheets switch at the same widths: src/styles.scss holds them as $menu-edge, $wide and
 * $widest, and the components' and screens' .scss files write them in their media queries.
 */
export const WIDTHS = {
  /**
   * Up to here the side menu, from here the side bar (both at exactly this width); up to here a
   * page's own bar is drawn solid, where the side menu's button stands over it.
   */
  menuEdge: 480,
  /** From here the KDA line has room for kills, deaths and assists. */
  roomyKda: 480,
  /** Up to here hero and role cards stand one per row, from the next pixel three. */
  singleCardMax: 650,
  /** Up to here the phone layout; from the next pixel the wide browser layout. */
  phoneMax: 1024,
  /** From here windows start on the search screen and get the multi-column layout. */
  wide: 1025,
  /** From here to `bandMax` the profile's band columns stand in for the chosen view. */
  bandMin: 1026,
  bandMax: 1180,
  /** From here the profile's rank column and the chosen view. */
  full: 1181,
  /** The widest screens the wide layout is drawn for. */
  widestScreen: 3840,
} as const;
