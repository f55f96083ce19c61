import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { memo, type ReactNode } from 'react';
import { NavigationController } from '../services/navigation/NavigationController';
import { useNavigator } from '../navigator/NavigatorContext';
import type { SearchResult } from './SearchResult';
import { truncatedTitle } from './truncatedTitle';

interface SearchResultItemProps {
  result: SearchResult;
  /** Fixes the row's height when given. */
  height?: number;
}

/**
 * One result row; a tap opens its activity. A row whose result is equal to the one it shows is not redrawn, since every search makes new ones.
 */
export const SearchResultItemWidget = memo(function SearchResultItemWidget({
  result,
  height,
}: SearchResultItemProps): ReactNode {
  const navigator = useNavigator();
  return (
    <ListItemButton
      sx={{ minHeight: 56, height, px: 2, flex: 'none' }}
      onClick={() => void NavigationController.instance.navigateToActivity(result.model, navigator)}
    >
      <ListItemText
        primary={truncatedTitle(result.model.title)}
        // A publisher's title runs in its own direction, so a cut falls at its end; it stays at
        // the row's start ("left" is mirrored in right-to-left apps).
        slotProps={{
          primary: { variant: 'subtitle1', noWrap: true, dir: 'auto', sx: { textAlign: 'left' } },
        }}
      />
    </ListItemButton>
  );
}, sameRow);

function sameRow(before: SearchResultItemProps, after: SearchResultItemProps): boolean {
  return before.height === after.height && before.result.equals(after.result);
}
