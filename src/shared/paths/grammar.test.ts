/*
 * Runs the path grammar against literal paths and pins both sides of its limits. Accepted paths
 * must come back as the same string, and refused ones must throw before a path is returned. The
 * grammar checks the number of segments first, then each segment, then whether the count is even
 * (document) or odd (collection), so a refusal case has to pass the earlier checks to reach the
 * one it is named after.
 */
import { describe, expect, it } from 'vitest';
import {
  documentPathIn,
  MAX_PATH_SEGMENTS,
  MAX_SEGMENT_BYTES,
  parseDocumentPath,
  requireCollectionPath,
  requireDocumentPath,
} from './grammar';

/**
 * Builds a path of short valid segments, so that the count decides: deep(3) is "s0/s1/s2".
 */
const deep = (segments: number) => Array.from({ length: segments }, (_, i) => `s${i}`).join('/');

describe('document paths', () => {
  // "ä" takes two bytes in UTF-8, so 750 of them fill the 1,500 bytes exactly. The 100 segments
  // are both the maximum and an even number.
  it.each([
    ['a time stamp with ":" and "."', 'companies/c1/events/2024-03-05T14:07:09.123'],
    ['a colon-separated tag id', 'companies/c1/nfcTagsOfCompany/04:A2:2B:9A:61:80'],
    ['a 1,500-byte id', `companies/c1/events/${'ä'.repeat(MAX_SEGMENT_BYTES / 2)}`],
    ['spaces and umlauts', 'companies/c1/events/Übersicht März'],
    ['an emoji', 'companies/c1/events/\u{1F600}'],
    ['a top-level document', 'users/u1'],
    ['100 segments', deep(MAX_PATH_SEGMENTS)],
  ])('takes %s', (_name, path) => {
    expect(requireDocumentPath(path)).toBe(path);
  });

  // 751 "ä" make 1,502 bytes and 376 emoji of four bytes make 1,504. The count goes up by two to
  // 102 because an odd 101 would be refused as a document path even without the limit.
  it.each([
    ['an empty path', ''],
    ['an empty segment', 'companies//events/e1'],
    ['a trailing slash', 'companies/c1/'],
    ['"."', 'companies/./events/e1'],
    ['".."', 'companies/../users/u1'],
    ['a control character', 'companies/c1/events/e\u0000'],
    ['a line break', 'companies/c1/events/e\n1'],
    ['a C1 control character', 'companies/c1/events/e\u0085'],
    ['a lone surrogate', 'companies/c1/events/\ud800'],
    ['a lone low surrogate', 'companies/c1/events/a\udc00b'],
    ['a segment over 1,500 bytes', `companies/c1/events/${'ä'.repeat(751)}`],
    ['an emoji segment over 1,500 bytes', `companies/c1/events/${'\u{1F600}'.repeat(376)}`],
    ['102 segments', deep(MAX_PATH_SEGMENTS + 2)],
    ['a collection path where a document is meant', 'companies/c1/events'],
  ])('refuses %s with a German message', (_name, path) => {
    expect(() => requireDocumentPath(path)).toThrow(
      expect.objectContaining({
        code: 'invalid-argument',
        message: expect.stringMatching(/pfad|ID|abschnitt/i),
      }),
    );
  });

  it('names the collection and the id of a document path', () => {
    expect(parseDocumentPath('companies/c1/feed/u1/feedItems/f1')).toEqual({
      path: 'companies/c1/feed/u1/feedItems/f1',
      collection: 'companies/c1/feed/u1/feedItems',
      id: 'f1',
    });
  });
});

describe('collection paths', () => {
  it.each(['users', 'companies/c1/events', 'companies/c1/feed/u1/feedItems'])(
    'takes %s',
    (path) => {
      expect(requireCollectionPath(path)).toBe(path);
    },
  );

  // The message tells which check refused: 101 is odd and would pass as a collection path, so "zu
  // viele" proves the limit itself works.
  it.each([
    ['a document path', 'companies/c1', /Sammlungspfad/],
    ['an empty segment', 'companies//events', /Abschnitt/],
    ['a lone surrogate', 'companies/\udbff/events', /Steuerzeichen/],
    ['101 segments', deep(MAX_PATH_SEGMENTS + 1), /zu viele/],
  ])('refuses %s', (_name, path, message) => {
    expect(() => requireCollectionPath(path)).toThrow(message);
  });
});

describe('documentPathIn', () => {
  it('puts the id below the collection', () => {
    expect(documentPathIn('companies/c1/events', 'e1')).toEqual({
      path: 'companies/c1/events/e1',
      collection: 'companies/c1/events',
      id: 'e1',
    });
  });

  // The id is checked before it is joined, because "x/y" would otherwise silently add a level to
  // the path.
  it.each([
    ['a "/" inside the id', 'companies/c1/events', 'x/y', /Schrägstrich/],
    ['a document path as collection', 'companies/c1/events/e1', 'x', /Sammlungspfad/],
    ['an empty id', 'companies/c1/events', '', /leeren Abschnitt/],
  ])('refuses %s', (_name, collection, id, message) => {
    expect(() => documentPathIn(collection, id)).toThrow(message);
  });
});
