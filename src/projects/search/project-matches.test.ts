/*
 * Checks projectsMatching with three fixed projects: hits by name, by city and in either letter
 * case, and no hit.
 */
import { describe, expect, it } from 'vitest';
import { makeProject } from '../../shared/records/project';
import { makePlace } from '../../shared/records/place';
import { projectsMatching } from './project-matches';

/**
 * Matches "haus" by name and by city, so joining two separate result lists would name it twice.
 */
const haus = makeProject({
  id: '1',
  name: 'Haus Müller',
  projectAdress: makePlace({ city: 'Hausen' }),
});
const halle = makeProject({ id: '2', name: 'Halle', projectAdress: makePlace({ city: 'Berlin' }) });
/**
 * Has no address, which covers the missing city.
 */
const ohne = makeProject({ id: '3', name: 'Dach' });

describe('projectsMatching', () => {
  it.each([
    ['Haus', ['1']],
    ['HAUS', ['1']], // typed in capitals, still found
    ['berlin', ['2']],
    ['ha', ['1', '2']],
    ['x', []],
  ])('%j lists %j, each project once', (typed, ids) => {
    expect(projectsMatching([haus, halle, ohne], typed).map((p) => p.id)).toEqual(ids);
  });
});
