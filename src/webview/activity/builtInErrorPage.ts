/** The web view activity's own error page; its name appears in no publisher page's address. */
export const builtInErrorPage = 'assets/runtime_web_view_error.html';

/** What the current address contains while the built-in error page shows. */
export const builtInErrorPageName = 'runtime_web_view_error';
