// Watches the app's start. When the app's code fails to load (a file gone from the offline
// cache, say) or the app has not taken the page over within a bounded wait, the page says that
// it cannot start and offers a reload: the screen drawn before the code runs looks ready but
// answers nothing, and must not be left alone. Runs ahead of every other script of the page,
// so it hears the failure of any of them; styles are set through the object model, which the
// app's policy allows, since the app's own style files may be missing too.
(() => {
  const bound = 15000;
  const root = document.getElementById('root');
  const started = () => root.hasAttribute('data-app-started');
  let notice;

  const element = (tag, style, text) => {
    const made = document.createElement(tag);
    Object.assign(made.style, style);
    if (text) made.textContent = text;
    return made;
  };

  const failureNotice = () => {
    const screen = element('main', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      boxSizing: 'border-box',
      padding: '48px 24px',
      overflow: 'auto',
      background: '#fafafa',
      color: '#212121',
      fontFamily: "Roboto, 'Helvetica Neue', Arial, sans-serif",
    });
    const alert = element('div', {});
    alert.setAttribute('role', 'alert');
    const reload = element(
      'button',
      {
        minWidth: '64px',
        minHeight: '48px',
        padding: '0 24px',
        border: '0',
        borderRadius: '4px',
        font: 'inherit',
        fontSize: '15px',
        fontWeight: '500',
        background: '#212121',
        color: '#ffffff',
        cursor: 'pointer',
      },
      'Reload',
    );
    reload.type = 'button';
    reload.addEventListener('click', () => location.reload());
    alert.append(
      element(
        'h1',
        { fontSize: '22px', fontWeight: '500', margin: '0 0 12px' },
        'This app cannot start',
      ),
      element(
        'p',
        { fontSize: '15px', lineHeight: '1.5', margin: '0 0 24px' },
        'Some of its files could not be loaded. Check your connection, then reload.',
      ),
      reload,
    );
    screen.append(alert);
    return screen;
  };

  const show = () => {
    if (notice || started()) return;
    notice = failureNotice();
    // The first screen underneath takes no taps and no focus.
    root.inert = true;
    document.body.append(notice);
    notice.querySelector('button').focus();
  };

  // A script, or a module a script imports, that fails to load: the app cannot run.
  const failed = (event) => {
    const target = event.target;
    const isCode =
      target instanceof HTMLScriptElement ||
      (target instanceof HTMLLinkElement && target.relList.contains('modulepreload'));
    if (isCode) show();
  };
  addEventListener('error', failed, true);
  const timer = setTimeout(show, bound);

  // A slow start that gets there after all takes the page back.
  new MutationObserver((_changes, observer) => {
    if (!started()) return;
    observer.disconnect();
    clearTimeout(timer);
    removeEventListener('error', failed, true);
    notice?.remove();
    root.inert = false;
  }).observe(root, { attributes: true, attributeFilter: ['data-app-started'] });
})();
