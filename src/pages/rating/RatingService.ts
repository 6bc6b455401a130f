import type { AppConfig } from '../../app/config/AppConfig';

/** Decides when to ask for a rating. */
export class RatingService {
  async initRatePrompt(_config: AppConfig): Promise<void> {}

  showRatePromptIfDue(): void {}
}

let instance: RatingService | undefined;
export function ratingService(): RatingService {
  return (instance ??= new RatingService());
}
