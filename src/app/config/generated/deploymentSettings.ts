/** Values that differ per deployment, read from the build's settings (see `.env`). */
export interface DeploymentSettings {
  readonly builderServerUrl: string;
  readonly builderReportKey: string;
  readonly crashDsn: string;
}

export function readDeploymentSettings(
  env: Partial<ImportMetaEnv> = import.meta.env,
): DeploymentSettings {
  // Settings are checked in this order and the first missing one throws, so an error names one
  // setting even when several are absent.
  return {
    builderServerUrl: required(env, 'VITE_BUILDER_SERVER_URL'),
    builderReportKey: required(env, 'VITE_BUILDER_REPORT_KEY'),
    crashDsn: required(env, 'VITE_CRASH_DSN'),
  };
}

function required(env: Partial<ImportMetaEnv>, name: keyof ImportMetaEnv): string {
  // Trimming first makes a setting of spaces count as missing, like an empty or undefined one.
  const value = env[name]?.trim();
  if (!value) throw new Error(`The build setting ${name} is missing`);
  return value;
}
