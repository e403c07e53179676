/*
 * Pins the German absence texts to their stored keys in both directions, and the entry titles
 * built from a kind and an illness reason.
 */
import { describe, expect, it } from 'vitest';
import {
  absenceEntryTitle,
  DOWNTIME_LABELS,
  downtimeKindOfLabel,
  downtimeLabelOfKind,
} from './absence-kinds';

describe('downtimeKindOfLabel', () => {
  // Lookup is by exact text, so the last three rows, empty, lower-case and English, all fall back
  // to 'wa'.
  it.each([
    ['Kurzarbeit (KUG)', 'ku'],
    ['Winterausfall (WA)', 'wa'],
    ['Elternzeit (EZ)', 'ez'],
    ['Überstunden abgebaut', 'reducedOvertime'],
    ['Berufsschule (BS)', 'bs'],
    ['Weiterbildung/ Fortbildung (WF)', 'wf'],
    ['Bereitschaft (BR)', 'br'],
    ['', 'wa'],
    ['kurzarbeit (KUG)', 'wa'],
    ['Short-time work', 'wa'],
  ])('%j is %s', (label, kind) => {
    expect(downtimeKindOfLabel(label)).toBe(kind);
  });

  it('reads every text back from its kind', () => {
    for (const [label, kind] of DOWNTIME_LABELS) expect(downtimeLabelOfKind(kind)).toBe(label);
  });
});

describe('absenceEntryTitle', () => {
  // A null reason reads the same as 'otherThingsStandard'. `as const` keeps the literal types that
  // the function's parameters demand.
  it.each([
    ['holiday', null, 'URLAUB'],
    ['illness', 'otherThingsStandard', 'Krankheit: Sonstiger Grund (Standard)'],
    ['illness', 'workAccident', 'Krankheit: Arbeitsunfall'],
    ['illness', null, 'Krankheit: Sonstiger Grund (Standard)'],
    ['bs', null, 'Berufsschule (BS)'],
  ] as const)('%s with %s', (kind, reason, title) => {
    expect(absenceEntryTitle(kind, reason)).toBe(title);
  });
});
