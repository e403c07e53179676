/*
 * Pins the byte-level rules of the NFC codec: identifiers to and from hex text, Text record
 * payloads, and the list of records on a sticker. Valid and refused input stand in the same
 * tables, with null as the expected answer for what the codec refuses.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeTextRecordPayload,
  encodeTextRecordPayload,
  identifierOfSerialNumber,
  nfcProjectOfRecords,
  nfcTagIdText,
  nfcTagRecordTexts,
} from './nfc-codec';

describe('nfcTagIdText', () => {
  it.each([
    [[4, 162, 27], '04:a2:1b'],
    [[4, 165, 255], '04:a5:ff'],
    [[0, 10], '00:0a'],
    [[1, 2, 3, 4, 5, 6, 7], '01:02:03:04:05:06:07'],
    [[], null],
    [[256], null],
    [[-1], null],
    [[1.5], null],
  ])('%j gives %s', (identifier, text) => {
    expect(nfcTagIdText(identifier)).toBe(text);
  });

  // Seven bytes give 14 hex digits and 6 colons, hence 20.
  it('a seven-byte identifier gives 20 characters', () => {
    expect(nfcTagIdText([1, 2, 3, 4, 5, 6, 7])).toHaveLength(20);
  });

  // A part may have one or two hex digits in either case, so "0:a" reads as 0 and 10, while "123"
  // and the empty part in "04::1b" refuse the whole number.
  it.each([
    ['04:A2:1B', [4, 162, 27]],
    ['0:a', [0, 10]],
    ['', null],
    ['04:zz', null],
    ['04::1b', null],
    ['123', null],
  ])('serial number %j reads as %j', (serial, bytes) => {
    expect(identifierOfSerialNumber(serial)).toEqual(bytes);
  });
});

describe('Text record payload', () => {
  // Each payload starts with status byte 2 and "en" (0x65, 0x6e); "ü" then takes two bytes and "€"
  // three.
  it.each([
    ['Büro', [2, 0x65, 0x6e, 0x42, 0xc3, 0xbc, 0x72, 0x6f]],
    ['', [2, 0x65, 0x6e]],
    ['€', [2, 0x65, 0x6e, 0xe2, 0x82, 0xac]],
  ])('%j encodes as %j and decodes back', (text, bytes) => {
    expect(Array.from(encodeTextRecordPayload(text))).toEqual(bytes);
    expect(decodeTextRecordPayload(Uint8Array.from(bytes))).toBe(text);
  });

  // 0xc3 opens a two-byte character whose second byte is absent.
  it.each([
    ['too short for status and language', [2, 0x65]],
    ['malformed UTF-8', [2, 0x65, 0x6e, 0xc3]],
  ])('rejects a payload %s', (_case, bytes) => {
    expect(decodeTextRecordPayload(Uint8Array.from(bytes))).toBeNull();
  });
});

describe('sticker records', () => {
  // An id without a project name still writes an empty second text, which keeps the id in third
  // place where reading expects it.
  it.each([
    [{ name: 'Büro' }, ['Büro']],
    [{ name: 'Büro', projectName: '' }, ['Büro']],
    [{ name: 'Lager', projectName: 'Neubau', projectId: 'p1' }, ['Lager', 'Neubau', 'p1']],
    [{ name: 'Lager', projectId: 'p1' }, ['Lager', '', 'p1']],
  ])('%j writes %j', (content, texts) => {
    expect(nfcTagRecordTexts(content)).toEqual(texts);
  });

  it.each([
    [['Büro'], { projectName: null, projectId: null }],
    [['Büro', 'Neubau'], { projectName: null, projectId: null }],
    [['Lager', 'Neubau', 'p1'], { projectName: 'Neubau', projectId: 'p1' }],
    [['a', 'b', 'c', 'd'], { projectName: null, projectId: null }],
  ])('records %j give %j', (texts, project) => {
    expect(nfcProjectOfRecords(texts.map(encodeTextRecordPayload))).toEqual(project);
  });
});
