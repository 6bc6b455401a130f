import { useTheme } from '@mui/material/styles';
import { Suspense, useCallback } from 'react';
import { useWillPop } from '../../foundation/navigator/NavigatorView';
import { cssColor } from '../../foundation/theme/color';
import { preloadable } from '../../core/preloadable';
import { useHolderState } from '../../core/useHolderState';
import { CloseSearch, SearchClosed, SearchOpen } from './SearchBarController';
import { SearchBarReveal } from './SearchBarReveal';
import { useSearchBarController } from './searchScopes';

// Pages without a search strip, the dashboard among them, need none of the field's code.
const searchField = preloadable(() => import('./SearchField').then((m) => m.SearchField));
export const preloadSearchField = searchField.preload;
const SearchField = searchField.Component;

/**
 * The white search strip over the app bar, shown while the page's search bar is open. A back
 * press closes it; while it was open at its last build, the press closes only the strip and the
 * page stays.
 */
export function SearchBarOverlay({
  onChanged,
  height,
}: {
  onChanged: (query: string) => void;
  height: number;
}) {
  const controller = useSearchBarController();
  const state = useHolderState(controller);
  const onBackground = cssColor(useTheme().murmelo.colorScheme.onBackground);

  useWillPop(
    useCallback(() => {
      controller.add(new CloseSearch());
      return !(state instanceof SearchOpen);
    }, [controller, state]),
  );

  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
      <SearchBarReveal visible={!(state instanceof SearchClosed)}>
        <div
          style={{
            width: '100vw',
            height,
            flex: 'none',
            boxSizing: 'border-box',
            backgroundColor: '#fff',
            borderBottom: `0.3px solid ${onBackground}`,
          }}
        >
          <Suspense fallback={null}>
            <SearchField onChanged={onChanged} />
          </Suspense>
        </div>
      </SearchBarReveal>
    </div>
  );
}
