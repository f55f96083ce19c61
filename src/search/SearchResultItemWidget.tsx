import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { NavigationController } from '../services/navigation/NavigationController';
import { useNavigator } from '../navigator/NavigatorContext';
import type { SearchResult } from './SearchResult';
import { truncatedTitle } from './truncatedTitle';

/** One result row; a tap opens its activity. `height` fixes the row's height when given. */
export function SearchResultItemWidget({
  result,
  height,
}: {
  result: SearchResult;
  height?: number;
}): ReactNode {
  const navigator = useNavigator();
  return (
    <ListItemButton
      sx={{ minHeight: 56, height, px: 2, flex: 'none' }}
      onClick={() => void NavigationController.instance.navigateToActivity(result.model, navigator)}
    >
      <ListItemText
        primary={truncatedTitle(result.model.title)}
        slotProps={{ primary: { variant: 'subtitle1', noWrap: true } }}
      />
    </ListItemButton>
  );
}
