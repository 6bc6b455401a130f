import type { BuilderServerConfig } from './BuilderServerConfig';

/** The app-wide client of the builder server. */
export class ReportingService {
  constructor(readonly serverConfig: BuilderServerConfig) {}

  /** Ends the splash-delay stream; the app root does this when it goes. */
  closeSplashDelays(): void {}
}

let instance: ReportingService | undefined;

/** Makes the app-wide instance; the ads initialisation does this before anything needs it. */
export function startReporting(serverConfig: BuilderServerConfig): ReportingService {
  instance = new ReportingService(serverConfig);
  return instance;
}

/** The app-wide instance; asking before `startReporting` is a programming error. */
export function reportingService(): ReportingService {
  if (!instance) throw new Error('ReportingService used before startReporting');
  return instance;
}

export function hasReportingService(): boolean {
  return instance !== undefined;
}
