import { ListItemButton, ListItemText } from '@mui/material';
import { navigateTo } from '../../foundation/navigation/NavigationDispatcher';
import { useNavigator } from '../../foundation/navigator/NavigatorView';
import type { PageSearchResult } from './PageSearchController';

const MAX_TITLE_LENGTH = 70;

/** A title longer than 70 UTF-16 units shows its first 69 and "...". */
export function searchResultTitle(title: string): string {
  return title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;
}

/** Marks a result tile, so that a tap on it is not a tap on the panel around it. */
export const SEARCH_RESULT_ATTRIBUTE = 'data-search-result';

export function SearchResultTile({ result }: { result: PageSearchResult }) {
  const navigator = useNavigator();
  return (
    <ListItemButton
      {...{ [SEARCH_RESULT_ATTRIBUTE]: true }}
      onClick={() => navigateTo(result.page, navigator)}
    >
      <ListItemText primary={searchResultTitle(result.page.title)} />
    </ListItemButton>
  );
}
