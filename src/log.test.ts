/*
 * Exercises the named loggers through an extra sink that records each published line with its
 * severe flag. The cases cover the line format, the info threshold, changing the level of one
 * logger, lazy messages and the absence of storage reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addLogSink, getLogger, setLogLevel } from './log';

describe('named loggers', () => {
  const lines: [string, boolean][] = [];
  // One sink serves the whole suite and the last test removes it, so a test added after that one
  // would see no lines.
  const remove = addLogSink((line, severe) => lines.push([line, severe]));
  afterEach(() => {
    // Emptying the array in place keeps it the one the sink pushes to.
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

  it('publish only severe records of the other loggers: their progress goes to debug', () => {
    const log = getLogger('Navigator');
    log.debug('Back refused');
    log.debug(() => {
      throw new Error('a debug message is built only when debug records are published');
    });
    log.severe('Navigation failed: x');
    expect(lines).toEqual([['Navigator Navigation failed: x', true]]);
    setLogLevel('Navigator', 'debug');
    log.debug('Back refused');
    // Loggers are shared by name, so the level is put back for later users of this one.
    setLogLevel('Navigator', 'info');
    expect(lines.at(-1)).toEqual(['Navigator Back refused', false]);
  });

  it('read no saved level from the browser (a storage and a cookie read each, at start-up)', () => {
    let reads = 0;
    // The getters count each access, so a level lookup in storage or cookies would show up in
    // reads.
    vi.stubGlobal('window', {
      get localStorage() {
        reads++;
        return {};
      },
      document: {
        get cookie() {
          reads++;
          return '';
        },
      },
    });
    try {
      // The name must be new: the logger has to be created while the stub is in place.
      getLogger('Fresh').severe('started');
    } finally {
      vi.unstubAllGlobals();
    }
    expect(reads).toBe(0);
    expect(lines).toEqual([['Fresh started', true]]);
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
