/*
 * Pairs each kind of activity with its model class. The literal kind tells the four apart, and
 * modelClass repeats the type argument as a value because type arguments do not exist at run time;
 * the rest comes from BaseActivity.
 */
import { AboutModel } from './AboutModel';
import { AudioPlayerModel } from './AudioPlayerModel';
import { BaseActivity } from './BaseActivity';
import { DashboardModel } from './DashboardModel';
import { WebViewModel } from './WebViewModel';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  readonly kind = 'dashboard';
  protected readonly modelClass = DashboardModel;
}

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  readonly kind = 'audioPlayer';
  protected readonly modelClass = AudioPlayerModel;
}

export class WebViewActivity extends BaseActivity<WebViewModel> {
  readonly kind = 'webView';
  protected readonly modelClass = WebViewModel;
}

export class AboutActivity extends BaseActivity<AboutModel> {
  readonly kind = 'about';
  protected readonly modelClass = AboutModel;
}
