/**
 * The app's two logging channels. `successLog`/`errorLog` go through the pretty-printing logger and `appPrint`
 * writes the app's debug lines; both write only in development builds, so a shipped build stays quiet. Never pass a token, password, key or
 * header to either.
 */
const isDev = import.meta.env.DEV;

function box(level: string, message: string): string {
  const line = '─'.repeat(118);
  return `┌${line}\n│ ${level} ${message.split('\n').join('\n│ ')}\n└${line}`;
}

export const QorvLog = {
  logger: {
    i(message: string): void {
      if (isDev) console.info(box('💡', message));
    },
    e(message: string): void {
      if (isDev) console.error(box('⛔', message));
    },
  },
};

export function successLog(message: string): void {
  QorvLog.logger.i(message);
}

export function errorLog(message: string): void {
  QorvLog.logger.e(message);
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function appPrint(value: unknown): void {
  if (isDev) console.debug(`print value: ${asText(value)}`);
}
