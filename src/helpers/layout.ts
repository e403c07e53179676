// The three layouts by available width in logical pixels; exactly one of them holds for any width.

export const mediumLayoutFrom = 650;
export const wideLayoutFrom = 1100;

export const isNarrowLayout = (width: number): boolean => width < mediumLayoutFrom;

export const isMediumLayout = (width: number): boolean =>
  width >= mediumLayoutFrom && width < wideLayoutFrom;

export const isWideLayout = (width: number): boolean => width >= wideLayoutFrom;
