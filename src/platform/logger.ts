/** Console logging with a level and the source, as the runtime writes it. */
export type LogLevel = 'log' | 'info' | 'warn' | 'error';

export interface Logger {
  write(level: LogLevel, source: string, ...args: unknown[]): void;
}

export const consoleLogger: Logger = {
  write(level, source, ...args) {
    // eslint-disable-next-line no-console
    console[level](`[${level}] ${source}:`, ...args);
  },
};
