import { afterEach, describe, expect, it } from 'vitest';
import { addLogSink, getLogger, setLogLevel } from './log';

describe('named loggers', () => {
  const lines: [string, boolean][] = [];
  const remove = addLogSink((line, severe) => lines.push([line, severe]));
  afterEach(() => {
    lines.length = 0;
  });

  it('print "name message" at info and severe', () => {
    const log = getLogger('AudioController');
    log.info('Word Audio Complete');
    log.severe('The problematic sound was: x.mp3');
    expect(lines).toEqual([
      ['AudioController Word Audio Complete', false],
      ['AudioController The problematic sound was: x.mp3', true],
    ]);
    expect(getLogger('AudioController')).toBe(log);
  });

  it('publish nothing below the threshold and build no lazy message', () => {
    const log = getLogger('Quiet');
    setLogLevel('Quiet', 'warn');
    let built = false;
    log.info(() => {
      built = true;
      return 'never';
    });
    expect(built).toBe(false);
    expect(lines).toEqual([]);
    remove();
  });
});
