import MenuIcon from '@mui/icons-material/Menu';
import { TooltipIconButton } from './TooltipIconButton';
import { useTransition, type ReactNode } from 'react';
import { BackArrowIcon } from '../../shell/BackArrowIcon';
import { useControlTexts } from '../../shell/locales/LocaleScope';
import { useNavigator, useRoute } from '../../navigator/NavigatorContext';
import { useScaffold } from '../scaffold/useScaffold';

/**
 * The leading control a bar implies: the drawer button when the page has a drawer, else a back
 * button when there is a page to return to, else nothing.
 */
export function LeadingControl(): ReactNode {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const route = useRoute();
  const texts = useControlTexts();
  const [opening, startOpening] = useTransition();
  if (scaffold.hasDrawer) {
    // The drawer opens as a transition, so the press's own task stays short. Drawn within the
    // press, the drawer took the focus at once, which cancels the button's pending tooltip; it
    // still takes it as it is drawn, and until then the tooltip is held closed.
    return (
      <TooltipIconButton
        title={texts.openNavigationMenu}
        held={opening}
        color="inherit"
        aria-label={texts.openNavigationMenu}
        onClick={() => startOpening(scaffold.openDrawer)}
      >
        <MenuIcon />
      </TooltipIconButton>
    );
  }
  if (navigator.stack.indexOf(route) <= 0) return null;
  return (
    <TooltipIconButton
      title={texts.back}
      color="inherit"
      aria-label={texts.back}
      onClick={() => void navigator.maybePop()}
    >
      <BackArrowIcon />
    </TooltipIconButton>
  );
}
