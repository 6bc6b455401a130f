import { devLog } from '../../core/log';
import { singleton } from '../../core/singleton';

/**
 * The analytics agent. Events and set-up calls go to the developer log and are kept in memory,
 * where tests and the end-to-end harness read them (`window.__murmeloAnalytics`,
 * `window.__murmeloAnalyticsSetup`).
 */
export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** One set-up call, by the operation's name and its value. */
export interface AnalyticsSetupCall {
  readonly call:
    | 'build'
    | 'reportLocation'
    | 'includeBackgroundSessionsInMetrics'
    | 'dataSaleOptOut'
    | 'userId'
    | 'versionName';
  readonly value: string | boolean;
}

export interface AnalyticsAgent {
  /** Starts the agent with the API key of this platform. */
  build(apiKey: string): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(name: string, parameters?: Record<string, string>): Promise<void>;
  readonly setup: readonly AnalyticsSetupCall[];
  readonly events: readonly AnalyticsEvent[];
}

class RecordingAnalyticsAgent implements AnalyticsAgent {
  readonly setup: AnalyticsSetupCall[] = [];
  readonly events: AnalyticsEvent[] = [];

  async build(apiKey: string): Promise<void> {
    // The key identifies the app to the agent's service; the log shows only that one was given.
    this.record({ call: 'build', value: apiKey }, `analytics build key of ${apiKey.length} chars`);
  }

  async setReportLocation(enabled: boolean): Promise<void> {
    this.record({ call: 'reportLocation', value: enabled });
  }

  async setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void> {
    this.record({ call: 'includeBackgroundSessionsInMetrics', value: enabled });
  }

  async setDataSaleOptOut(optOut: boolean): Promise<void> {
    this.record({ call: 'dataSaleOptOut', value: optOut });
  }

  async setUserId(userId: string): Promise<void> {
    this.record({ call: 'userId', value: userId });
  }

  async setVersionName(versionName: string): Promise<void> {
    this.record({ call: 'versionName', value: versionName });
  }

  async logEvent(name: string, parameters: Record<string, string> = {}): Promise<void> {
    const event = { name, parameters: { ...parameters } };
    this.events.push(event);
    devLog(`analytics ${name} ${JSON.stringify(event.parameters)}`);
  }

  private record(call: AnalyticsSetupCall, line = `analytics ${call.call} ${String(call.value)}`) {
    this.setup.push(call);
    devLog(line);
  }
}

declare global {
  interface Window {
    __murmeloAnalytics?: readonly AnalyticsEvent[];
    __murmeloAnalyticsSetup?: readonly AnalyticsSetupCall[];
  }
}

export const [analyticsAgent] = singleton<AnalyticsAgent>(() => {
  const agent = new RecordingAnalyticsAgent();
  if (typeof window !== 'undefined') {
    window.__murmeloAnalytics = agent.events;
    window.__murmeloAnalyticsSetup = agent.setup;
  }
  return agent;
});
