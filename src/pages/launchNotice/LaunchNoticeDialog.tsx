import {
  Box,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import DOMPurify from 'dompurify';
import { useEffect, useId, useMemo, type MouseEvent, type ReactNode } from 'react';
import type { LaunchNotice } from '../../foundation/config/configRecords';
import { crashClient } from '../../platform/crashReporting/crashClient';
import { decodeNoticeBody } from './decodeNoticeBody';
import { openNoticeLink } from './openNoticeLink';

type NoticeHtml = { html: string } | { error: unknown };

/** Notice HTML never runs script; a <style> element would restyle the whole app, so it goes too. */
function noticeHtml(body: string): NoticeHtml {
  try {
    return { html: DOMPurify.sanitize(decodeNoticeBody(body), { FORBID_TAGS: ['style'] }) };
  } catch (error) {
    return { error };
  }
}

/** Every link tap goes to `openNoticeLink`; the browser itself never follows one. */
function onLinkTap(event: MouseEvent<HTMLElement>) {
  const link = (event.target as Element).closest('a');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  openNoticeLink(link.getAttribute('href') ?? undefined);
}

/**
 * The alert that shows the launch notice. A body that does not decode is reported, and the alert
 * still shows its title and actions, so the notice can be acknowledged and the app goes on.
 */
export function LaunchNoticeDialog({
  notice,
  actions,
}: {
  notice: LaunchNotice;
  actions: ReactNode;
}) {
  const titleId = useId();
  const content = useMemo(() => noticeHtml(notice.body), [notice.body]);
  useEffect(() => {
    if ('error' in content)
      void crashClient()
        .captureException(content.error)
        .catch(() => {});
  }, [content]);
  return (
    // No onClose: neither a tap on the barrier nor Escape dismisses it; the back button pops the route.
    <Dialog open fullWidth aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{notice.title}</DialogTitle>
      <DialogContent>
        {/* As wide as the screen lets the alert be. */}
        <Box sx={{ width: '100%', mx: 'auto' }}>
          {'html' in content && (
            <DialogContentText
              component="div"
              // The configured notice is lines of plain text: keep its line breaks.
              // The theme's texts are black: not MUI's secondary text colour for dialog content.
              sx={{ m: 0, p: 0, whiteSpace: 'pre-line', color: 'text.primary' }}
              onClick={onLinkTap}
              dangerouslySetInnerHTML={{ __html: content.html }}
            />
          )}
        </Box>
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </Dialog>
  );
}
