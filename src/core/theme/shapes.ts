/** Corner radii and spacing steps shared by the controls. */
export const Radii = { small: 8, sheet: 12, panel: 24 } as const;

export const Spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

/** Standard heights. */
export const Heights = { appBar: 56, button: 48, buttonSmall: 44, field: 56, bottomBarBase: 66 } as const;
