import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Paper,
  Typography,
} from '@mui/material';
import { useId } from 'react';

export interface RetryDialogProps {
  title: string;
  message: string;
  onRetry: () => void;
}

/**
 * An alert with one "Try again" button, drawn in place: it is not a route and has no barrier, so
 * the page around it stays usable. It stays until its caller stops placing it.
 */
export function RetryDialog({ title, message, onRetry }: RetryDialogProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <div
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      style={{ margin: '24px 40px' }}
    >
      <Paper elevation={24} sx={{ minWidth: 280, borderRadius: '4px' }}>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          <Typography id={messageId} variant="subtitle1">
            {message}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={onRetry} sx={{ textTransform: 'none' }}>
            Try again
          </Button>
        </DialogActions>
      </Paper>
    </div>
  );
}
