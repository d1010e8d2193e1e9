import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import { bikeIdOf } from './report_page';

describe('the bike the lookup found', () => {
  it.each([
    ['{"id":"b1ce-10001","serialNumber":"10001"}', 'b1ce-10001'],
    ['{"serialNumber":"10001"}', undefined],
  ])('%s has the id %s', (reply, id) => {
    expect(bikeIdOf(reply)).toBe(id);
  });

  it.each(['[]', '"10001"', 'null'])('a reply %s that is no object fails', (reply) => {
    expect(() => bikeIdOf(reply)).toThrow(GeneralFailure);
  });
});
