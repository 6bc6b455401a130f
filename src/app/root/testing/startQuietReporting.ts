import type { BuilderServerConfig } from '../../../foundation/config/BuilderServerConfig';
import { startReporting, type ReportingService } from '../../../reporting/ReportingService';

/**
 * The app-wide reporting service for tests that only need one to exist: its server record is
 * switched off, so it never pings, reports or watches the lifecycle, and keeps the ads' server
 * gate open as an unanswered server does.
 */
export function startQuietReporting(server: BuilderServerConfig): ReportingService {
  return startReporting({ ...server, enabled: false });
}
