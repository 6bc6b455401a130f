/*
 * Draws the state of the nearest page search controller as a message, a spinner or a list of
 * tiles, and drops the keyboard focus when a tap lands beside a tile. The panel subscribes to the
 * controller and owns the wrapper with the tap handler, while `panelContent` chooses what goes
 * inside. The form decides layout and scrolling, not which of these is shown.
 */
import { CircularProgress, LinearProgress, Typography } from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';
import { useHolderState } from '../../core/useHolderState';
import { PageSearchError, type PageSearchState } from './PageSearchController';
import { usePageSearchController } from './searchScopes';
import { SEARCH_RESULT_ATTRIBUTE, SearchResultTile } from './SearchResultTile';

/**
 * "page": the results in place of a page's content, in a list of their own. "dashboard": the
 * results in the dashboard's nested scroll view, below its header, 80 high each.
 */
export type SearchResultsForm = 'page' | 'dashboard';

const DASHBOARD_ROW_HEIGHT = 80;
/** The spinner's stroke, 4 wide on its 36-wide circle, in the indicator's 44-unit drawing space. */
const SPINNER_SIZE = 36;
/**
 * 4 * 44 / 36 is about 4.89 drawing units, which the scale of 36 / 44 brings back to 4 px.
 */
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

/** The page's search results. A tap beside the results hides the keyboard. */
export function SearchResultsPanel({ form }: { form: SearchResultsForm }) {
  const state = useHolderState(usePageSearchController());
  const dropFocus = (event: MouseEvent) => {
    // Clicks on a tile bubble up to here as well, and their target may be the text inside it,
    // hence `closest` instead of a test of the target alone.
    if ((event.target as Element).closest(`[${SEARCH_RESULT_ATTRIBUTE}]`)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };
  return (
    <div
      onClick={dropFocus}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: form === 'page' ? 'auto' : 'visible',
      }}
    >
      {panelContent(state, form)}
    </div>
  );
}

/**
 * The order of the checks matters. Ruling out the error narrows the state to the one with
 * `loading` and `results`; an empty list means "no matches" only once loading is over. Past these
 * checks the list has at least one result, and `loading` merely adds a bar above it.
 */
function panelContent(state: PageSearchState, form: SearchResultsForm): ReactNode {
  if (state instanceof PageSearchError) return <Message text="Error retrieving search data" />;
  if (state.loading && state.results.length === 0) {
    return (
      <Centered>
        <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} />
      </Centered>
    );
  }
  if (state.results.length === 0) return <Message text="No matches found" />;
  // The 4 px spacer takes the place of the bar when loading ends, so the rows stay where they are.
  // Rows are keyed by route, so the results must not hold the same route twice.
  if (form === 'page') {
    return (
      <div style={{ padding: '8px 0' }}>
        {state.loading ? <LinearProgress /> : <div style={{ height: 4 }} />}
        {state.results.map((result) => (
          <SearchResultTile key={result.page.route} result={result} />
        ))}
      </div>
    );
  }
  return (
    <div>
      {state.loading && <LinearProgress style={{ height: 1 }} />}
      {state.results.map((result) => (
        <div
          key={result.page.route}
          style={{ height: DASHBOARD_ROW_HEIGHT, display: 'flex', alignItems: 'stretch' }}
        >
          <SearchResultTile result={result} />
        </div>
      ))}
    </div>
  );
}

/**
 * `inset: 0` is measured against the panel's wrapper, which is `position: relative` for this;
 * without that the content would be centred in some outer element.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

function Message({ text }: { text: string }) {
  return (
    <Centered>
      <Typography variant="subtitle2" component="p" align="center">
        {text}
      </Typography>
    </Centered>
  );
}
