import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { ButtonTooltip } from './ButtonTooltip';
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
      <ButtonTooltip title={texts.openNavigationMenu} held={opening}>
        <IconButton
          color="inherit"
          aria-label={texts.openNavigationMenu}
          onClick={() => startOpening(scaffold.openDrawer)}
        >
          <MenuIcon />
        </IconButton>
      </ButtonTooltip>
    );
  }
  if (navigator.stack.indexOf(route) <= 0) return null;
  return (
    <ButtonTooltip title={texts.back}>
      <IconButton color="inherit" aria-label={texts.back} onClick={() => void navigator.maybePop()}>
        <BackArrowIcon />
      </IconButton>
    </ButtonTooltip>
  );
}
