import { createElement, type ReactElement } from 'react';
import { AboutModel } from './AboutModel';
import { AudioPlayerModel } from './AudioPlayerModel';
import { BaseActivity, type ActivityScreens } from './BaseActivity';
import type { BaseActivityModel } from './BaseActivityModel';
import { DashboardModel } from './DashboardModel';
import { WebViewModel } from './WebViewModel';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  get kind(): 'dashboard' {
    return 'dashboard';
  }

  protected isOwnKind(model: BaseActivityModel): model is DashboardModel {
    return model instanceof DashboardModel;
  }

  protected screen(screens: ActivityScreens, model: DashboardModel): ReactElement {
    return createElement(screens.dashboard, { model });
  }
}

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  get kind(): 'audioPlayer' {
    return 'audioPlayer';
  }

  protected isOwnKind(model: BaseActivityModel): model is AudioPlayerModel {
    return model instanceof AudioPlayerModel;
  }

  protected screen(screens: ActivityScreens, model: AudioPlayerModel): ReactElement {
    return createElement(screens.audioPlayer, { model });
  }
}

export class WebViewActivity extends BaseActivity<WebViewModel> {
  get kind(): 'webView' {
    return 'webView';
  }

  protected isOwnKind(model: BaseActivityModel): model is WebViewModel {
    return model instanceof WebViewModel;
  }

  protected screen(screens: ActivityScreens, model: WebViewModel): ReactElement {
    return createElement(screens.webView, { model });
  }
}

export class AboutActivity extends BaseActivity<AboutModel> {
  get kind(): 'about' {
    return 'about';
  }

  protected isOwnKind(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }

  protected screen(screens: ActivityScreens, model: AboutModel): ReactElement {
    return createElement(screens.about, { model });
  }
}
