/**
 * The three log channels: plain printing, the developer log, and debug printing, whose hook start-up
 * replaces by one that drops every message.
 */
export type DebugPrintHook = (message: string) => void;

const defaultDebugPrint: DebugPrintHook = (message) => console.debug(message);
let debugPrintHook: DebugPrintHook = defaultDebugPrint;

export function print(message: unknown): void {
  console.log(String(message));
}

/** Developer-log entries carry level 0 and an empty logger name. */
export function devLog(message: unknown): void {
  console.info(`[dev] ${String(message)}`);
}

export function debugPrint(message: unknown): void {
  debugPrintHook(String(message));
}

export function setDebugPrintHook(hook: DebugPrintHook): void {
  debugPrintHook = hook;
}

export function resetDebugPrintHook(): void {
  debugPrintHook = defaultDebugPrint;
}
