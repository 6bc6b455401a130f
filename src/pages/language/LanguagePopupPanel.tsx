import { Typography } from '@mui/material';
import { LanguageDropdown } from './LanguageDropdown';

/** The popup's sections, inset 32 from both sides. */
export function LanguagePopupPanel() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '0 32px' }}>
      <LanguageSection />
      <LanguagePopupExtraSection />
    </div>
  );
}

function LanguageSection() {
  return (
    <div
      style={{
        padding: '16px 16px 0 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ height: 8 }} />
      <Typography variant="h6">Language:</Typography>
      <div style={{ height: 8 }} />
      <LanguageDropdown />
    </div>
  );
}

/** The place of a further section; this app has nothing more to offer there. */
function LanguagePopupExtraSection() {
  return null;
}
