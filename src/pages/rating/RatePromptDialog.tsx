import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useId } from 'react';
import { useNavigator, useRoute } from '../../foundation/navigator/NavigatorView';

/** What closed the prompt; none when it was dismissed by the back button or a tap outside. */
export type RatePromptChoice = 'rate' | 'later' | 'noThanks';

const BUTTONS: readonly { choice: RatePromptChoice; text: string }[] = [
  { choice: 'rate', text: 'RATE' },
  { choice: 'later', text: 'MAYBE LATER' },
  { choice: 'noThanks', text: 'NO THANKS' },
];

/**
 * The rating prompt, drawn in its dialog route. A button first runs `onChoice` (which records and
 * saves), then closes the route with its choice.
 */
export function RatePromptDialog({
  message,
  onChoice,
}: {
  message: string;
  onChoice: (choice: RatePromptChoice) => Promise<void>;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const choose = async (choice: RatePromptChoice) => {
    await onChoice(choice);
    navigator.popRoute(route, choice);
  };
  return (
    <Dialog open onClose={() => navigator.popRoute(route)} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ p: 0 }}>
        Rate app
      </DialogTitle>
      {/* 24 on every side, also below the title, where MUI takes the top spacing away. */}
      <DialogContent sx={{ p: 3, '.MuiDialogTitle-root + &': { pt: 3 } }}>{message}</DialogContent>
      {/* Buttons that do not fit in one row move to the next, whole, as a button bar's do. */}
      <DialogActions sx={{ flexWrap: 'wrap', rowGap: 1 }}>
        {BUTTONS.map(({ choice, text }) => (
          <Button key={choice} sx={{ whiteSpace: 'nowrap' }} onClick={() => void choose(choice)}>
            {text}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
