import { devLog } from '../../core/log';

/**
 * The analytics agent. Events go to the developer log and are kept in memory, where tests and the
 * end-to-end harness read them (`window.__murmeloAnalytics`).
 */
export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

export interface AnalyticsAgent {
  logEvent(name: string, parameters?: Record<string, string>): Promise<void>;
  readonly events: readonly AnalyticsEvent[];
}

class RecordingAnalyticsAgent implements AnalyticsAgent {
  readonly events: AnalyticsEvent[] = [];

  async logEvent(name: string, parameters: Record<string, string> = {}): Promise<void> {
    const event = { name, parameters: { ...parameters } };
    this.events.push(event);
    devLog(`analytics ${name} ${JSON.stringify(event.parameters)}`);
  }
}

declare global {
  interface Window {
    __murmeloAnalytics?: readonly AnalyticsEvent[];
  }
}

let instance: AnalyticsAgent | undefined;

export function analyticsAgent(): AnalyticsAgent {
  if (!instance) {
    instance = new RecordingAnalyticsAgent();
    if (typeof window !== 'undefined') window.__murmeloAnalytics = instance.events;
  }
  return instance;
}

export function resetAnalyticsAgentForTests(): AnalyticsAgent {
  instance = new RecordingAnalyticsAgent();
  return instance;
}
