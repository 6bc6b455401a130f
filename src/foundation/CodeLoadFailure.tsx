import { useTheme } from '@mui/material/styles';
import { useEffect, useId } from 'react';
import type { LoadFailureView } from '../core/preloadable';
import { crashClient } from '../platform/crashReporting/crashClient';
import { cssColor } from './theme/color';

/**
 * Over the whole screen, in place of a page or dialog whose code could not be had (most often a
 * deploy has replaced it): says so, and loads it again on "Try again". The failure goes to crash
 * reporting. Plain elements in the theme's colours, so that it needs no code beyond the app
 * root's, which may be all there is.
 */
export const CodeLoadFailure: LoadFailureView = ({ error, retry }) => {
  const theme = useTheme();
  const titleId = useId();
  const messageId = useId();
  useEffect(() => {
    void crashClient().captureException(error);
  }, [error]);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        backgroundColor: cssColor(theme.murmelo.colorScheme.background),
        fontFamily: theme.typography.fontFamily,
      }}
    >
      <div
        role="alertdialog"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        style={{
          margin: '24px 40px',
          padding: '20px 24px 8px',
          minWidth: 232,
          borderRadius: 4,
          backgroundColor: theme.palette.background.paper,
          color: theme.palette.text.primary,
          boxShadow: theme.shadows[24],
        }}
      >
        <h2 id={titleId} style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>
          This could not be loaded
        </h2>
        <p id={messageId} style={{ margin: '16px 0 8px', fontSize: 16 }}>
          Check the connection, then try again.
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            onClick={retry}
            style={{
              padding: '6px 8px',
              border: 'none',
              background: 'none',
              color: theme.palette.primary.main,
              font: 'inherit',
              fontSize: 14,
              fontWeight: 500,
            }}
          >
            Try again
          </button>
        </div>
      </div>
    </div>
  );
};
