// The app names the colours of the page this one shows in, in the address's fragment. Only
// plain colours are taken, so the fragment cannot bring in anything else.
(() => {
  const named = new URLSearchParams(location.hash.slice(1));
  for (const name of ['background', 'text', 'accent']) {
    const value = named.get(name);
    if (value && /^#[0-9a-f]{6}$/i.test(value)) {
      document.documentElement.style.setProperty(`--page-${name}`, value);
    }
  }
})();
