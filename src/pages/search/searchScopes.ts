/*
 * Pairs each of the two search controllers with a provider and a hook, made once at module level
 * because the two meet only through the context that a single `scopedHolder` call creates.
 */
import { PageSearchController } from './PageSearchController';
import { SearchBarController } from './SearchBarController';
import { scopedHolder } from './scopedHolder';

const searchBar = scopedHolder('SearchBarController', () => new SearchBarController());
const pageSearch = scopedHolder('PageSearchController', () => new PageSearchController());

export const SearchBarControllerProvider = searchBar.Provider;
export const useSearchBarController = searchBar.use;
export const PageSearchControllerProvider = pageSearch.Provider;
export const usePageSearchController = pageSearch.use;
