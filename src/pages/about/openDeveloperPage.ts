import { urlLauncher, type UrlLauncher } from '../../platform/urlLauncher/urlLauncher';

/** Opens the developer's page outside the app; fails when no application can open it. */
export async function openDeveloperPage(
  developerPageUrl: string,
  launcher: UrlLauncher = urlLauncher(),
): Promise<void> {
  if (!(await launcher.canLaunch(developerPageUrl))) {
    throw new Error(`Could not launch ${developerPageUrl}`);
  }
  await launcher.launch(developerPageUrl, 'externalApplication');
}
