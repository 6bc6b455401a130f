/*
 * Builds the fixed set of options that the audio service takes for this player, with the caller's
 * application id as the one variable part.
 */
import type { AudioServiceConfig } from '../platform/audioService/AudioServiceConfig';

/** The background service's settings for the player; `applicationId` names the notification channel. */
export function playerServiceConfig(applicationId: string): AudioServiceConfig {
  // Each call returns a new object. Skipping forward and back use the same interval of 10,000.
  return {
    resumeOnClick: true,
    notificationChannelId: applicationId,
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: undefined,
    notificationColor: undefined,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsApp: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}
