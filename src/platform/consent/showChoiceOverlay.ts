import { fullScreenOverlay } from '../overlay/fullScreenOverlay';

export interface Choice {
  readonly label: string;
  readonly value: boolean;
}

/**
 * Draws a modal dialog with a title, a message and buttons over everything the app draws, as a
 * consent SDK opens its own screen; a press removes it and answers the button's value.
 */
export function showChoiceOverlay(
  title: string,
  message: string,
  choices: readonly Choice[],
): Promise<boolean> {
  return new Promise((resolve) => {
    const screen = fullScreenOverlay(title, 2147482000, { background: 'rgba(0, 0, 0, 0.5)' });
    const card = document.createElement('div');
    card.className = 'fso-card';
    card.tabIndex = -1;
    const heading = document.createElement('h2');
    heading.className = 'fso-title';
    heading.textContent = title;
    const text = document.createElement('p');
    text.className = 'fso-message';
    text.textContent = message;
    const buttons = document.createElement('div');
    buttons.className = 'fso-actions';
    for (const choice of choices) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'fso-button';
      button.textContent = choice.label;
      button.addEventListener('click', () => {
        screen.close();
        resolve(choice.value);
      });
      buttons.append(button);
    }
    card.append(heading, text, buttons);
    screen.element.append(card);
    screen.open(card);
  });
}
