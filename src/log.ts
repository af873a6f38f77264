import loglevel from 'loglevel';
import { printToDebugConsole } from './debug-console';

/**
 * Named loggers under one root. Records at info and above are printed to the debug console
 * as one line, "name message"; records below info are not published.
 *
 * The console is kept for what a reader of it needs: only the audio controller reports at info
 * level (what it plays); every other logger reports its progress and the platform's refusals
 * at debug level, and any logger reports trouble as severe.
 */
export interface Logger {
  readonly name: string;
  /** A lazy message is built only when info records are published. */
  info(message: string | (() => string)): void;
  /** A lazy message is built only when debug records are published. */
  debug(message: string | (() => string)): void;
  severe(message: string): void;
}

export type LogSink = (line: string, severe: boolean) => void;

const sinks = new Set<LogSink>([printToDebugConsole]);

/** Sends every published line to `sink` too (for tests and tools); returns the remover. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

function publish(line: string, severe: boolean): void {
  for (const sink of sinks) sink(line, severe);
}

// The root's level is the default for every named logger made after it.
loglevel.methodFactory = (methodName, _level, loggerName) => {
  const severe = methodName === 'error' || methodName === 'warn';
  const name =
    typeof loggerName === 'symbol' ? (loggerName.description ?? '') : String(loggerName ?? '');
  return (message: unknown) => {
    publish(`${name} ${typeof message === 'function' ? message() : String(message)}`, severe);
  };
};
loglevel.setLevel('info', false);

const loggers = new Map<string, Logger>();

/**
 * The library's key for a named logger: a symbol, so that it never reads a saved level from
 * the browser's storage (the levels are the app's own), which on a first visit costs a storage
 * and a cookie read per logger while the code starts.
 */
const innerName = (name: string) => Symbol.for(name);

/** The logger with this full name (one instance per name). */
export function getLogger(name: string): Logger {
  let logger = loggers.get(name);
  if (!logger) {
    const inner = loglevel.getLogger(innerName(name));
    inner.setLevel(loglevel.getLevel(), false);
    logger = {
      name,
      info: (message) => inner.info(message),
      debug: (message) => inner.debug(message),
      severe: (message) => inner.error(message),
    };
    loggers.set(name, logger);
  }
  return logger;
}

/** Turns a named logger's threshold down or up (tests and development only). */
export function setLogLevel(name: string, level: loglevel.LogLevelDesc): void {
  loglevel.getLogger(innerName(name)).setLevel(level, false);
}
