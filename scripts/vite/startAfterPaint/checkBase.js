// Runs first in the page, inline. A build names its files by the path it was built for (its
// base); served at another path, the page would ask for its code and styles elsewhere and stay
// an unstyled picture of the first screen that answers nothing. It says so instead, styled
// through the object model, since none of the app's files may load.
(() => {
  const { base } = document.currentScript.dataset;
  const here = location.pathname.replace(/index\.html$/, '');
  if (here === base || `${here}/` === base) return;
  const element = (tag, text) => {
    const made = document.createElement(tag);
    made.textContent = text;
    return made;
  };
  document.addEventListener('DOMContentLoaded', () => {
    const screen = element('main');
    Object.assign(screen.style, {
      padding: '48px 24px',
      color: '#212121',
      fontFamily: "Roboto, 'Helvetica Neue', Arial, sans-serif",
    });
    const alert = element('div');
    alert.setAttribute('role', 'alert');
    alert.append(
      element('h1', 'This app cannot start'),
      element('p', `It was built to be served at ${base}, not at ${here}.`),
    );
    screen.append(alert);
    document.title = 'This app cannot start';
    document.body.replaceChildren(screen);
  });
})();
