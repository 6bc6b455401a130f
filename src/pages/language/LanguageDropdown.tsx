import { Button, CircularProgress, MenuItem, Select } from '@mui/material';
import { useId } from 'react';
import { print } from '../../core/log';
import { useHolderState } from '../../core/useHolderState';
import { valueEquals } from '../../core/valueEquality';
import { useLanguageSources } from './LanguageSources';

/** MUI draws a ring's stroke in a 44-unit box; this is a 4-pixel stroke at its default 40. */
const SPINNER_THICKNESS = (4 * 44) / 40;

/** The list of the app's languages: a spinner while it loads, a retry when it fails. */
export function LanguageDropdown() {
  const sources = useLanguageSources();
  const languages = useHolderState(sources.appLanguages.states);
  const selected = useHolderState(sources.selectedAppLanguage);
  useHolderState(sources.currentAppLanguage.states);
  const id = useId();
  if (languages.status === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress thickness={SPINNER_THICKNESS} aria-label="Loading languages" />
      </div>
    );
  }
  if (languages.status === 'failed') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => sources.appLanguages.refresh()} sx={{ textTransform: 'none' }}>
          Try load again
        </Button>
      </div>
    );
  }
  const list = languages.value ?? [];
  // No entry shows as chosen unless the list holds the selected language.
  const chosen = list.findIndex((language) => valueEquals(language, selected));
  return (
    <Select
      id={id}
      variant="standard"
      value={chosen < 0 ? '' : String(chosen)}
      inputProps={{ 'aria-label': 'Language' }}
      onChange={(event) => {
        const language = list[Number(event.target.value)];
        if (language) sources.choose(language).catch((error: unknown) => print(error));
      }}
    >
      {list.map((language, i) => (
        <MenuItem key={i} value={String(i)}>
          {language.name}
        </MenuItem>
      ))}
    </Select>
  );
}
