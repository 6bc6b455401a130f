import { fullScreenOverlay } from '../overlay/fullScreenOverlay';

export interface Choice {
  readonly label: string;
  readonly value: boolean;
}

/**
 * Draws a modal card with a title, a message and buttons over everything the app draws, as a
 * consent SDK opens its own screen; a press removes it and answers the button's value.
 */
export function showChoiceOverlay(
  title: string,
  message: string,
  choices: readonly Choice[],
): Promise<boolean> {
  return new Promise((resolve) => {
    const overlay = fullScreenOverlay(title, 2147482000, {
      background: 'rgba(0, 0, 0, 0.5)',
      font: '14px sans-serif',
    });
    const card = document.createElement('div');
    Object.assign(card.style, {
      background: '#fff',
      color: '#000',
      maxWidth: '320px',
      margin: '24px',
      padding: '24px',
      borderRadius: '4px',
    });
    const heading = document.createElement('h2');
    heading.textContent = title;
    Object.assign(heading.style, { margin: '0 0 12px', fontSize: '18px' });
    const text = document.createElement('p');
    text.textContent = message;
    const buttons = document.createElement('div');
    Object.assign(buttons.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    for (const choice of choices) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = choice.label;
      button.addEventListener('click', () => {
        overlay.remove();
        resolve(choice.value);
      });
      buttons.append(button);
    }
    card.append(heading, text, buttons);
    overlay.append(card);
    document.body.append(overlay);
  });
}
