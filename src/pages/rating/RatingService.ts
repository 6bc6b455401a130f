import type { AppConfig } from '../../app/config/AppConfig';
import type { PageContext } from '../../app/config/PageAction';

/** Decides when to ask for a rating. */
export class RatingService {
  async initRatePrompt(_config: AppConfig): Promise<void> {}

  /** Called after every build of a page frame. */
  showRatePromptIfDue(_context: PageContext): void {}
}

let instance: RatingService | undefined;
export function ratingService(): RatingService {
  return (instance ??= new RatingService());
}
