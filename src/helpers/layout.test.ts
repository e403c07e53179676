/*
 * Checks the three layout predicates together at every sample width, including values just below
 * and exactly on both thresholds, so that a gap or an overlap between neighbouring layouts fails.
 */
import { describe, expect, it } from 'vitest';
import { isMediumLayout, isNarrowLayout, isWideLayout } from './layout';

describe('layout by width', () => {
  it.each([
    [320, 'narrow'],
    [649.9, 'narrow'],
    [650, 'medium'],
    [1099.9, 'medium'],
    [1100, 'wide'],
    [2560, 'wide'],
  ])('%d logical pixels are %s, and only that', (width, layout) => {
    expect({
      narrow: isNarrowLayout(width),
      medium: isMediumLayout(width),
      wide: isWideLayout(width),
    }).toEqual({
      narrow: layout === 'narrow',
      medium: layout === 'medium',
      wide: layout === 'wide',
    });
  });
});
