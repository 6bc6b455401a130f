/*
 * Renders the query input and reports its text through `onChanged`, keeping the text in local
 * state. Typing reports each change; the icons report once more and then send a close event to the
 * controller. The resulting closed state comes back through a listener that empties the text, so a
 * close from elsewhere, such as a back press, clears it too.
 */
import { IconButton, InputAdornment, OutlinedInput } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useState } from 'react';
import { cssColor, withOpacityPercent } from '../../foundation/theme/color';
import { Glyph } from '../../foundation/theme/Glyph';
import { useHolderListener } from '../../core/useHolderState';
import { materialGlyphs } from '../../foundation/theme/materialGlyphs';
import { CloseSearch, SearchClosed } from './SearchBarController';
import { useSearchBarController } from './searchScopes';

/** The strip's one-line query field. However the strip closes, the query ends empty. */
export function SearchField({ onChanged }: { onChanged: (query: string) => void }) {
  const controller = useSearchBarController();
  // Read without subscribing, which is enough because each state of the controller carries the
  // same node.
  const { focusNode } = controller.state;
  const scheme = useTheme().murmelo.colorScheme;
  const [text, setText] = useState('');

  // Runs on a published change to closed; a close event while already closed publishes nothing and
  // so reports no second empty query.
  useHolderListener(
    controller,
    (_previous, next) => next instanceof SearchClosed,
    () => {
      setText('');
      onChanged('');
    },
  );
  // The strip may have just become able to take the focus that opening it asked for.
  useLayoutEffect(() => focusNode.applyPendingFocus());

  const primary = cssColor(scheme.primary);
  return (
    <OutlinedInput
      fullWidth
      value={text}
      inputRef={focusNode.attach}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search' }}
      onChange={(event) => {
        setText(event.target.value);
        // Takes the value from the event, since `text` still holds the one from the last render.
        onChanged(event.target.value);
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            aria-label="Close search"
            sx={{ color: primary, '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}
            onClick={() => {
              // The listener repeats both steps when the strip closes, so the arrow reports the
              // empty query twice: 'audio', '', ''.
              setText('');
              onChanged('');
              controller.add(new CloseSearch());
            }}
          >
            <Glyph codePoint={materialGlyphs.arrowBackIos} fontFamily="MaterialIcons" />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label="Search"
            sx={{ color: primary }}
            onClick={() => {
              // Must come before the close event, which makes the listener report the empty query:
              // the caller hears 'audio' first and '' after it.
              onChanged(text);
              controller.add(new CloseSearch());
            }}
          >
            <Glyph codePoint={materialGlyphs.search} fontFamily="MaterialIcons" />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        backgroundColor: cssColor(scheme.background),
        borderRadius: '4px',
        '& fieldset, &:hover fieldset, &.Mui-focused fieldset': { border: 'none' },
        '& input::placeholder': {
          color: cssColor(withOpacityPercent(scheme.onBackground, 70)),
          opacity: 1,
        },
      }}
    />
  );
}
